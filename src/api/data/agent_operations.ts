import { requireClient } from '@/api/client/provider_guard';
import { acceptOrderEndPoint, updateOrderStatusEndPoint } from '@/api/constant/end_points';
import { pathSegment } from '@/api/constant/path_segment';
import { OrderStatus } from '@/enums/order_status';
import { type JsonMap } from '@/models/json_reader';
import { Order } from '@/models/order';
import { guardDetailed, guardNoPassThrough } from './failure_rules';
import { bodyObject, hasMember, memberList } from './reply_reader';

/**
 * The agent's current orders arrive as {"orders": [...]} or as the bare list; any other body means none, but an
 * "orders" that is not a list (null included) is a failure.
 */
function currentOrders(body: unknown): Order[] {
  if (hasMember(body, 'orders')) {
    const { orders } = body;
    if (!Array.isArray(orders)) throw new TypeError('"orders" is not a list');
    return orders.map(Order.fromJson);
  }
  return Array.isArray(body) ? body.map(Order.fromJson) : [];
}

function finite(value: number, name: string): number {
  if (!Number.isFinite(value)) throw new RangeError(`${name} is not a finite number`);
  return value;
}

/** What a delivery agent does: going on and off line, taking an order, reporting progress and position. */
export const agentOperations = {
  /** The orders open to the agent's agency. */
  getAgentOrders(): Promise<Order[]> {
    return guardNoPassThrough(async () => memberList(await requireClient().get('/agent/brand/orders'), 'availableOrders', Order.fromJson));
  },

  getAcceptedAndPreparingOrders(): Promise<Order[]> {
    return guardNoPassThrough(async () => currentOrders((await requireClient().get('/order/accepted-preparing-orders')).data));
  },

  getAgentCompletedOrders(): Promise<Order[]> {
    return guardNoPassThrough(async () => memberList(await requireClient().get('/agent/completed-orders'), 'orders', Order.fromJson));
  },

  getAgentOrderDetails(orderId: string): Promise<Order> {
    return guardDetailed(async () => {
      const reply = await requireClient().get(`/agent/get-order-details/${pathSegment(orderId)}`);
      return Order.fromJson(bodyObject(reply));
    });
  },

  /** Taking an order always puts it in preparation. */
  acceptOrder(orderId: string): Promise<void> {
    return guardNoPassThrough(async () => {
      await requireClient().post(acceptOrderEndPoint(orderId), { statusAgent: OrderStatus.preparing });
    });
  },

  /** Each coordinate is sent only when it is known (never as null). */
  updateOrderStatus(orderId: string, statusAgent: string, latitude?: number, longitude?: number): Promise<void> {
    return guardNoPassThrough(async () => {
      const body: Record<string, string | number> = { statusAgent };
      if (latitude !== undefined && Number.isFinite(latitude)) body.latitude = latitude;
      if (longitude !== undefined && Number.isFinite(longitude)) body.longitude = longitude;
      await requireClient().post(updateOrderStatusEndPoint(orderId), body);
    });
  },

  /** The reply as it came; the delivery page reads its "statusAgent". */
  updateAgentLocation(orderId: string, latitude: number, longitude: number): Promise<JsonMap> {
    return guardNoPassThrough(async () => {
      const body = { orderId, latitude: finite(latitude, 'latitude'), longitude: finite(longitude, 'longitude') };
      return { ...bodyObject(await requireClient().post('/order/update-agent-location', body)) };
    });
  },

  cancelOrderByAgent(orderId: string, note: string): Promise<void> {
    return guardDetailed(async () => {
      await requireClient().post(`/agent/order/${pathSegment(orderId)}/cancel`, { note });
    });
  },

  goOnline(): Promise<void> {
    return guardNoPassThrough(async () => {
      await requireClient().post('/agent/online');
    });
  },

  goOffline(): Promise<void> {
    return guardNoPassThrough(async () => {
      await requireClient().post('/agent/offline');
    });
  },
};
