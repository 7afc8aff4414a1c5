import { describe, expect, it } from 'vitest';
import { DEMO } from './api_client';
import { useTestStandin } from './test_standin';

const { client } = useTestStandin();

/** Karim Mansour, the free agent of Tunis Express. */
const KARIM = 1;
/** Walid Ayari, of Sfax Rapide. */
const WALID = 3;

/**
 * Logs in anew on each call and reads the list through the agent's own route, so the orders are
 * seen as that agent gets them.
 */
async function completedOf(email: string) {
  const { accessToken } = await client.login(email);
  return (await client.api('GET', '/agent/completed-orders', { token: accessToken })).body.orders as Record<string, unknown>[];
}

describe('POST /__test__/orders with an agent', () => {
  it("gives the orders to that agent: delivered ones are the agent's own completed orders, unannounced", async () => {
    const before = await completedOf(DEMO.agent);
    // Counts the entries under the brand's events. A path that holds nothing reads as null, hence
    // the fallback to an empty object, which counts as 0.
    const events = async () => Object.keys(((await client.root('GET', '/__test__/realtime?path=brands/1/events')).body.value ?? {}) as object).length;
    const eventsBefore = await events();
    const reply = await client.root('POST', '/__test__/orders', { body: { brandId: 1, agentId: KARIM, status: 'DELIVERED', distance: 2.5, deliveryFee: 5, count: 2 } });
    expect(reply.status).toBe(201);

    const after = await completedOf(DEMO.agent);
    expect(after).toHaveLength(before.length + 2);
    // Picks out the two new orders by the ids in the reply, so that seeded orders cannot satisfy
    // the check.
    expect(after.filter((order) => reply.body.orders.includes(order.id))).toEqual([
      expect.objectContaining({ statusAgent: 'DELIVERED', distance: 2.5, deliveryFee: 5 }),
      expect.objectContaining({ statusAgent: 'DELIVERED', distance: 2.5, deliveryFee: 5 }),
    ]);
    // An equal count shows that creating the orders wrote no new event for the agency.
    expect(await events()).toBe(eventsBefore);
  });

  // Walid exists but belongs to another agency, while 999 is no agent at all; both must give the
  // same 404.
  it.each([
    { title: 'an agent of another agency', agentId: WALID },
    { title: 'an unknown agent', agentId: 999 },
  ])('refuses $title and adds nothing', async ({ agentId }) => {
    const before = await completedOf(DEMO.agent);
    const reply = await client.root('POST', '/__test__/orders', { body: { brandId: 1, agentId, status: 'DELIVERED' } });
    expect(reply.status).toBe(404);
    expect(await completedOf(DEMO.agent)).toHaveLength(before.length);
  });
});

describe('the Realtime Database outage', () => {
  it('stops the database, loses what is written meanwhile, and comes back with what it held', async () => {
    await client.root('POST', '/__test__/realtime', { body: { path: 'tracking/7', value: { lat: 36.8 } } });
    expect((await client.root('POST', '/__test__/realtime/stop')).body).toEqual({ running: false });
    // Written while the database is stopped. The last expectation shows that this value is
    // dropped, not queued until the restart.
    await client.root('POST', '/__test__/realtime', { body: { path: 'tracking/8', value: { lat: 1 } } });
    // Path 7 was stored before the stop, yet reads as null during the outage; the same read after
    // the start returns it.
    expect((await client.root('GET', '/__test__/realtime?path=tracking/7')).body.value).toBeNull();

    expect((await client.root('POST', '/__test__/realtime/start')).body).toEqual({ running: true });
    expect((await client.root('GET', '/__test__/realtime?path=tracking/7')).body.value).toEqual({ lat: 36.8 });
    expect((await client.root('GET', '/__test__/realtime?path=tracking/8')).body.value).toBeNull();
  });

  it('is over after a reset', async () => {
    await client.root('POST', '/__test__/realtime/stop');
    await client.root('POST', '/__test__/reset');
    // Writes after the reset without calling start, so reading the value back proves that the
    // reset itself ended the outage.
    await client.root('POST', '/__test__/realtime', { body: { path: 'tracking/9', value: { lat: 2 } } });
    expect((await client.root('GET', '/__test__/realtime?path=tracking/9')).body.value).toEqual({ lat: 2 });
  });
});
