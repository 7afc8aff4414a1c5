/*
 * Runs the buyer's cart and order calls through the shared data provider against answers
 * registered on a mock HTTP server, checking both what is sent and what the caller gets back. A
 * case registers its answer first, since the call goes out as soon as the provider method runs,
 * then looks at the captured requests, the parsed result or the rejection. Both suites share one
 * server, one provider and one set of debug lines. Bodies are compared as raw text where key order
 * or the difference between text and number matters.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { CustomError } from '@/api/exceptions/custom_error';
import { GenericDataException, NoReplyException } from '@/api/exceptions/my_exception';
import { answer, empty, json, refused } from '@/testing/http_capture';
import { setUpHttpTestBed } from '@/testing/http_test_bed';
import { DataProvider } from './data_provider';

const { server, debugLines } = setUpHttpTestBed();
const provider = DataProvider.shared;

/**
 * Expected when a failure carries no words from the backend, such as a bad quantity or an
 * unreadable reply. A create left without a reply shows only the first of these two sentences.
 */
const GENERIC = "Une erreur s'est produite! Veuillez réessayer!";

/**
 * Ids are numbers here but come out as text: 31 is read as '31'. The lines sit inside the agency,
 * not beside it.
 */
const cart = {
  id: 31,
  delivery_agency: {
    id: 12,
    brandName: 'Sahel Express',
    cart_items: [{ id: 'c1', menu: { id: 4, name: 'Chez Ali', menu_item: { id: 9, itemName: 'Brik', priceItem: '3', quantity: 3 } } }],
  },
};

const placement = { brandId: '12', latitude: '36.8', longitude: '10.18', address: 'Rue de Marseille', note: '' };

describe('carts', () => {
  it('adds a product with the quantity as text and reads the agency’s cart', async () => {
    const seen = answer(server, 'post', '/cart/add-cart', json({ cart }));

    const updated = await provider.addProductToShoppingCart('9', 3);

    // The quotes around 3 are the point: this call sends the quantity as text, while the update
    // below sends a bare 3.
    expect(seen[0].text).toBe('{"productId":"9","quantity":"3"}');
    expect(updated.deliveryAgency.cartItems.map((line) => line.id)).toEqual(['c1']);
  });

  it('changes a quantity with the quantity as a JSON integer', async () => {
    const seen = answer(server, 'post', '/cart/update-quantity', json({ message: 'ok' }));

    await provider.updateProductQuantity('c1', 3);

    expect(seen[0].text).toBe('{"cartItemId":"c1","quantity":3}');
  });

  it('sends no quantity that is not a whole number', async () => {
    // The wildcard path would capture a post to any address, so the empty list at the end proves
    // that the quantity check throws before anything is sent.
    const seen = answer(server, 'post', '*', json({}));

    await expect(provider.addProductToShoppingCart('9', 2.5)).rejects.toMatchObject({ error: { message: GENERIC } });
    await expect(provider.updateProductQuantity('c1', Number.NaN)).rejects.toMatchObject({ error: { message: GENERIC } });
    expect(seen).toEqual([]);
  });

  // A missing cart is not a failure for these calls, unlike a created order without an id, which
  // must reject.
  it.each([
    ['add', () => provider.addProductToShoppingCart('9', 1), 'post', '/cart/add-cart'],
    ['remove', () => provider.removeProductFromShoppingCart('c1'), 'post', '/cart/product-delete'],
    ['read', () => provider.getBrandShoppingCart('12'), 'get', '/cart/brand/12'],
  ] as const)('an %s whose reply has no "cart" gives an empty cart', async (_case, call, method, path) => {
    answer(server, method, path, json({ message: 'ok' }));

    const result = await call();

    expect(result).toMatchObject({ id: '0', deliveryAgency: { id: '0', cartItems: [] } });
  });

  it('removes a line by its id', async () => {
    const seen = answer(server, 'post', '/cart/product-delete', json({ cart }));

    await provider.removeProductFromShoppingCart('c1');

    expect(seen[0].json).toEqual({ cartItemId: 'c1' });
  });

  it('lists the carts under "cart", one per agency', async () => {
    // The same "cart" member holds a list here and a single object in the other replies. Both
    // entries carry agency 12, so the result also shows that carts are not merged by agency.
    answer(server, 'get', '/get-cart', json({ cart: [cart, { ...cart, id: 32 }] }));

    const carts = await provider.getShoppingCarts();

    expect(carts.map((one) => one.id)).toEqual(['31', '32']);
  });
});

describe('orders', () => {
  it('places an order with its five texts in order and reads the order from the body', async () => {
    const seen = answer(server, 'post', '/buyer/create-order-by-brand', json({ id: 88, statusAgent: 'PENDING', total: 14 }));

    const order = await provider.createOrder(placement);

    // The empty note stays in the body, whereas an empty source coordinate of a special order is
    // left out.
    expect(seen[0].text).toBe(
      '{"brandId":"12","latitude":"36.8","longitude":"10.18","address":"Rue de Marseille","note":""}',
    );
    expect(order).toMatchObject({ id: '88', statusAgent: 'PENDING', total: 14 });
  });

  it.each([
    ['a reply without an id', json({ statusAgent: 'PENDING' })],
    ['an empty reply', empty()],
  ])('fails on %s rather than report an order "0"', async (_case, reply) => {
    answer(server, 'post', '/buyer/create-order-by-brand', reply);
    answer(server, 'post', '/buyer/create-special-order', reply);

    await expect(provider.createOrder(placement)).rejects.toMatchObject({ error: { message: GENERIC } });
    await expect(provider.createSpecialOrder(placement)).rejects.toMatchObject({ error: { message: GENERIC } });
  });

  it('tells a create that got no reply from one the server refused', async () => {
    // A network error leaves open whether the order was made, while the 400 below is a definite
    // refusal; the caller needs to tell them apart before ordering again.
    answer(server, 'post', '/buyer/create-order-by-brand', () => HttpResponse.error());
    answer(server, 'post', '/buyer/create-special-order', () => HttpResponse.json({ error: { status: 400, message: 'Non' } }, { status: 400 }));

    // Catching turns the rejection into a value, so its class and its message can both be checked
    // from a single call.
    const lost = await provider.createOrder(placement).catch((error: unknown) => error);
    const refusal = await provider.createSpecialOrder(placement).catch((error: unknown) => error);

    expect(lost).toBeInstanceOf(NoReplyException);
    expect(lost).toMatchObject({ error: { message: "Une erreur s'est produite!" } });
    expect(refusal).toBeInstanceOf(GenericDataException);
    expect(refusal).not.toBeInstanceOf(NoReplyException);
    expect(refusal).toMatchObject({ error: { message: 'Non' } });
  });

  // An empty coordinate counts as not given, so the first two cases send the same five keys. With
  // '36.9' and '10.2' the body gains source_lat and source_lng, in that order, after the note.
  it.each([
    ['without a source point', {}, ['brandId', 'latitude', 'longitude', 'address', 'note']],
    ['with an empty source point', { sourceLatitude: '', sourceLongitude: '' }, ['brandId', 'latitude', 'longitude', 'address', 'note']],
    [
      'with a source point',
      { sourceLatitude: '36.9', sourceLongitude: '10.2' },
      ['brandId', 'latitude', 'longitude', 'address', 'note', 'source_lat', 'source_lng'],
    ],
  ])('places a special order %s', async (_case, source, keys) => {
    const seen = answer(server, 'post', '/buyer/create-special-order', json({ id: 89, isSpecial: true }));

    await provider.createSpecialOrder({ ...placement, note: 'Deux baguettes', ...source });

    const body = seen[0].json as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(keys);
    expect(Object.values(body).every((value) => typeof value === 'string')).toBe(true);
  });

  it('lists the orders in reply order, and none from an empty reply', async () => {
    answer(server, 'get', '/buyer/get-orders', json([{ id: 3 }, { id: 1 }, { id: 2 }]));
    const orders = await provider.getAllOrders();
    // This answer takes over the path from the first one, so the filled list has to be fetched
    // before it is registered.
    answer(server, 'get', '/buyer/get-orders', empty());

    expect(orders.map((order) => order.id)).toEqual(['3', '1', '2']);
    await expect(provider.getAllOrders()).resolves.toEqual([]);
  });

  it('logs why an order list could not be read', async () => {
    // The list must be the body itself; wrapped in an object it is unreadable. The error is logged
    // and thrown again, so the caller still sees a failure instead of an empty list.
    answer(server, 'get', '/buyer/get-orders', json({ orders: [] }));

    await expect(provider.getAllOrders()).rejects.toMatchObject({ error: { message: GENERIC } });
    expect(debugLines().some((line) => line.startsWith('[Orders] Unreadable order list:'))).toBe(true);
  });

  it('reads one order from the body itself, under an escaped id', async () => {
    const seen = answer(server, 'get', '/buyer/orders/:id', json({ id: 'o 1', statusAgent: 'ON_THE_WAY' }));

    const order = await provider.getOrderDetails('o 1');

    // The space leaves as %20, while the id read back from the body keeps it.
    expect(seen[0].path).toBe('/buyer/orders/o%201');
    expect(order).toMatchObject({ id: 'o 1', statusAgent: 'ON_THE_WAY' });
  });

  // The second body holds no status of its own, so the expected 409 comes from the HTTP reply.
  it.each([
    ['an error object', refused(400, 'Commande déjà acceptée'), new CustomError(400, 'Refused', 'Commande déjà acceptée')],
    [
      'a plain message',
      () => HttpResponse.json({ message: 'Trop tard pour annuler' }, { status: 409 }),
      new CustomError(409, 'Bad Request', 'Trop tard pour annuler'),
    ],
  ])('reports a cancellation refused with %s in the backend’s words', async (_case, reply, error) => {
    const seen = answer(server, 'post', '/buyer/order/88/cancel', reply);

    await expect(provider.cancelOrderByBuyer('88')).rejects.toMatchObject({ error });
    // A cancellation names its order in the path alone and posts no body.
    expect(seen[0].text).toBeUndefined();
  });
});
