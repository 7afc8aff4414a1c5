import type { Order } from '@/models/order';

/** The name of the first line's restaurant, or `fallback` when the order has no line or the name is empty. */
export function restaurantName(order: Order, fallback = 'Restaurant'): string {
  const name = order.orderItems[0]?.menu.nameMenu.trim() ?? '';
  return name === '' ? fallback : name;
}

/** The buyer's full name, or "—". */
export function buyerName(order: Order, fallback = '—'): string {
  const name = order.buyer?.fullName.trim() ?? '';
  return name === '' ? fallback : name;
}

/** "3.4 km", or `missing` without a distance. */
export const kmText = (km: number | undefined, missing: string): string => (km === undefined ? missing : `${km.toFixed(1)} km`);

/** "12 min", or `missing` without a duration. */
export const minutesText = (minutes: number | undefined, missing: string): string => (minutes === undefined ? missing : `${minutes.toFixed(0)} min`);

/** An order status as the agent reads it, with spaces for its underscores. */
export const statusText = (status: string): string => status.replaceAll('_', ' ');
