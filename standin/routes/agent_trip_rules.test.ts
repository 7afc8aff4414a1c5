/*
 * Checks the rules for an agent on a trip: accepting needs the agent to be online, and a position
 * is taken just from the agent who holds an order that is still under way. Orders are put straight
 * into the wanted state through the /__test__ routes, and the outcome is then read back through
 * the ordinary API. The last group covers the test route that sets an order's status.
 */
import { describe, expect, it } from 'vitest';
import { DEMO } from '../testing/api_client';
import { useTestStandin } from '../testing/test_standin';

const { client } = useTestStandin();

/** Karim Mansour, the free agent of Tunis Express, offline at the start. */
const KARIM = 1;

async function signedIn(email: string) {
  const { accessToken } = await client.login(email);
  return (method: string, path: string, body?: unknown) => client.api(method, path, { token: accessToken, body });
}

/**
 * Places an order already assigned to this agent and in the given status, without going through
 * accept, so the agent need not be online. The agent point gives it a known starting position of
 * 36.8, 10.18.
 */
async function karimsOrder(status: string): Promise<number> {
  const placed = await client.root('POST', '/__test__/orders', { body: { brandId: 1, agentId: KARIM, status, agentPoint: { lat: 36.8, lng: 10.18 } } });
  return placed.body.orders[0] as number;
}

/**
 * Without an agent or a status the order is free for any agent of brand 1 to accept.
 */
const openOrder = async (): Promise<number> => (await client.root('POST', '/__test__/orders', { body: { brandId: 1 } })).body.orders[0];

describe('an accept while offline', () => {
  it('is refused with the reason and takes nothing; once online the same accept goes through', async () => {
    const karim = await signedIn(DEMO.agent);
    const orderId = await openOrder();
    const refused = await karim('POST', `/agent/order/${orderId}/accept`, { statusAgent: 'PREPARING' });
    expect(refused.status).toBe(409);
    expect(refused.body.error).toMatchObject({ status: 409, message: 'Vous êtes hors ligne : passez en ligne pour accepter une commande' });
    // A refused accept must have no side effect: the order is still offered, and the agent's
    // active list is still empty.
    const open = (await karim('GET', '/agent/brand/orders')).body.availableOrders as { id: number }[];
    expect(open.map((order) => order.id)).toContain(orderId);
    expect((await karim('GET', '/order/accepted-preparing-orders')).body.orders).toEqual([]);

    await karim('POST', '/agent/online');
    // The same order id is used again, so success shows that being offline was the one obstacle.
    expect((await karim('POST', `/agent/order/${orderId}/accept`, { statusAgent: 'PREPARING' })).status).toBe(200);
  });

  it('is refused again after going offline', async () => {
    const karim = await signedIn(DEMO.agent);
    // Going online and then offline shows that the rule follows the current state and not whether
    // the agent was ever online.
    await karim('POST', '/agent/online');
    await karim('POST', '/agent/offline');
    const refused = await karim('POST', `/agent/order/${await openOrder()}/accept`, { statusAgent: 'PREPARING' });
    expect(refused.status).toBe(409);
  });

  it('by the scripted agent: it goes online first, as the app makes its agent do', async () => {
    const orderId = await openOrder();
    // Nobody calls the online route here, yet the drive gets through its accept. With a step of
    // 60,000 ms, a minute, the order stays ON_THE_WAY for the length of the test.
    const started = await client.root('POST', '/__test__/orders/' + orderId + '/drive', { body: { stepMs: 60_000 } });
    expect(started.body).toMatchObject({ status: 'ON_THE_WAY' });
    // Stops the drive, so no later step is left pending when the test is over.
    await client.root('DELETE', `/__test__/orders/${orderId}/drive`);
  });
});

describe("a position posted for an order that is not the agent's order under way", () => {
  it.each(['DELIVERED', 'CANCELLED', 'FAILED', 'COMPLETED'])('is refused for an order %s, which keeps its data and shows no agent position', async (status) => {
    const karim = await signedIn(DEMO.agent);
    const orderId = await karimsOrder(status);
    // A snapshot from before the refused post, compared below with the same call made after it.
    const before = (await karim('GET', `/agent/get-order-details/${orderId}`)).body;
    // The posted point differs from the one the order was placed with, and the id is sent as text,
    // which the route accepts.
    const refused = await karim('POST', '/order/update-agent-location', { orderId: String(orderId), latitude: 36.9, longitude: 10.2 });
    expect(refused.status).toBe(409);
    expect(refused.body.error.message).toBe("Cette commande n'est plus en cours");
    const after = (await karim('GET', `/agent/get-order-details/${orderId}`)).body;
    expect(after).toEqual(before);
    // The order was placed with an agent point, so its absence shows that a finished order hides
    // the position, not that there was none.
    expect(after).not.toHaveProperty('agent_lat');
    expect(after).not.toHaveProperty('agent_lng');
  });

  it("is refused for another agent's order without touching it", async () => {
    const yosra = await signedIn('yosra.gharbi@velquora.tn');
    const orderId = await karimsOrder('ON_THE_WAY');
    const refused = await yosra('POST', '/order/update-agent-location', { orderId: String(orderId), latitude: 36.9, longitude: 10.2 });
    // Another agent's order gives 403, while an own order that has ended gives 409.
    expect(refused.status).toBe(403);
    const karim = await signedIn(DEMO.agent);
    // Read back as the order's own agent: the values are still those from placement, not 36.9 and
    // 10.2.
    expect((await karim('GET', `/agent/get-order-details/${orderId}`)).body).toMatchObject({ agent_lat: 36.8, agent_lng: 10.18 });
  });

  it('is taken for the order under way, whose record shows the position until the order ends', async () => {
    const karim = await signedIn(DEMO.agent);
    const orderId = await karimsOrder('ON_THE_WAY');
    const moved = await karim('POST', '/order/update-agent-location', { orderId: String(orderId), latitude: 36.81, longitude: 10.19 });
    expect(moved.status).toBe(200);
    // The reply already carries the new point; the next call checks that it was also stored on the
    // order.
    expect(moved.body).toMatchObject({ statusAgent: 'ON_THE_WAY', agent_lat: 36.81, agent_lng: 10.19 });
    expect((await karim('GET', `/agent/get-order-details/${orderId}`)).body).toMatchObject({ agent_lat: 36.81, agent_lng: 10.19 });

    // The final status comes with a position as well, so the check below shows that even a point
    // sent at delivery is not shown to the buyer.
    await karim('POST', `/agent/order/${orderId}/status`, { statusAgent: 'DELIVERED', latitude: 36.82, longitude: 10.2 });
    const buyer = (await client.login(DEMO.buyer)).accessToken;
    const delivered = (await client.api('GET', `/buyer/orders/${orderId}`, { token: buyer })).body;
    expect(delivered.statusAgent).toBe('DELIVERED');
    expect(delivered).not.toHaveProperty('agent_lat');
    // The call that succeeded a moment ago is now refused, since delivery ended the trip.
    expect((await karim('POST', '/order/update-agent-location', { orderId: String(orderId), latitude: 36.83, longitude: 10.2 })).status).toBe(409);
  });

  it('an order waiting for an agent keeps the agent point it was placed with', async () => {
    const karim = await signedIn(DEMO.agent);
    const placed = await client.root('POST', '/__test__/orders', { body: { brandId: 1, agentPoint: { lat: 36.82, lng: 10.17 } } });
    const open = (await karim('GET', '/agent/brand/orders')).body.availableOrders as Record<string, unknown>[];
    // Nobody has accepted this order, so the point shown is the one given at placement and not an
    // agent's report.
    expect(open.find((order) => order.id === placed.body.orders[0])).toMatchObject({ agent_lat: 36.82, agent_lng: 10.17 });
  });
});

describe('POST /__test__/orders/:id/status', () => {
  it('ends an order under way by itself, and refuses an unknown status', async () => {
    const orderId = await karimsOrder('ON_THE_WAY');
    // The whole reply is compared, so an extra field would fail the test.
    expect((await client.root('POST', `/__test__/orders/${orderId}/status`, { body: { status: 'CANCELLED' } })).body).toEqual({ orderId, status: 'CANCELLED' });
    const karim = await signedIn(DEMO.agent);
    // Read through the agent's own route, which shows that the change reached the stored order and
    // not just the reply.
    expect((await karim('GET', `/agent/get-order-details/${orderId}`)).body.statusAgent).toBe('CANCELLED');
    // An unknown status and a missing one are both refused with 400.
    expect((await client.root('POST', `/__test__/orders/${orderId}/status`, { body: { status: 'GONE' } })).status).toBe(400);
    expect((await client.root('POST', `/__test__/orders/${orderId}/status`, { body: {} })).status).toBe(400);
  });
});
