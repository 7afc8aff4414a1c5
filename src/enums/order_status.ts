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

/** The agent's current-order list leaves these out, whatever the letter case. */
export const AGENT_FINISHED_STATUSES: readonly string[] = [OrderStatus.delivered, OrderStatus.completed, OrderStatus.done];

export const isFinishedForAgent = (status: string): boolean => AGENT_FINISHED_STATUSES.includes(status.toUpperCase());

/** The agent's trip is over: nothing more is completed or shared for the order (whatever the letter case). */
export const TRIP_ENDED_STATUSES: readonly string[] = [OrderStatus.delivered, OrderStatus.cancelled, OrderStatus.failed];

export const hasTripEnded = (status: string): boolean => TRIP_ENDED_STATUSES.includes(status.toUpperCase());

/** A purchase that lets the buyer review what was bought (whatever the letter case). */
export const COMPLETED_PURCHASE_STATUSES: readonly string[] = [OrderStatus.delivered, OrderStatus.completed];

export const isCompletedPurchase = (status: string): boolean => COMPLETED_PURCHASE_STATUSES.includes(status.toUpperCase());

/** The status chips of the buyer's orders tab, after "All", in order (matched exactly). */
export const BUYER_FILTER_STATUSES: readonly string[] = [
  OrderStatus.pending,
  OrderStatus.confirmed,
  OrderStatus.preparing,
  OrderStatus.pickedUp,
  OrderStatus.onTheWay,
  OrderStatus.delivered,
  OrderStatus.cancelled,
];

/** The stages the agency filters its orders by, in the order they are offered. */
export const AGENCY_FILTER_STAGES = [
  OrderStatus.pending,
  OrderStatus.confirmed,
  OrderStatus.preparing,
  OrderStatus.onWay,
  OrderStatus.completed,
] as const;

export type AgencyFilterStage = (typeof AGENCY_FILTER_STAGES)[number];

/** The statuses of each agency stage (whatever the letter case): the backend writes some stages under other names. */
export const AGENCY_STAGE_STATUSES: Readonly<Record<AgencyFilterStage, readonly string[]>> = {
  [OrderStatus.pending]: [OrderStatus.pending],
  [OrderStatus.confirmed]: [OrderStatus.confirmed, OrderStatus.accepted],
  [OrderStatus.preparing]: [OrderStatus.preparing],
  [OrderStatus.onWay]: [OrderStatus.onWay, OrderStatus.onTheWay],
  [OrderStatus.completed]: [OrderStatus.completed, OrderStatus.delivered],
};
