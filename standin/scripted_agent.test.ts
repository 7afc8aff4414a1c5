/*
 * Plays a delivery through HTTP: a test route puts a pending order on the road, the position is
 * read back from the realtime path, and the buyer's view is polled until the order is delivered.
 * The other tests cover refused drives and the spread of the seeded orders.
 */
import { describe, expect, it } from 'vitest';
import { DEMO } from './testing/api_client';
import { useTestStandin } from './testing/test_standin';

const { client } = useTestStandin();

async function eventually<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  let value = await read();
  // The first read happens before any waiting; after that there are at most 100 pauses of 50 ms,
  // so about 5 seconds plus the time of the reads.
  for (let attempt = 0; attempt < 100 && !done(value); attempt++) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    value = await read();
  }
  // The loop also ends when the attempts run out, so the last value is tested once more.
  if (!done(value)) throw new Error(`timed out; last value ${JSON.stringify(value)}`);
  return value;
}

describe('the scripted agent', () => {
  it('accepts a waiting order, reports its positions with its id as driver, and delivers at the end of the route', async () => {
    const { accessToken } = await client.login(DEMO.buyer);
    // Each call fetches the order anew, which lets eventually() use the function as its read.
    const order = async () => (await client.api('GET', '/buyer/orders/3', { token: accessToken })).body;
    expect((await order()).statusAgent).toBe('PENDING');

    const started = await client.root('POST', '/__test__/orders/3/drive', { body: { stepMs: 50 } });
    expect(started.status).toBe(200);
    expect(started.body.status).toBe('ON_THE_WAY');

    const tracking = await client.root('GET', '/__test__/realtime?path=tracking/3');
    // A position is there at once because drive() reports the first one before its timer starts.
    // The agent's id is compared as a string, the form in which it is written.
    expect(tracking.body.value).toMatchObject({ driverId: String(started.body.agentId), lat: expect.any(Number), lng: expect.any(Number) });

    const delivered = await eventually(order, (body) => body.statusAgent === 'DELIVERED');
    expect(delivered.delivery_agent.id).toBe(started.body.agentId);
  });

  it('refuses an unknown order and a step out of range', async () => {
    expect((await client.root('POST', '/__test__/orders/999/drive')).status).toBe(404);
    expect((await client.root('POST', '/__test__/orders/3/drive', { body: { stepMs: 1 } })).status).toBe(400);
  });

  it('gives the buyer an order in every status, one from a shop with no position', async () => {
    const { accessToken } = await client.login(DEMO.buyer);
    const orders: { statusAgent: string; restaurantLocation?: unknown; brandDelivery: { priceMeter: unknown } }[] = (
      await client.api('GET', '/buyer/get-orders', { token: accessToken })
    ).body;
    const statuses = new Set(orders.map((entry) => entry.statusAgent));
    for (const status of ['PENDING', 'ACCEPTED', 'PREPARING', 'PICKUP_READY', 'PICKED_UP', 'ON_THE_WAY', 'DELIVERED', 'CANCELLED', 'FAILED']) {
      expect(statuses).toContain(status);
    }
    // The field has to be absent for exactly one order; null would not count.
    expect(orders.filter((entry) => entry.restaurantLocation === undefined)).toHaveLength(1);
  });
});
