/*
 * Checks the buyer's carts and the orders made from them, including special orders and refusals.
 * Both groups sign in the demo buyer first, whose seeded cart at brand 1 holds one of product 3
 * and two of product 10. Cart tests compare small product-to-quantity maps and then the recorded
 * request bodies. Order tests start from that same seeded cart, so they depend on it being
 * restored between tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GenericDataException } from '@/api/exceptions/my_exception';
import { OrderStatus } from '@/enums/order_status';
import { type ShoppingCart } from '@/models/shopping_cart';
import { DEMO, useStandin } from './standin_bed';

const bed = useStandin();

/**
 * Coordinates are given as text here, while the created order returns them as numbers.
 */
const PLACEMENT = { brandId: '1', latitude: '36.8008', longitude: '10.1802', address: 'Rue de Marseille, Tunis', note: '2e étage' };

/** Product id → quantity of each line. */
const linesOf = (cart: ShoppingCart) =>
  Object.fromEntries(cart.deliveryAgency.cartItems.map((line) => [line.menu.menuItem.id, line.menu.menuItem.quantity]));

/**
 * A cart line has its own id, different from the product's. Changing a quantity or removing a line
 * takes this id, adding takes the product's.
 */
const lineOf = (cart: ShoppingCart, productId: string) => cart.deliveryAgency.getCartItem(productId).id;

describe('carts', () => {
  beforeEach(() => bed.signIn(DEMO.buyer));

  it('reads the buyer’s carts and one brand’s cart', async () => {
    const data = bed.data();
    const [cart] = await data.getShoppingCarts();
    expect(cart.deliveryAgency).toMatchObject({ id: '1', brandName: 'Tunis Express', brandLogo: '/uploads/brands/tunis_express.png' });
    // The numeric keys become the text keys '3' and '10', so they match the product ids used by
    // `linesOf`.
    expect(linesOf(cart)).toEqual({ 3: 1, 10: 2 });
    expect(linesOf(await data.getBrandShoppingCart('1'))).toEqual({ 3: 1, 10: 2 });
    // A brand the buyer has no cart with gives an empty cart instead of an error.
    expect(linesOf(await data.getBrandShoppingCart('2'))).toEqual({});
  });

  it('adds a product, changes its quantity and removes the line', async () => {
    const data = bed.data();
    const added = await data.addProductToShoppingCart('2', 3);
    expect(linesOf(added)).toEqual({ 2: 3, 3: 1, 10: 2 });

    await data.dataProvider.updateProductQuantity(lineOf(added, '2'), 5);
    // The cart is fetched again, because the result of the quantity change isn't used. 5 replaces
    // the earlier 3 and isn't added to it.
    expect(linesOf(await data.getBrandShoppingCart('1'))).toMatchObject({ 2: 5 });

    const removed = await data.removeProductFromShoppingCart(lineOf(added, '2'));
    expect(linesOf(removed)).toEqual({ 3: 1, 10: 2 });

    const bodies = (await bed.requests('/api/cart/*', 'POST')).map((request) => request.body);
    // The quantity is sent as text when a product is added and as a number when a line is changed.
    // Both later requests use the line id from the first reply, which the quantity change leaves
    // valid.
    expect(bodies).toEqual([
      { productId: '2', quantity: '3' },
      { cartItemId: lineOf(added, '2'), quantity: 5 },
      { cartItemId: lineOf(added, '2') },
    ]);
  });

  it('reports a blocked buyer’s refusal in the stand-in’s words', async () => {
    // Replaces the session opened by `beforeEach`, so the refusal concerns the blocked account.
    await bed.signIn(DEMO.blockedBuyer);
    const failure = bed.data().addProductToShoppingCart('2', 1);
    await expect(failure).rejects.toBeInstanceOf(GenericDataException);
    await expect(failure).rejects.toMatchObject({ error: { status: 403 } });
  });
});

describe('orders', () => {
  beforeEach(() => bed.signIn(DEMO.buyer));

  it('turns the brand’s cart into an order the buyer then finds, reads and cancels', async () => {
    const data = bed.data();
    const order = await data.createOrder(PLACEMENT);
    expect(order).toMatchObject({
      statusAgent: OrderStatus.pending,
      address: PLACEMENT.address,
      location: { latitude: 36.8008, longitude: 10.1802 },
      note: '2e étage',
      isSpecial: false,
      brandDelivery: { id: '1', brandName: 'Tunis Express', brandLogo: `${bed.standin.baseUrl}/uploads/brands/tunis_express.png` },
      buyer: { firstname: 'Amira' },
    });
    expect(order.id).not.toBe('0');
    // The two cart lines carry over with their quantities, in the same order.
    expect(order.orderItems.map((line) => [line.menu.menuItem.id, line.menu.menuItem.quantity])).toEqual([
      ['3', 1],
      ['10', 2],
    ]);
    // Placing the order uses up the cart, and the buyer had no other, so the list is empty.
    expect(await data.getShoppingCarts()).toEqual([]);

    expect((await data.getAllOrders()).map((entry) => entry.id)).toContain(order.id);
    expect(await data.getOrderDetails(order.id)).toMatchObject({ id: order.id, total: order.total });

    await data.cancelOrderByBuyer(order.id);
    expect(await data.getOrderDetails(order.id)).toMatchObject({ statusAgent: OrderStatus.cancelled });
  });

  it('places a special order with its pick-up point', async () => {
    // A special order is made from the placement and a pick-up point, with no products. The note
    // comes back as the order's description.
    const order = await bed.data().createSpecialOrder({ ...PLACEMENT, sourceLatitude: '36.802', sourceLongitude: '10.1835' });
    expect(order).toMatchObject({
      isSpecial: true,
      description: '2e étage',
      sourceLocation: { latitude: 36.802, longitude: 10.1835 },
      orderItems: [],
    });
    const [request] = await bed.requests('/api/buyer/create-special-order', 'POST');
    // The pick-up point is renamed on its way out, to `source_lat` and `source_lng`. The exact
    // match would fail if the names used by the caller were sent as well.
    expect(request.body).toEqual({ ...PLACEMENT, source_lat: '36.802', source_lng: '10.1835' });
  });

  // The calls are wrapped in functions because the table is built while tests are being collected.
  // Run directly, they would go out before `beforeEach` had signed anyone in.
  it.each([
    ['cancelling an order already on the way', () => bed.data().cancelOrderByBuyer('2'), 409, 'Seule une commande en attente peut être annulée'],
    ['ordering from a brand without a cart', () => bed.data().createOrder({ ...PLACEMENT, brandId: '2' }), 400, 'Votre panier est vide pour cette agence'],
    ['reading another buyer’s order', () => bed.data().getOrderDetails('4'), 404, 'Commande introuvable'],
  ])('reports %s in the stand-in’s words', async (_case, call, status, message) => {
    await expect(call()).rejects.toMatchObject({ error: { status, message } });
  });
});
