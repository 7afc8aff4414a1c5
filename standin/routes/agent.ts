/*
 * Serves the delivery agent's side of an order: the open orders of the agency, the agent's own
 * orders, and the calls that accept, advance, cancel or locate one. Handlers identify the agent,
 * look up the order and check the input, then hand over to the order flow functions. Those work on
 * the stored agent and order objects, and the reply is built from the same objects afterwards, so
 * it shows the new state.
 */
import type { FastifyInstance } from 'fastify';
import { signedInAgent } from '../auth/guard';
import type { Context } from '../context';
import { badRequest, forbidden, notFound } from '../errors';
import type { Point } from '../geo';
import { accept, advance, cancelByAgent, reportPosition, setOnline } from '../order_flow';
import { ACTIVE_STATUSES, FINISHED_STATUSES } from '../store/order_stages';
import { orderJson } from '../present/order';
import { newestFirst } from '../store/ratings';
import type { Agent, Order, OrderStatus } from '../store/types';
import { bodyOf, parseId, parseLatitude, parseLongitude, requireText, type Body } from '../validate';

type IdParams = { Params: { id: string } };

/**
 * The statuses an accept may ask for; a body without one means PREPARING.
 */
const ACCEPT_STATUSES: ReadonlySet<string> = new Set(['PREPARING', 'ACCEPTED']);
/**
 * CANCELLED is left out, so an agent cannot reach it through the status route and has to use the
 * cancel route, which demands a note.
 */
const PROGRESS_STATUSES: ReadonlySet<string> = new Set(['PREPARING', 'ACCEPTED', 'PICKUP_READY', 'PICKED_UP', 'ON_THE_WAY', 'DELIVERED']);

function findOrder(ctx: Context, value: unknown): Order {
  const order = ctx.store.orders.get(parseId(value, 'commande'));
  if (!order) throw notFound('Commande introuvable');
  return order;
}

/**
 * Open means three things at once: same agency, still PENDING, and no agent yet. The feed and the
 * details route share this test, so an order that is listed can also be opened.
 */
const isAvailableTo = (agent: Agent, order: Order) => order.brandId === agent.brandId && order.status === 'PENDING' && order.agentId === null;

function optionalPoint(body: Body): Point | null {
  // Tested against undefined and null rather than for truthiness, because 0 is a valid coordinate.
  const hasLat = body.latitude !== undefined && body.latitude !== null;
  const hasLng = body.longitude !== undefined && body.longitude !== null;
  if (hasLat !== hasLng) throw badRequest('La latitude et la longitude vont ensemble');
  return hasLat ? { lat: parseLatitude(body.latitude), lng: parseLongitude(body.longitude) } : null;
}

function statusOf(body: Body, allowed: ReadonlySet<string>, fallback?: OrderStatus): OrderStatus {
  // The fallback replaces an absent or null status, not a wrong one. Without a fallback, a missing
  // status is refused.
  const status = body.statusAgent ?? fallback;
  if (typeof status !== 'string' || !allowed.has(status)) throw badRequest('Statut de commande invalide');
  // The cast rests on the set lookup above, so the allowed sets must hold nothing but real order
  // statuses.
  return status as OrderStatus;
}

export function agentRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;
  // Lists this agent's own orders that satisfy the match, newest first, ready for the reply.
  const ordersOf = (agent: Agent, match: (order: Order) => boolean) =>
    newestFirst(store.orders.filter((order) => order.agentId === agent.id && match(order))).map((order) => orderJson(store, order));

  app.get('/agent/brand/orders', async (request) => {
    const { agent } = signedInAgent(ctx, request);
    // Oldest first: the order that has waited longest is offered first.
    const open = newestFirst(store.orders.filter((order) => isAvailableTo(agent, order))).reverse();
    return { availableOrders: open.map((order) => orderJson(store, order)) };
  });

  app.get('/order/accepted-preparing-orders', async (request) => {
    const { agent } = signedInAgent(ctx, request);
    return { orders: ordersOf(agent, (order) => ACTIVE_STATUSES.has(order.status)) };
  });

  app.get('/agent/completed-orders', async (request) => {
    const { agent } = signedInAgent(ctx, request);
    return { orders: ordersOf(agent, (order) => FINISHED_STATUSES.has(order.status)) };
  });

  app.get<IdParams>('/agent/get-order-details/:id', async (request) => {
    const { agent } = signedInAgent(ctx, request);
    const order = findOrder(ctx, request.params.id);
    // Agents can open their own orders at any stage, and others only while they could still take
    // them. Once a colleague accepts an order, this starts to refuse.
    if (order.agentId !== agent.id && !isAvailableTo(agent, order)) throw forbidden("Cette commande ne vous est pas attribuée");
    return orderJson(store, order);
  });

  app.post<IdParams>('/agent/order/:id/accept', async (request) => {
    const { agent } = signedInAgent(ctx, request);
    const order = findOrder(ctx, request.params.id);
    // The status is checked before accept runs, so an invalid one leaves the order as it was.
    accept(ctx, agent, order, statusOf(bodyOf(request.body), ACCEPT_STATUSES, 'PREPARING'));
    return { message: 'Commande acceptée', order: orderJson(store, order) };
  });

  app.post<IdParams>('/agent/order/:id/status', async (request) => {
    const { agent } = signedInAgent(ctx, request);
    const order = findOrder(ctx, request.params.id);
    const body = bodyOf(request.body);
    // The position is optional with a status change, whereas the location route below requires
    // both coordinates.
    advance(ctx, agent, order, statusOf(body, PROGRESS_STATUSES), optionalPoint(body));
    return { message: 'Statut mis à jour', order: orderJson(store, order) };
  });

  app.post('/order/update-agent-location', async (request) => {
    const { agent } = signedInAgent(ctx, request);
    const body = bodyOf(request.body);
    // Here the order id comes from the body instead of the path.
    const order = findOrder(ctx, body.orderId);
    reportPosition(agent, order, { lat: parseLatitude(body.latitude), lng: parseLongitude(body.longitude) });
    // A flat summary read from the order after the report, not the full order JSON of the other
    // routes.
    return {
      orderId: order.id,
      statusAgent: order.status,
      agent_lat: order.agentLatitude,
      agent_lng: order.agentLongitude,
      distance: order.distance,
      estimatedDuration: order.estimatedDuration,
    };
  });

  app.post<IdParams>('/agent/order/:id/cancel', async (request) => {
    const { agent } = signedInAgent(ctx, request);
    const order = findOrder(ctx, request.params.id);
    // The agent has to give a reason of at most 1000 characters, which goes to the order flow
    // trimmed.
    cancelByAgent(agent, order, requireText(bodyOf(request.body), 'note', { max: 1000 }).trim());
    return { message: 'Commande annulée' };
  });

  app.post('/agent/online', async (request) => {
    const { agent } = signedInAgent(ctx, request);
    setOnline(ctx, agent, true);
    // The connected value is read after the switch, so it reflects the agent's state once
    // setOnline has run.
    return { message: 'Vous êtes en ligne', isOnline: true, connected: agent.connected };
  });

  app.post('/agent/offline', async (request) => {
    const { agent } = signedInAgent(ctx, request);
    setOnline(ctx, agent, false);
    return { message: 'Vous êtes hors ligne', isOnline: false, connected: agent.connected };
  });
}
