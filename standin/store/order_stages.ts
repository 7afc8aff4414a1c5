import type { Order, OrderStatus } from './types';

/** The statuses in which an agent is on the job; an agent carries one such order at a time. */
export const ACTIVE_STATUSES: ReadonlySet<OrderStatus> = new Set(['ACCEPTED', 'PREPARING', 'PICKUP_READY', 'PICKED_UP', 'ON_THE_WAY']);
export const FINISHED_STATUSES: ReadonlySet<OrderStatus> = new Set(['DELIVERED', 'COMPLETED']);

/** Where the agent is shows on an order until it has ended: while it waits for an agent or one carries it. */
export const showsAgentPosition = (order: Order): boolean => order.status === 'PENDING' || ACTIVE_STATUSES.has(order.status);
