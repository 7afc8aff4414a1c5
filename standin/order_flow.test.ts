/*
 * Takes orders through their life over the HTTP API and checks the realtime database records with
 * a real Firebase client. One Firebase app is opened before the tests and deleted after them. The
 * main test subscribes before its first request, then lets buyer and agent act in turn, and only
 * at the end waits for the events, because they reach the client separately from the HTTP replies.
 * The other tests cover special orders and cancellations over HTTP alone.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase, onChildAdded, onValue, ref } from 'firebase/database';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO } from './testing/api_client';
import { useTestStandin } from './testing/test_standin';

const { standin, client } = useTestStandin();
let app: FirebaseApp;

beforeAll(() => {
  // The app's own SDK, connected the way the app connects.
  const { dbUrl, dbPort } = standin();
  // The time in the name keeps this app apart from others in the same process, since Firebase
  // identifies apps by name.
  app = initializeApp({ apiKey: 'test', projectId: 'demo-velquora', databaseURL: dbUrl }, `standin-test-${Date.now()}`);
  // Must come before the database is first used; the SDK doesn't allow the switch to an emulator
  // later.
  connectDatabaseEmulator(getDatabase(app), '127.0.0.1', dbPort);
});
// Runs before the stand-in closes: after-hooks run last registered first.
afterAll(() => deleteApp(app));

/**
 * Polls a value that callbacks fill in. The first read is immediate, so a condition already met
 * costs no wait; otherwise it retries every 50 ms, 100 times, about 5 seconds in all, then throws
 * with the last value seen.
 */
async function eventually<T>(read: () => T, done: (value: T) => boolean): Promise<T> {
  for (let attempt = 0; attempt < 100; attempt++) {
    const value = read();
    if (done(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`timed out; last value ${JSON.stringify(read())}`);
}

describe('the life of an order', () => {
  it('cart → order → agent accepts → on the way → delivered, with the realtime records', async () => {
    const events: Record<string, unknown>[] = [];
    const latest: Record<string, unknown>[] = [];
    const db = getDatabase(app);
    // onChildAdded also reports children that already exist, so the exact list checked at the end
    // relies on this path starting out empty.
    const stopEvents = onChildAdded(ref(db, 'brands/1/events'), (snapshot) => events.push(snapshot.val()));
    // onValue fires first with the current value, which is null when nothing is stored; the guard
    // keeps that out of the list.
    const stopLatest = onValue(ref(db, 'brands/1/last_new_order'), (snapshot) => snapshot.val() && latest.push(snapshot.val()));

    const buyer = (await client.login(DEMO.buyer)).accessToken;
    const agent = (await client.login(DEMO.agent)).accessToken;

    const added = await client.api('POST', '/cart/add-cart', { token: buyer, body: { productId: '1', quantity: '2' } });
    expect(added.body.cart.delivery_agency.cart_items).toHaveLength(3);
    const created = await client.api('POST', '/buyer/create-order-by-brand', {
      token: buyer,
      body: { brandId: '1', latitude: '36.801', longitude: '10.18', address: 'Rue de Marseille, Tunis', note: 'Interphone 12' },
    });
    expect(created.status).toBe(201);
    const order = created.body;
    // The three cart lines come to 13 + 8.4 + 44 = 65.4.
    expect(order).toMatchObject({ statusAgent: 'PENDING', note: 'Interphone 12', subtotal: 13 + 2 * 4.2 + 2 * 22 });
    // Compared approximately because sums of decimal prices carry floating-point error.
    expect(order.total).toBeCloseTo(order.subtotal + order.deliveryFee);
    // Creating the order empties the cart.
    expect((await client.api('GET', '/get-cart', { token: buyer })).body.cart).toEqual([]);

    // Going online also writes the agentStatusChanged event. It happens between creating and
    // accepting the order, which is why that event is second in the list below.
    await client.api('POST', '/agent/online', { token: agent });
    const open = await client.api('GET', '/agent/brand/orders', { token: agent });
    expect(open.body.availableOrders.map((entry: { id: number }) => entry.id)).toContain(order.id);

    const busy = (await client.login(DEMO.busyAgent)).accessToken;
    const refused = await client.api('POST', `/agent/order/${order.id}/accept`, { token: busy, body: { statusAgent: 'PREPARING' } });
    // The refusal must leave the order open, because the other agent accepts it next.
    expect(refused.status).toBe(409);

    expect((await client.api('POST', `/agent/order/${order.id}/accept`, { token: agent, body: { statusAgent: 'PREPARING' } })).status).toBe(200);
    // The agent now has an order in hand and is refused another; the list read next still holds
    // only the first.
    expect((await client.api('POST', '/agent/order/3/accept', { token: agent, body: { statusAgent: 'PREPARING' } })).status).toBe(409);
    const current = await client.api('GET', '/order/accepted-preparing-orders', { token: agent });
    expect(current.body.orders.map((entry: { id: number; statusAgent: string }) => [entry.id, entry.statusAgent])).toEqual([[order.id, 'PREPARING']]);

    const onTheWay = { statusAgent: 'ON_THE_WAY', latitude: 36.799, longitude: 10.172 };
    expect((await client.api('POST', `/agent/order/${order.id}/status`, { token: agent, body: onTheWay })).status).toBe(200);
    // A location update moves the agent without changing the status, and it adds no event to the
    // list checked below.
    const moved = await client.api('POST', '/order/update-agent-location', { token: agent, body: { orderId: String(order.id), latitude: 36.8, longitude: 10.178 } });
    expect(moved.body).toMatchObject({ statusAgent: 'ON_THE_WAY', agent_lat: 36.8, agent_lng: 10.178 });
    const tracked = await client.api('GET', `/buyer/orders/${order.id}`, { token: buyer });
    expect(tracked.body).toMatchObject({ statusAgent: 'ON_THE_WAY', agent_lat: 36.8, delivery_agent: { id: 1 } });

    expect((await client.api('POST', `/agent/order/${order.id}/status`, { token: agent, body: { statusAgent: 'DELIVERED' } })).status).toBe(200);
    // Delivered is final: a step back is refused, and the buyer's next read still shows DELIVERED.
    expect((await client.api('POST', `/agent/order/${order.id}/status`, { token: agent, body: { statusAgent: 'ON_THE_WAY' } })).status).toBe(409);
    expect((await client.api('GET', `/buyer/orders/${order.id}`, { token: buyer })).body.statusAgent).toBe('DELIVERED');
    const completed = await client.api('GET', '/agent/completed-orders', { token: agent });
    expect(completed.body.orders[0]).toMatchObject({ id: order.id, statusAgent: 'DELIVERED' });
    expect((await client.api('POST', '/review/1', { token: buyer, body: { rating: 5.0, comment: 'Parfait' } })).status).toBe(201);

    // Waiting for at least five, not exactly five, lets a surplus event through to the comparison
    // below, where it fails the test.
    const types = await eventually(
      () => events.map((event) => event.type),
      (seen) => seen.length >= 5,
    );
    // One event for each accepted step, in the order of the calls. The refused requests and the
    // review leave none.
    expect(types).toEqual(['newOrder', 'agentStatusChanged', 'orderAccepted', 'onTheWay', 'orderDelivered']);
    expect(events.every((event) => typeof event.ts === 'number' && event.ts > 0)).toBe(true);
    expect(events[1]).toMatchObject({ agentId: 1, status: 'available' });
    expect(events.filter((event) => event.type !== 'agentStatusChanged').every((event) => event.orderId === order.id)).toBe(true);
    // This record has its own subscription and may arrive later than the events, so it gets its
    // own wait. The optional access covers a list that is still empty.
    await eventually(() => latest.at(-1), (value) => value?.orderId === order.id);
    stopEvents();
    stopLatest();
  });

  it('a special order goes only to an agency that takes them, with its source point', async () => {
    const buyer = (await client.login(DEMO.buyer)).accessToken;
    const body = { brandId: '1', latitude: '36.8065', longitude: '10.1815', address: 'Lat: 36.80650, Lng: 10.18150', note: 'Un bouquet de jasmin' };
    const withSource = await client.api('POST', '/buyer/create-special-order', { token: buyer, body: { ...body, source_lat: '36.87', source_lng: '10.34' } });
    expect(withSource.status).toBe(201);
    // Coordinates sent as text come back as numbers, and the source point also serves as the
    // restaurant location. The subtotal is 0 because no products are priced.
    expect(withSource.body).toMatchObject({ isSpecial: true, source_lat: 36.87, source_lng: 10.34, restaurantLocation: { latitude: 36.87 }, subtotal: 0 });
    const elsewhere = await client.api('POST', '/buyer/create-special-order', { token: buyer, body: { ...body, brandId: '2' } });
    expect(elsewhere.status).toBe(400);
  });

  it('a buyer cancels only a pending order; an agent cancels with a note', async () => {
    const buyer = (await client.login(DEMO.buyer)).accessToken;
    expect((await client.api('POST', '/buyer/order/3/cancel', { token: buyer })).status).toBe(200);
    // The first cancel took the order out of its pending state, so repeating the same call
    // conflicts.
    expect((await client.api('POST', '/buyer/order/3/cancel', { token: buyer })).status).toBe(409);
    const busy = (await client.login(DEMO.busyAgent)).accessToken;
    // An empty note is refused without touching the order, so the same call with a real note
    // succeeds on the next line.
    expect((await client.api('POST', '/agent/order/2/cancel', { token: busy, body: { note: '' } })).status).toBe(400);
    expect((await client.api('POST', '/agent/order/2/cancel', { token: busy, body: { note: 'Scooter en panne' } })).status).toBe(200);
    // Read as the buyer, to show that the agent's note reaches the other side of the order.
    const order = await client.api('GET', '/buyer/orders/2', { token: buyer });
    expect(order.body).toMatchObject({ statusAgent: 'CANCELLED', agentCancellationNote: 'Scooter en panne' });
  });
});
