/*
 * Places orders and carries them on until they are delivered or cancelled, for buyers and delivery
 * agents. Both ways of placing one end in `insertOrder`, which prices the trip, stores the order
 * and announces it to the agency. `accept` then ties it to an agent and `advance` moves it forward
 * by the ranks in `PROGRESS`, while each side may cancel under its own conditions. Refusals are
 * thrown before the first write to an order or agent, so a refused call leaves both as they were.
 */
import type { Context } from './context';
import { badRequest, conflict, forbidden } from './errors';
import type { Point } from './geo';
import { pickupPoint } from './present/order';
import { ACTIVE_STATUSES } from './store/order_stages';
import { orderLine } from './store/order_lines';
import { quote, travel } from './store/pricing';
import type { Account, Agent, Brand, Order, OrderLine, OrderStatus } from './store/types';

// Order of progress once accepted; an agent only moves an order forward.
const PROGRESS: Partial<Record<OrderStatus, number>> = {
  ACCEPTED: 1,
  PREPARING: 1,
  PICKUP_READY: 2,
  PICKED_UP: 3,
  ON_THE_WAY: 4,
  DELIVERED: 5,
};

export interface Delivery {
  point: Point;
  address: string;
  /**
   * For a special order `orderJson` also sends this text as the description.
   */
  note: string;
}

const now = () => new Date().toISOString();

export const OFFLINE_ACCEPT = 'Vous êtes hors ligne : passez en ligne pour accepter une commande';
export const NOT_UNDER_WAY = "Cette commande n'est plus en cours";

export function refuseBlocked(brand: Brand, buyer: Account): void {
  if (brand.blockedBuyerIds.has(buyer.id)) throw forbidden("Cette agence n'accepte plus vos commandes");
}

/** Tells the agency's listeners of a new order, as the realtime database carries it. */
export function announceNewOrder(ctx: Context, order: Order): void {
  // The same fields feed two writes: one appended to the agency's event list, one overwriting its
  // single latest-order record. Both are dropped while the database is down, and the order stands
  // all the same.
  const fields = { orderId: order.id, buyerId: order.buyerId, total: order.total, isSpecial: order.isSpecial };
  ctx.realtime.brandEvent(order.brandId, 'newOrder', fields);
  ctx.realtime.lastNewOrder(order.brandId, { ...fields, brandId: order.brandId });
}

type OrderDraft = Omit<Order, 'id' | 'distance' | 'estimatedDuration' | 'deliveryFee' | 'total' | 'createdAt' | 'updatedAt'>;

/**
 * Pricing needs no id, so it runs on the draft before the insert. The total is rounded to
 * thousandths to shed binary fractions: 0.1 + 0.2 is stored as 0.3, not 0.30000000000000004.
 */
function insertOrder(ctx: Context, draft: OrderDraft, brand: Brand): Order {
  const at = now();
  const pickup = pickupPoint(ctx.store, draft);
  const priced = quote(brand, pickup, { lat: draft.latitude, lng: draft.longitude });
  const order = ctx.store.orders.insert({
    ...draft,
    ...priced,
    total: Math.round((draft.subtotal + priced.deliveryFee) * 1000) / 1000,
    createdAt: at,
    updatedAt: at,
  });
  announceNewOrder(ctx, order);
  return order;
}

/**
 * `accept` relies on this starting state: PENDING with no agent.
 */
const draftBase = (buyer: Account, brand: Brand, delivery: Delivery) => ({
  buyerId: buyer.id,
  brandId: brand.id,
  agentId: null,
  status: 'PENDING' as const,
  address: delivery.address,
  latitude: delivery.point.lat,
  longitude: delivery.point.lng,
  note: delivery.note,
  taxes: 0,
  agentLatitude: null,
  agentLongitude: null,
  agentCancellationNote: null,
});

/** Turns the buyer's cart at this agency into an order; the cart is used up. */
export function placeCartOrder(ctx: Context, buyer: Account, brand: Brand, delivery: Delivery): Order {
  refuseBlocked(brand, buyer);
  const cart = ctx.store.carts.find((entry) => entry.buyerId === buyer.id && entry.brandId === brand.id);
  const lines: OrderLine[] = [];
  for (const line of cart?.lines ?? []) {
    const item = ctx.store.items.get(line.itemId);
    const menu = item && ctx.store.menus.get(item.menuId);
    // A line whose item or menu has gone is skipped without an error. If that leaves no line, the
    // order is refused as an empty cart and the cart itself is kept.
    if (!item || !menu) continue;
    lines.push(orderLine(ctx.store.nextLineId(), item, menu, line.quantity, false));
  }
  if (!cart || lines.length === 0) throw badRequest('Votre panier est vide pour cette agence');
  const subtotal = Math.round(lines.reduce((sum, line) => sum + line.priceItem * line.quantity, 0) * 1000) / 1000;
  const order = insertOrder(
    ctx,
    { ...draftBase(buyer, brand, delivery), lines, isSpecial: false, sourceLatitude: null, sourceLongitude: null, subtotal },
    brand,
  );
  // Deleted last, so that a failure while pricing or storing the order does not cost the buyer the
  // cart.
  ctx.store.carts.delete(cart.id);
  return order;
}

/**
 * With no lines and a subtotal of 0, the total is the delivery fee alone. Without a source the
 * trip is priced from the agency's own position.
 */
export function placeSpecialOrder(ctx: Context, buyer: Account, brand: Brand, delivery: Delivery, source: Point | null): Order {
  refuseBlocked(brand, buyer);
  if (!brand.supportsSpecialOrder) throw badRequest("Cette agence n'accepte pas les commandes spéciales");
  return insertOrder(
    ctx,
    {
      ...draftBase(buyer, brand, delivery),
      lines: [],
      isSpecial: true,
      sourceLatitude: source?.lat ?? null,
      sourceLongitude: source?.lng ?? null,
      subtotal: 0,
    },
    brand,
  );
}

export function cancelByBuyer(order: Order): void {
  if (order.status !== 'PENDING') throw conflict('Seule une commande en attente peut être annulée');
  order.status = 'CANCELLED';
  order.updatedAt = now();
}

export function activeOrderOf(ctx: Context, agent: Agent): Order | undefined {
  return ctx.store.orders.find((order) => order.agentId === agent.id && ACTIVE_STATUSES.has(order.status));
}

/**
 * Nothing here awaits, so no other request can slip in between the checks and the writes: of two
 * agents after the same order, the second finds `agentId` set and gets a conflict. An agent holds
 * one active order at a time.
 */
export function accept(ctx: Context, agent: Agent, order: Order, status: OrderStatus): void {
  if (order.brandId !== agent.brandId) throw forbidden("Cette commande n'appartient pas à votre agence");
  if (order.status !== 'PENDING' || order.agentId !== null) throw conflict("Cette commande n'est plus disponible");
  if (agent.connected === 'offline') throw conflict(OFFLINE_ACCEPT);
  if (activeOrderOf(ctx, agent)) throw conflict("Vous avez déjà une commande en cours. Terminez-la d'abord!");
  order.agentId = agent.id;
  order.status = status;
  order.updatedAt = now();
  for (const line of order.lines) line.verifiedByAgent = true;
  ctx.realtime.brandEvent(order.brandId, 'orderAccepted', { orderId: order.id, agentId: agent.id, status });
}

function moveAgent(order: Order, agent: Agent, point: Point | null): void {
  if (!point) return;
  order.agentLatitude = point.lat;
  order.agentLongitude = point.lng;
  agent.latitude = String(point.lat);
  agent.longitude = String(point.lng);
  // From the first reported position on, the order's distance is what remains from the agent to
  // the destination, no longer the trip from the pickup point.
  Object.assign(order, travel(point, { lat: order.latitude, lng: order.longitude }));
}

/**
 * An order without an agent fails this too, as its `agentId` is null.
 */
export function requireOwnOrder(agent: Agent, order: Order): void {
  if (order.agentId !== agent.id) throw forbidden("Cette commande ne vous est pas attribuée");
}

/**
 * Steps may be skipped or repeated but not undone: from PICKED_UP (3), DELIVERED (5) passes,
 * PICKED_UP again passes and refreshes the position, and PREPARING (1) is a conflict. ACCEPTED and
 * PREPARING share rank 1, so an order can go either way between them.
 */
export function advance(ctx: Context, agent: Agent, order: Order, status: OrderStatus, point: Point | null): void {
  requireOwnOrder(agent, order);
  const from = PROGRESS[order.status];
  const to = PROGRESS[status];
  if (!ACTIVE_STATUSES.has(order.status) || from === undefined) throw conflict(NOT_UNDER_WAY);
  // PENDING and CANCELLED have no rank, so neither can be reached from here.
  if (to === undefined || to < from) throw conflict(`Passage de ${order.status} à ${status} impossible`);
  order.status = status;
  order.updatedAt = now();
  // Must come before the DELIVERED step, which replaces the remaining distance set here with the
  // full one.
  moveAgent(order, agent, point);
  if (status === 'ON_THE_WAY') ctx.realtime.brandEvent(order.brandId, 'onTheWay', { orderId: order.id, agentId: agent.id, status });
  if (status === 'DELIVERED') {
    // The whole trip counts for the agent's earnings, not what was left at the last position.
    order.distance = travel(pickupPoint(ctx.store, order), { lat: order.latitude, lng: order.longitude }).distance;
    ctx.realtime.brandEvent(order.brandId, 'orderDelivered', { orderId: order.id, agentId: agent.id, status });
  }
}

/** A live position of the agent's order under way; any other order of the agent's is refused and left as it is. */
export function reportPosition(agent: Agent, order: Order, point: Point): void {
  requireOwnOrder(agent, order);
  if (!ACTIVE_STATUSES.has(order.status)) throw conflict(NOT_UNDER_WAY);
  // Moves the position and distance only; `updatedAt` keeps the time of the last status change.
  moveAgent(order, agent, point);
}

/**
 * The order keeps its `agentId`, so it still shows who gave it up.
 */
export function cancelByAgent(agent: Agent, order: Order, note: string): void {
  requireOwnOrder(agent, order);
  if (!ACTIVE_STATUSES.has(order.status)) throw conflict(NOT_UNDER_WAY);
  order.status = 'CANCELLED';
  order.agentCancellationNote = note;
  order.updatedAt = now();
}

/**
 * Going offline blocks new acceptances only; `advance` and `reportPosition` do not look at
 * `connected`, so an order under way can still be finished.
 */
export function setOnline(ctx: Context, agent: Agent, online: boolean): void {
  agent.connected = online ? 'available' : 'offline';
  ctx.realtime.brandEvent(agent.brandId, 'agentStatusChanged', { agentId: agent.id, status: agent.connected });
}
