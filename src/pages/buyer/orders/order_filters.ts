import { BUYER_FILTER_STATUSES } from '@/enums/order_status';
import type { Order } from '@/models/order';

export const ALL_STATUSES = 'All';

/** The status chips of the orders tab, in order. */
export const ORDER_STATUS_OPTIONS: readonly string[] = [ALL_STATUSES, ...BUYER_FILTER_STATUSES];

export const statusOptionLabel = (option: string): string =>
  option === ALL_STATUSES ? 'All Status' : option.replaceAll('_', ' ');

const sameLocalDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * The orders shown for a status chip (matched exactly) and an optional day; an order without a creation date
 * passes every day. The order of the list is kept.
 */
export function filterOrders(orders: readonly Order[], status: string, day: Date | undefined): Order[] {
  return orders.filter((order) => {
    if (status !== ALL_STATUSES && order.statusAgent !== status) return false;
    const created = order.createdDate;
    return day === undefined || created === undefined || sameLocalDay(created, day);
  });
}
