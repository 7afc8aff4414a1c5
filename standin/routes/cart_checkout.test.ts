/*
 * Follows one buyer's carts from the seeded state through quantity changes to checkout, always
 * over HTTP. The cases check that lines stay private to their buyer, that quantities stay within
 * limits, and that an order consumes its cart. The last table injects a failure and checks that
 * the carts are left as they were.
 */
import { describe, expect, it } from 'vitest';
import { CART_BUYER } from '../store/seed_cart';
import { DEMO } from '../testing/api_client';
import { useTestStandin } from '../testing/test_standin';

const { client } = useTestStandin();

/**
 * Coordinates are sent as text, which the create route must accept. The empty note is fine for a
 * cart order, unlike a special one.
 */
const delivery = { latitude: '36.8011', longitude: '10.1801', address: 'Rue de Marseille, Tunis', note: '' };

/**
 * Only the fields the tests read. A cart belongs to one agency, and each entry in cart_items names
 * its own shop.
 */
type CartJson = { id: number; delivery_agency: { id: number; cart_items: { id: number; menu: { name: string; menu_item: { quantity: number } } }[] } };

async function carts(token: string): Promise<CartJson[]> {
  return (await client.api('GET', '/get-cart', { token })).body.cart;
}

describe('carts and checkout', () => {
  it('the cart buyer holds carts at two agencies, one of them spread over two shops', async () => {
    const { accessToken } = await client.login(CART_BUYER.email);
    const held = await carts(accessToken);
    expect(held.map((cart) => cart.delivery_agency.id)).toEqual([1, 3]);
    // Two lines from different shops sit in one cart because carts are split by agency, not by
    // shop.
    expect(held[0].delivery_agency.cart_items.map((line) => line.menu.name)).toEqual(['Dar Zitouna', 'Pizzeria La Goulette']);
  });

  it('takes a quantity update as a JSON number and keeps another buyer off the line', async () => {
    const { accessToken } = await client.login(CART_BUYER.email);
    const lineId = (await carts(accessToken))[0].delivery_agency.cart_items[0].id;
    // The line id travels as a string and the quantity as a number, so the route has to take both
    // forms.
    const updated = await client.api('POST', '/cart/update-quantity', { token: accessToken, body: { cartItemId: String(lineId), quantity: 4 } });
    expect(updated.status).toBe(200);
    expect((await carts(accessToken))[0].delivery_agency.cart_items[0].menu.menu_item.quantity).toBe(4);

    const other = (await client.login(DEMO.buyer)).accessToken;
    const foreign = await client.api('POST', '/cart/update-quantity', { token: other, body: { cartItemId: String(lineId), quantity: 9 } });
    // The other buyer is properly signed in, so only ownership can cause this. The answer is 404,
    // which does not confirm that the line exists.
    expect(foreign.status).toBe(404);
    const deleted = await client.api('POST', '/cart/product-delete', { token: other, body: { cartItemId: String(lineId) } });
    expect(deleted.status).toBe(404);
  });

  // A quantity is a whole number from 1 to 99; the values sit just outside that rule on each side.
  it.each([
    ['a fraction', 2.5],
    ['zero', 0],
    ['more than 99', 100],
  ])('refuses %s as a quantity', async (_title, quantity) => {
    const { accessToken } = await client.login(CART_BUYER.email);
    const lineId = (await carts(accessToken))[0].delivery_agency.cart_items[0].id;
    const reply = await client.api('POST', '/cart/update-quantity', { token: accessToken, body: { cartItemId: String(lineId), quantity } });
    expect(reply.status).toBe(400);
  });

  it('an order uses up its cart, and a repeated create for it is refused instead of making a second order', async () => {
    const { accessToken } = await client.login(CART_BUYER.email);
    // A function rather than a value, so each call fetches the list afresh and the count can be
    // compared before and after.
    const orders = async () => (await client.api('GET', '/buyer/get-orders', { token: accessToken })).body as { id: number }[];
    const before = (await orders()).length;
    const first = await client.api('POST', '/buyer/create-order-by-brand', { token: accessToken, body: { brandId: '1', ...delivery } });
    expect(first.status).toBe(201);
    // Only the cart of agency 1 is used up; the one at agency 3 stays.
    expect((await carts(accessToken)).map((cart) => cart.delivery_agency.id)).toEqual([3]);

    // The same request again finds no cart to order from. That is what stops a double submit: the
    // count below rises by one, not two.
    const again = await client.api('POST', '/buyer/create-order-by-brand', { token: accessToken, body: { brandId: '1', ...delivery } });
    expect(again.status).toBe(400);
    expect(JSON.stringify(again.body)).toContain('Votre panier est vide pour cette agence');
    expect((await orders()).length).toBe(before + 1);
  });

  // Fault paths are written with their /api prefix, while client.api is given the path without it,
  // hence the replace further down.
  it.each([
    ['a quantity update', '/api/cart/update-quantity'],
    ['a removal', '/api/cart/product-delete'],
    ['an order', '/api/buyer/create-order-by-brand'],
  ])('%s can be failed once through the fault table, changing nothing', async (_title, path) => {
    const { accessToken } = await client.login(CART_BUYER.email);
    const before = await carts(accessToken);
    const lineId = String(before[0].delivery_agency.cart_items[0].id);
    await client.root('POST', '/__test__/faults', { body: { path, method: 'POST', status: 503 } });
    // One body serves all three routes, each reading just the fields it needs. It is valid for
    // each of them, so the 503 comes from the fault and not from the input.
    const body = { cartItemId: lineId, quantity: 5, brandId: '1', ...delivery };
    expect((await client.api('POST', path.replace('/api', ''), { token: accessToken, body })).status).toBe(503);
    expect(await carts(accessToken)).toEqual(before);
  });
});
