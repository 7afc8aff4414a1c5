import type { Order } from '@/models/order';

/** What a create that got no reply asked for, and the buyer's orders known before it went out. */
export interface UnansweredPlacement {
  readonly special: boolean;
  readonly brandId: string;
  readonly note: string;
  readonly knownIds: ReadonlySet<string>;
}

/** One entry per kind and agency; a special order also by its description, as a new description is a new order. */
export const placementKey = ({ special, brandId, note }: Omit<UnansweredPlacement, 'knownIds'>): string =>
  special ? `special:${brandId}:${note.trim()}` : `cart:${brandId}`;

const describes = (order: Order, note: string): boolean =>
  [order.note, order.description].some((text) => text !== undefined && text.trim() === note.trim());

/**
 * The order that placement made, among the buyer's orders as the server lists them: one not known before, of that
 * agency and kind. A cart order empties the agency's cart, so such an order is it; a special one carries its text.
 */
export function orderPlacedBy(orders: readonly Order[], placement: UnansweredPlacement): Order | undefined {
  return orders.find(
    (order) =>
      !placement.knownIds.has(order.id) &&
      order.brandDelivery.id === placement.brandId &&
      order.isSpecial === placement.special &&
      (!placement.special || describes(order, placement.note)),
  );
}
