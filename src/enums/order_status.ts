/** The texts an order's `statusAgent` holds. */
export const OrderStatus = {
  pending: 'PENDING',
  accepted: 'ACCEPTED',
  preparing: 'PREPARING',
  pickupReady: 'PICKUP_READY',
  pickedUp: 'PICKED_UP',
  onTheWay: 'ON_THE_WAY',
  delivered: 'DELIVERED',
  cancelled: 'CANCELLED',
  failed: 'FAILED',
  confirmed: 'CONFIRMED',
  onWay: 'ON_WAY',
  completed: 'COMPLETED',
  done: 'DONE',
} as const;

export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];

/** An agent is on the job and the buyer sees the live map (compared exactly). */
export const ACTIVE_ORDER_STATUSES: readonly string[] = [
  OrderStatus.accepted,
  OrderStatus.pickupReady,
  OrderStatus.pickedUp,
  OrderStatus.onTheWay,
];

export const isActiveOrderStatus = (status: string): boolean => ACTIVE_ORDER_STATUSES.includes(status);

/** The agent's views treat these as finished, whatever the letter case. */
export const isFinishedForAgent = (status: string): boolean =>
  [OrderStatus.delivered, OrderStatus.completed, OrderStatus.done].some((done) => done === status.toUpperCase());

/** The agent's trip is over: nothing more is completed or shared for the order (whatever the letter case). */
export const TRIP_ENDED_STATUSES: readonly string[] = [OrderStatus.delivered, OrderStatus.cancelled, OrderStatus.failed];

export const hasTripEnded = (status: string): boolean => TRIP_ENDED_STATUSES.includes(status.toUpperCase());

/** A purchase that lets the buyer review what was bought. */
export const isCompletedPurchase = (status: string): boolean =>
  ['delivered', 'completed'].includes(status.toLowerCase());
