/*
 * Checks the chip labels and the filtering by status and local day, using four orders placed
 * around midnight.
 */
import { Order } from '@/models/order';
import { filterOrders, ORDER_STATUS_OPTIONS, statusOptionLabel } from './order_filters';

/**
 * Takes a month counted from 1 and a local time, so the orders fall on the intended day in
 * whatever time zone the tests run.
 */
const at = (year: number, month: number, day: number, hours: number, minutes: number) => new Date(year, month - 1, day, hours, minutes).toISOString();
const order = (id: string, statusAgent: string, createdAt?: string) => Order.fromJson({ id, statusAgent, createdAt });

const orders = [
  order('late', 'PENDING', at(2026, 12, 24, 23, 30)),
  order('next', 'PICKED_UP', at(2026, 12, 25, 0, 10)),
  order('undated', 'ACCEPTED'),
  order('lower', 'delivered', at(2026, 12, 24, 12, 0)),
];
const ids = (kept: Order[]) => kept.map((o) => o.id);

describe('the orders filters', () => {
  it('labels the chips in order, underscores read as spaces', () => {
    expect(ORDER_STATUS_OPTIONS.map(statusOptionLabel)).toEqual([
      'All Status',
      'PENDING',
      'CONFIRMED',
      'PREPARING',
      'PICKED UP',
      'ON THE WAY',
      'DELIVERED',
      'CANCELLED',
    ]);
  });

  // "late" and "next" are 40 minutes apart but on different days, so each day keeps one of them.
  // "undated" passes both days, and DELIVERED keeps nothing because "lower" spells its status in
  // small letters. Month 11 is December.
  it.each([
    ['All', undefined, ['late', 'next', 'undated', 'lower']],
    ['PICKED_UP', undefined, ['next']],
    ['DELIVERED', undefined, []],
    ['All', new Date(2026, 11, 24), ['late', 'undated', 'lower']],
    ['All', new Date(2026, 11, 25), ['next', 'undated']],
    ['PENDING', new Date(2026, 11, 25), []],
  ])('status %s and day %s keep %j, in order', (status, day, kept) => {
    expect(ids(filterOrders(orders, status, day))).toEqual(kept);
  });
});
