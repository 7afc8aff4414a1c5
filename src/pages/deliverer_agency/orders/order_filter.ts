import type { Order } from '@/models/order';

/** The statuses the agency can filter by, in the order they are offered. */
export const FILTER_VALUES = ['PENDING', 'CONFIRMED', 'PREPARING', 'ON_WAY', 'COMPLETED'] as const;
export type FilterValue = (typeof FILTER_VALUES)[number];

// The backend writes some stages under other names than the filter offers.
const STAGES: Record<FilterValue, readonly string[]> = {
  PENDING: ['PENDING'],
  CONFIRMED: ['CONFIRMED', 'ACCEPTED'],
  PREPARING: ['PREPARING'],
  ON_WAY: ['ON_WAY', 'ON_THE_WAY'],
  COMPLETED: ['COMPLETED', 'DELIVERED'],
};

/** The orders in any of the selected stages, in the given order; all of them when none is selected. */
export function applyFilter(orders: readonly Order[], selected: readonly FilterValue[]): readonly Order[] {
  if (selected.length === 0) return orders;
  const wanted = new Set(selected.flatMap((value) => STAGES[value]));
  return orders.filter((order) => wanted.has(order.statusAgent.toUpperCase()));
}

/** Adds the value at the end of the selection, or takes it out. */
export const toggled = (selected: readonly FilterValue[], value: FilterValue): readonly FilterValue[] =>
  selected.includes(value) ? selected.filter((entry) => entry !== value) : [...selected, value];
