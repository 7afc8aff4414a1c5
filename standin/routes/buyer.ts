/*
 * Carries a buyer from cart to order: carts are kept per buyer and agency, filled and edited line
 * by line, then turned into an order by order_flow. A special order skips the cart and describes
 * the goods in its note instead. Cart lines and orders are looked up together with the signed-in
 * buyer, so one buyer cannot reach another's. Handlers change the stored cart objects in place and
 * answer with the result.
 */
import type { FastifyInstance } from 'fastify';
import { signedInBuyer } from '../auth/guard';
import type { Context } from '../context';
import { badRequest, notFound } from '../errors';
import type { Point } from '../geo';
import { cancelByBuyer, placeCartOrder, placeSpecialOrder, refuseBlocked, type Delivery } from '../order_flow';
import { cartJson, orderJson } from '../present/order';
import { newestFirst } from '../store/ratings';
import type { Account, Cart } from '../store/types';
import { bodyOf, optionalText, parseId, parseLatitude, parseLongitude, parseQuantity, requireText, type Body } from '../validate';
import { findBrand, findItem } from './catalogue';

type IdParams = { Params: { id: string } };

const MAX_QUANTITY = 99;

/**
 * Searches only the buyer's own carts, so another buyer's line gets the same answer as one that
 * does not exist. It returns the live cart and the position, which lets the caller edit or splice
 * directly.
 */
function ownLine(ctx: Context, buyer: Account, value: unknown): { cart: Cart; index: number } {
  const lineId = parseId(value, 'cartItemId');
  for (const cart of ctx.store.carts.filter((entry) => entry.buyerId === buyer.id)) {
    const index = cart.lines.findIndex((line) => line.id === lineId);
    if (index >= 0) return { cart, index };
  }
  throw notFound('Article introuvable dans votre panier');
}

/**
 * An omitted note becomes an empty string, never undefined, and the special order route tests for
 * exactly that.
 */
function deliveryOf(body: Body): Delivery {
  return {
    point: { lat: parseLatitude(body.latitude), lng: parseLongitude(body.longitude) },
    address: requireText(body, 'address', { max: 300 }).trim(),
    note: optionalText(body, 'note', { max: 1000 })?.trim() ?? '',
  };
}

/**
 * Both fields or neither: source_lat alone is refused, and with both absent the order is placed
 * with a null source.
 */
function sourceOf(body: Body): Point | null {
  const hasLat = body.source_lat !== undefined && body.source_lat !== null;
  const hasLng = body.source_lng !== undefined && body.source_lng !== null;
  if (hasLat !== hasLng) throw badRequest('"source_lat" et "source_lng" vont ensemble');
  return hasLat ? { lat: parseLatitude(body.source_lat, 'source_lat'), lng: parseLongitude(body.source_lng, 'source_lng') } : null;
}

export function buyerRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  app.get('/get-cart', async (request) => {
    const buyer = signedInBuyer(ctx, request);
    const carts = store.carts.filter((cart) => cart.buyerId === buyer.id && cart.lines.length > 0);
    return { cart: carts.map((cart) => cartJson(store, cart)) };
  });

  app.get<IdParams>('/cart/brand/:id', async (request) => {
    const buyer = signedInBuyer(ctx, request);
    const brand = findBrand(ctx, request.params.id);
    const cart = store.carts.find((entry) => entry.buyerId === buyer.id && entry.brandId === brand.id);
    // Looking does not create a cart. The id 0 marks an empty one built for this answer alone; a
    // record is inserted only when a product is added.
    return { cart: cartJson(store, cart ?? { id: 0, buyerId: buyer.id, brandId: brand.id, lines: [] }) };
  });

  app.post('/cart/add-cart', async (request) => {
    const buyer = signedInBuyer(ctx, request);
    const body = bodyOf(request.body);
    const item = findItem(ctx, body.productId);
    const quantity = parseQuantity(body.quantity);
    const brand = store.brandOfItem(item);
    if (!brand) throw notFound('Produit introuvable');
    // Must come before the insert below, so that a blocked buyer does not leave an empty cart
    // behind.
    refuseBlocked(brand, buyer);
    let cart = store.carts.find((entry) => entry.buyerId === buyer.id && entry.brandId === brand.id);
    if (!cart) cart = store.carts.insert({ buyerId: buyer.id, brandId: brand.id, lines: [] });
    const line = cart.lines.find((entry) => entry.itemId === item.id);
    // Adding the same product again raises its existing line. The sum is capped, not refused: 97
    // in the cart plus 5 gives 99.
    if (line) line.quantity = Math.min(MAX_QUANTITY, line.quantity + quantity);
    else cart.lines.push({ id: store.nextLineId(), itemId: item.id, quantity });
    return { message: 'Produit ajouté au panier', cart: cartJson(store, cart) };
  });

  app.post('/cart/product-delete', async (request) => {
    const buyer = signedInBuyer(ctx, request);
    const { cart, index } = ownLine(ctx, buyer, bodyOf(request.body).cartItemId);
    cart.lines.splice(index, 1);
    // An emptied cart is removed from the store. The local object still holds the buyer and brand,
    // so the reply can show it as an empty cart with id 0, as the cart/brand route does.
    if (cart.lines.length === 0) store.carts.delete(cart.id);
    return { message: 'Produit retiré du panier', cart: cartJson(store, cart.lines.length > 0 ? cart : { ...cart, id: 0 }) };
  });

  app.post('/cart/update-quantity', async (request) => {
    const buyer = signedInBuyer(ctx, request);
    const body = bodyOf(request.body);
    const { cart, index } = ownLine(ctx, buyer, body.cartItemId);
    // Replaces the quantity instead of adding to it. A refused value throws before the assignment,
    // so the old quantity stays.
    cart.lines[index].quantity = parseQuantity(body.quantity);
    return { message: 'Quantité mise à jour', cart: cartJson(store, cart) };
  });

  app.post('/buyer/create-order-by-brand', async (request, reply) => {
    const buyer = signedInBuyer(ctx, request);
    const body = bodyOf(request.body);
    const brand = findBrand(ctx, body.brandId);
    // The body names only the agency and the delivery. What is ordered, and how much of it, is not
    // read from the request here.
    const order = placeCartOrder(ctx, buyer, brand, deliveryOf(body));
    reply.code(201);
    return orderJson(store, order);
  });

  app.post('/buyer/create-special-order', async (request, reply) => {
    const buyer = signedInBuyer(ctx, request);
    const body = bodyOf(request.body);
    const brand = findBrand(ctx, body.brandId);
    const delivery = deliveryOf(body);
    // The note is the order itself here, so it is required. It has been trimmed by now, so a note
    // of spaces is refused too.
    if (delivery.note === '') throw badRequest('Décrivez ce que vous souhaitez commander');
    const order = placeSpecialOrder(ctx, buyer, brand, delivery, sourceOf(body));
    reply.code(201);
    return orderJson(store, order);
  });

  app.get('/buyer/get-orders', async (request) => {
    const buyer = signedInBuyer(ctx, request);
    return newestFirst(store.orders.filter((order) => order.buyerId === buyer.id)).map((order) => orderJson(store, order));
  });

  app.get<IdParams>('/buyer/orders/:id', async (request) => {
    const buyer = signedInBuyer(ctx, request);
    return orderJson(store, ownOrder(ctx, buyer, request.params.id));
  });

  app.post<IdParams>('/buyer/order/:id/cancel', async (request) => {
    const buyer = signedInBuyer(ctx, request);
    const order = ownOrder(ctx, buyer, request.params.id);
    // Gets no buyer to check against, so ownership rests on the ownOrder call above.
    cancelByBuyer(order);
    return { message: 'Commande annulée', order: orderJson(store, order) };
  });
}

/** Another buyer's order answers as missing, so ids reveal nothing. */
function ownOrder(ctx: Context, buyer: Account, value: unknown) {
  const order = ctx.store.orders.get(parseId(value, 'commande'));
  if (!order || order.buyerId !== buyer.id) throw notFound('Commande introuvable');
  return order;
}
