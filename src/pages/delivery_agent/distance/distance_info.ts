import type { Order } from '@/models/order';
import { computeAgentToRestaurantKm, tryGetAgentDevicePosition } from './agent_distance';

/** What the sheet shows before an accept. */
export interface DistanceInfo {
  order: Order;
  agentToRestaurantKm: number | undefined;
  /** The server's restaurant-to-customer distance; the accept needs it. */
  restaurantToCustomerKm: number | undefined;
}

export type OrderDetailsLookup = (orderId: string) => Promise<Order>;

/** The order as the server has it now (a reply about another order, or a failure, keeps the listed one). */
async function refreshed(order: Order, details: OrderDetailsLookup): Promise<Order> {
  try {
    const fresh = await details(order.id);
    return fresh.id === order.id ? fresh : order;
  } catch {
    return order;
  }
}

export async function gatherDistanceInfo(listed: Order, details: OrderDetailsLookup): Promise<DistanceInfo> {
  const order = await refreshed(listed, details);
  const position = await tryGetAgentDevicePosition();
  return {
    order,
    agentToRestaurantKm: computeAgentToRestaurantKm(order, position),
    restaurantToCustomerKm: order.distance,
  };
}
