/*
 * Turns an order's numbers into the texts on its card. Both the payout and the full price line
 * take their amount from the same estimate, so they can't differ.
 */
import type { Order } from '@/models/order';
import { estimatedPayout } from '../orders/estimated_payout';

const money = (amount: number) => `${amount.toFixed(2)} TND`;

/** "Price: 1.20 TND/km × 3.0 km = 3.60 TND", or the rate alone without a distance; the flat fee without a rate. */
export function priceLine(order: Order): string {
  const rate = order.brandDelivery.priceMeter;
  // A rate of zero or less means there is no price per kilometre to show.
  if (rate <= 0) return `Price: ${money(order.deliveryFee)}`;
  const perKm = `Price: ${rate.toFixed(2)} TND/km`;
  // Tests for undefined rather than falsiness, so 0 km still gets the full line.
  if (order.distance === undefined) return perKm;
  return `${perKm} × ${order.distance.toFixed(1)} km = ${money(estimatedPayout(order))}`;
}

export const payoutLine = (order: Order): string => money(estimatedPayout(order));

export const distanceText = (order: Order): string => (order.distance === undefined ? 'N/A' : `${order.distance.toFixed(1)} km`);

export const durationText = (order: Order): string =>
  order.estimatedDuration === undefined ? 'N/A' : `${order.estimatedDuration.toFixed(0)} min`;

export const titleKind = (order: Order): string => (order.isSpecial ? 'special order' : 'normal order');
