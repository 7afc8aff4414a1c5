import type { Order } from '@/models/order';

/**
 * What the agent earns on an order: the agency's rate per kilometre times the distance when both are above 0, else
 * the order's delivery fee (a flat fee is never multiplied by kilometres).
 */
export function estimatedPayout(order: Order): number {
  const rate = order.brandDelivery.priceMeter;
  const distance = order.distance ?? 0;
  return rate > 0 && distance > 0 ? rate * distance : order.deliveryFee;
}
