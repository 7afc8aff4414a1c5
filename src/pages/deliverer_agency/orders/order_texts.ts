import { OrderStatus } from '@/enums/order_status';
import type { Order } from '@/models/order';
import type { OrderBuyer } from '@/models/order_buyer';

/** The last two characters of the id in capitals; "OR" for an id of two characters or fewer. */
export const orderAvatarText = (id: string): string => (id.length <= 2 ? 'OR' : id.slice(-2).toUpperCase());

/** The sheet's header: the first eight characters of the id. */
export const orderHeader = (id: string): string => `Order #${id.slice(0, 8)}`;

export const buyerName = (buyer: OrderBuyer): string => buyer.fullName || buyer.username;

/** A buyer the backend can be asked to block: one with an id of its own ("0" is the reader's default). */
export const canBlock = (buyer: OrderBuyer): boolean => buyer.id !== '' && buyer.id !== '0';

/** The count is of lines, not of units. */
export const itemsText = (order: Order): string => `${order.orderItems.length} items`;

/** The agent's note, shown only for an order whose status is the cancelled one in capitals, exactly. */
export const cancellationNote = (order: Order): string | undefined =>
  order.statusAgent === OrderStatus.cancelled && order.agentCancellationNote ? order.agentCancellationNote : undefined;

/** Each number in its shortest decimal form. */
export const sourceText = ({ latitude, longitude }: { latitude: number; longitude: number }): string =>
  `Lat: ${String(latitude)}, Lng: ${String(longitude)}`;
