import type { FastifyInstance } from 'fastify';
import { BUYER_ROLES } from '../auth/guard';
import type { Context } from '../context';
import { badRequest, notFound } from '../errors';
import type { Point } from '../geo';
import { announceNewOrder } from '../order_flow';
import { pickupPoint } from '../present/order';
import { orderLine } from '../store/order_lines';
import { quote } from '../store/pricing';
import type { Menu, MenuItem, Order, OrderLine, OrderStatus } from '../store/types';
import { bodyOf, optionalText, parseId, parseLatitude, parseLongitude, parseQuantity, type Body } from '../validate';

/**
 * The inner type argument makes the compiler check each name against OrderStatus, while the wider
 * declared type lets `has` take any string from a request.
 */
const STATUSES: ReadonlySet<string> = new Set<OrderStatus>([
  'PENDING',
  'ACCEPTED',
  'PREPARING',
  'PICKUP_READY',
  'PICKED_UP',
  'ON_THE_WAY',
  'DELIVERED',
  'COMPLETED',
  'CANCELLED',
  'FAILED',
]);

/**
 * Bounds the work of one request, since the loop that adds the orders runs without an await.
 */
const MAX_COUNT = 1000;

/**
 * Undefined is handed back so that the caller can choose its own fallback. The key prefixes the
 * field in errors, as in "point.lat". A null is not treated as absent; it goes on to bodyOf.
 */
function pointOf(value: unknown, key: string): Point | undefined {
  if (value === undefined) return undefined;
  const body = bodyOf(value);
  return { lat: parseLatitude(body.lat, `${key}.lat`), lng: parseLongitude(body.lng, `${key}.lng`) };
}

/**
 * Zero is allowed, so a free delivery can be asked for. Numeric text such as "7" is refused, not
 * converted.
 */
function amountOf(value: unknown, key: string): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) throw badRequest(`"${key}" must be a number of at least 0`);
  return value;
}

/**
 * The match is case-sensitive: "preparing" is refused.
 */
function statusOf(value: unknown): OrderStatus {
  if (value === undefined) return 'PENDING';
  if (typeof value !== 'string' || !STATUSES.has(value)) throw badRequest('"status" must be an order status');
  return value as OrderStatus;
}

/**
 * Number.isInteger is false for anything but a number, so text and fractions such as 2.5 fail
 * before the casts matter.
 */
function countOf(value: unknown): number {
  if (value === undefined) return 1;
  if (!Number.isInteger(value) || (value as number) < 1 || (value as number) > MAX_COUNT) throw badRequest(`"count" must be 1 to ${MAX_COUNT}`);
  return value as number;
}

/**
 * Keeps three decimals and drops floating-point residue: 1.1 * 3 gives 3.3000000000000003, which
 * becomes 3.3.
 */
const round = (value: number) => Math.round(value * 1000) / 1000;

/**
 * Test-mode only: `POST /orders` adds orders to an agency as if buyers had placed them, each announced to the
 * agency's realtime listeners. Fields: `brandId`; optional `buyerId` (a buyer), `status`, `lines` [{itemId,
 * quantity}] of the agency's products, or `special` {description, source {lat, lng}}, `point` (the delivery
 * {lat, lng}), `agentPoint` (where the agent was last seen, {lat, lng}), `agentId` (an agent of the agency the orders are given to), `address`, `note`, `distance`,
 * `estimatedDuration`, `deliveryFee`, `agentCancellationNote` and `count` for many alike. `POST /orders/:id/status`
 * {status} sets an order's status as the backend would by itself.
 */
export function orderTestRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  const linesOf = (value: unknown, brandId: number): [MenuItem, Menu, number][] => {
    if (value === undefined) return [];
    if (!Array.isArray(value)) throw badRequest('"lines" must be a list of {itemId, quantity}');
    return value.map((entry: unknown) => {
      const line = bodyOf(entry);
      const item = store.items.get(parseId(line.itemId, 'itemId'));
      const menu = item && store.menus.get(item.menuId);
      if (!item || !menu || menu.brandId !== brandId) throw notFound("Ce produit n'appartient pas à cette agence");
      return [item, menu, parseQuantity(line.quantity ?? 1)];
    });
  };

  /** An agent of the agency, to whom the orders are given as if that agent had accepted them. */
  const agentOf = (value: unknown, brandId: number): number | null => {
    if (value === undefined) return null;
    const agent = store.agents.get(parseId(value, 'agentId'));
    if (!agent || agent.brandId !== brandId) throw notFound("Cet agent n'appartient pas à cette agence");
    return agent.id;
  };

  app.post('/orders', async (request, reply) => {
    const body: Body = bodyOf(request.body);
    const brand = store.brands.get(parseId(body.brandId, 'brandId'));
    if (!brand) throw notFound('Agence introuvable');
    const buyer = body.buyerId === undefined ? store.accounts.find((account) => account.role === 'authenticated') : store.accounts.get(parseId(body.buyerId, 'buyerId'));
    if (!buyer || !BUYER_ROLES.includes(buyer.role)) throw notFound('Client introuvable');
    const status = statusOf(body.status);
    const lines = linesOf(body.lines, brand.id);
    const special = body.special === undefined ? undefined : bodyOf(body.special);
    if (special && lines.length > 0) throw badRequest('A special order has no lines');
    const source = special ? pointOf(special.source, 'special.source') : undefined;
    const point = pointOf(body.point, 'point') ?? { lat: Number(buyer.latitude ?? brand.latitude), lng: Number(buyer.longitude ?? brand.longitude) };
    const description = special ? (optionalText(special, 'description', { max: 2000 }) ?? '') : undefined;
    const note = description ?? optionalText(body, 'note', { max: 2000 }) ?? '';
    const address = optionalText(body, 'address', { max: 200 }) ?? buyer.address ?? '';
    const cancellationNote = optionalText(body, 'agentCancellationNote', { max: 2000 }) ?? null;
    const agentPoint = pointOf(body.agentPoint, 'agentPoint');
    const agentId = agentOf(body.agentId, brand.id);
    const count = countOf(body.count);

    const ids: number[] = [];
    for (let n = 0; n < count; n++) {
      const orderLines: OrderLine[] = lines.map(([item, menu, quantity]) => orderLine(store.nextLineId(), item, menu, quantity, false));
      const subtotal = round(orderLines.reduce((sum, line) => sum + line.priceItem * line.quantity, 0));
      const located = { lines: orderLines, sourceLatitude: source?.lat ?? null, sourceLongitude: source?.lng ?? null, brandId: brand.id, latitude: point.lat, longitude: point.lng };
      const priced = quote(brand, pickupPoint(store, located), point);
      const deliveryFee = amountOf(body.deliveryFee, 'deliveryFee') ?? priced.deliveryFee;
      const at = new Date().toISOString();
      const order: Order = store.orders.insert({
        ...located,
        buyerId: buyer.id,
        agentId,
        status,
        address,
        note,
        isSpecial: special !== undefined,
        subtotal,
        deliveryFee,
        taxes: 0,
        total: round(subtotal + deliveryFee),
        distance: amountOf(body.distance, 'distance') ?? priced.distance,
        estimatedDuration: amountOf(body.estimatedDuration, 'estimatedDuration') ?? priced.estimatedDuration,
        agentLatitude: agentPoint?.lat ?? null,
        agentLongitude: agentPoint?.lng ?? null,
        agentCancellationNote: cancellationNote,
        createdAt: at,
        updatedAt: at,
      });
      // An order handed to an agent is no offer to the agency's other agents.
      if (agentId === null) announceNewOrder(ctx, order);
      ids.push(order.id);
    }
    reply.code(201);
    return { orders: ids };
  });

  /** The backend ends or moves an order by itself (support, a timeout); a delivery is announced as the agent's is. */
  app.post<{ Params: { id: string } }>('/orders/:id/status', async (request) => {
    const order = store.orders.get(parseId(request.params.id, 'commande'));
    if (!order) throw notFound('Commande introuvable');
    const body = bodyOf(request.body);
    if (body.status === undefined) throw badRequest('"status" is required');
    order.status = statusOf(body.status);
    order.updatedAt = new Date().toISOString();
    if (order.status === 'DELIVERED') ctx.realtime.brandEvent(order.brandId, 'orderDelivered', { orderId: order.id, agentId: order.agentId, status: order.status });
    return { orderId: order.id, status: order.status };
  });
}
