/*
 * Drives the route that adds orders from outside: orders are posted through the root client, then
 * read back through a login and the agency's own order list. The tests that add orders pick them
 * out by the returned ids, and the refusal cases compare the list's length before and after.
 * Realtime records are read to see what was announced. The bodies rely on seeded ids, such as
 * brand 1 belonging to the demo agency.
 */
import { describe, expect, it } from 'vitest';
import { DEMO } from './api_client';
import { useTestStandin } from './test_standin';

const { client } = useTestStandin();

/**
 * Logs in again on each call, so a list read after a post does not depend on an earlier session.
 */
async function agencyOrders(email: string = DEMO.agency) {
  const { accessToken } = await client.login(email);
  return (await client.api('GET', '/get-orders-for-brand', { token: accessToken })).body as Record<string, unknown>[];
}

/**
 * The body is typed as unknown so that the refusal cases can send malformed orders through the
 * same helper.
 */
const addOrders = (body: unknown) => client.root('POST', '/__test__/orders', { body });

describe('POST /__test__/orders', () => {
  it('adds many orders alike to the agency, with the given fields, each announced as a placed order', async () => {
    const before = await agencyOrders();
    // The second line leaves out its quantity, which then counts as 1.
    const reply = await addOrders({
      brandId: 1,
      buyerId: 41,
      status: 'PREPARING',
      lines: [{ itemId: 1, quantity: 2 }, { itemId: 6 }],
      distance: 4.5,
      deliveryFee: 7,
      point: { lat: 36.81, lng: 10.17 },
      count: 3,
    });
    expect(reply.status).toBe(201);
    expect(reply.body.orders).toHaveLength(3);

    const after = await agencyOrders();
    expect(after).toHaveLength(before.length + 3);
    const added = after.filter((order) => reply.body.orders.includes(order.id));
    expect(added).toHaveLength(3);
    for (const order of added) {
      // Two of item 1 and one of item 6 make the subtotal of 60; the given fee of 7 brings the
      // total to 67.
      expect(order).toMatchObject({ statusAgent: 'PREPARING', distance: 4.5, deliveryFee: 7, subtotal: 60, total: 67, latitude: 36.81, longitude: 10.17 });
      expect(order.buyer).toMatchObject({ id: 41 });
      expect(order.order_items).toHaveLength(2);
    }
    const latest = await client.root('GET', '/__test__/realtime?path=brands/1/last_new_order');
    // This record holds one order at a time, so after three orders it names the third.
    expect(latest.body.value).toMatchObject({ orderId: reply.body.orders[2], brandId: 1 });
    const events = await client.root('GET', '/__test__/realtime?path=brands/1/events');
    const announced = Object.values(events.body.value as Record<string, { type: string; orderId: number }>).filter((event) => event.type === 'newOrder');
    // Strict equality needs brand 1 to have no earlier newOrder events, and the events to come
    // back in the order the orders were added.
    expect(announced.map((event) => event.orderId)).toEqual(reply.body.orders);
  });

  it('adds a special order with its description and source', async () => {
    const reply = await addOrders({ brandId: 1, special: { description: 'Du pain', source: { lat: 36.8, lng: 10.18 } }, agentCancellationNote: 'Fermé', status: 'CANCELLED' });
    const order = (await agencyOrders()).find((entry) => entry.id === reply.body.orders[0]);
    expect(order).toMatchObject({ isSpecial: true, description: 'Du pain', source_lat: 36.8, source_lng: 10.18, agentCancellationNote: 'Fermé', statusAgent: 'CANCELLED', order_items: [] });
  });

  // Each body has a single thing wrong. The count of 1001 is one above the limit, and the negative
  // fee is caught before the first insert, so the list keeps its length there too.
  it.each([
    { title: 'an unknown agency', body: { brandId: 99 }, status: 404 },
    { title: 'a product of another agency', body: { brandId: 1, lines: [{ itemId: 13 }] }, status: 404 },
    { title: 'an agency account as buyer', body: { brandId: 1, buyerId: 7 }, status: 404 },
    { title: 'an unknown status', body: { brandId: 1, status: 'LOST' }, status: 400 },
    { title: 'a special order with lines', body: { brandId: 1, special: {}, lines: [{ itemId: 1 }] }, status: 400 },
    { title: 'a count out of range', body: { brandId: 1, count: 1001 }, status: 400 },
    { title: 'a negative fee', body: { brandId: 1, deliveryFee: -1 }, status: 400 },
  ])('refuses $title and adds nothing', async ({ body, status }) => {
    const before = (await agencyOrders()).length;
    expect((await addOrders(body)).status).toBe(status);
    expect(await agencyOrders()).toHaveLength(before);
  });
});
