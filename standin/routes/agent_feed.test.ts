/*
 * Checks what the agents of one agency see as open orders and that a single one of them can take
 * an order. Orders are placed through the /__test__ routes, then read and accepted through the
 * ordinary API as signed-in agents.
 */
import { describe, expect, it } from 'vitest';
import { SECOND_AGENT } from '../store/seed_agent';
import { DEMO } from '../testing/api_client';
import { useTestStandin } from '../testing/test_standin';

const { client } = useTestStandin();

/**
 * Logs in and returns a caller bound to that token, so a test can hold one caller per agent and
 * switch between them.
 */
async function signedIn(email: string) {
  const { accessToken } = await client.login(email);
  return (method: string, path: string, body?: unknown) => client.api(method, path, { token: accessToken, body });
}

describe('two free agents of one agency', () => {
  it('both see an order placed with an agent point; the first accept wins, the second is refused', async () => {
    // Sent without a status or an agent, so the order starts out open to the whole agency.
    const placed = await client.root('POST', '/__test__/orders', {
      body: { brandId: SECOND_AGENT.brandId, distance: 3, deliveryFee: 4, agentPoint: { lat: 36.82, lng: 10.17 } },
    });
    const [orderId] = placed.body.orders as number[];
    const first = await signedIn(DEMO.agent);
    const second = await signedIn(SECOND_AGENT.email);

    for (const agent of [first, second]) {
      const feed = await agent('GET', '/agent/brand/orders');
      const { availableOrders } = feed.body as { availableOrders: Record<string, unknown>[] };
      expect(availableOrders.find((order) => order.id === orderId)).toMatchObject({ distance: 3, agent_lat: 36.82, agent_lng: 10.17 });
    }
    // The second agent has just read the feed while offline: seeing open orders does not depend on
    // being online.
    const profile = (await second('GET', '/agent/profile')).body.user;
    expect(profile.agent).toMatchObject({ isOnline: false });
    // Both go online first, so the second accept can fail only because the order is gone, not
    // because its agent is offline.
    for (const agent of [first, second]) await agent('POST', '/agent/online');

    expect((await first('POST', `/agent/order/${orderId}/accept`, { statusAgent: 'PREPARING' })).status).toBe(200);
    const refused = await second('POST', `/agent/order/${orderId}/accept`, { statusAgent: 'PREPARING' });
    expect(refused.status).toBe(409);
    expect(refused.body.error.message).toBe("Cette commande n'est plus disponible");
  });

  it('lists the open orders oldest first', async () => {
    const earlier = (await client.root('POST', '/__test__/orders', { body: { brandId: 1 } })).body.orders[0];
    // A short pause keeps the two orders from being created in the same millisecond, where their
    // age could not decide the order.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const later = (await client.root('POST', '/__test__/orders', { body: { brandId: 1 } })).body.orders[0];
    const agent = await signedIn(SECOND_AGENT.email);
    const ids = ((await agent('GET', '/agent/brand/orders')).body.availableOrders as { id: number }[]).map((order) => order.id);
    // Positions are compared instead of the whole list, which may contain other open orders.
    expect(ids.indexOf(earlier)).toBeLessThan(ids.indexOf(later));
  });

  it('refuses an agent point that is not a position', async () => {
    // Latitude ends at 90, so 95 is out of range; the longitude is valid, which leaves one cause
    // for the refusal.
    const reply = await client.root('POST', '/__test__/orders', { body: { brandId: 1, agentPoint: { lat: 95, lng: 10 } } });
    expect(reply.status).toBe(400);
  });
});
