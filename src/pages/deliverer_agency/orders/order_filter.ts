import { AGENCY_FILTER_STAGES, AGENCY_STAGE_STATUSES, type AgencyFilterStage } from '@/enums/order_status';
import type { Order } from '@/models/order';

/** The statuses the agency can filter by, in the order they are offered. */
export const FILTER_VALUES = AGENCY_FILTER_STAGES;
export type FilterValue = AgencyFilterStage;

/** The orders in any of the selected stages, in the given order; all of them when none is selected. */
export function applyFilter(orders: readonly Order[], selected: readonly FilterValue[]): readonly Order[] {
  if (selected.length === 0) return orders;
  const wanted = new Set(selected.flatMap((value) => AGENCY_STAGE_STATUSES[value]));
  return orders.filter((order) => wanted.has(order.statusAgent.toUpperCase()));
}

/** Adds the value at the end of the selection, or takes it out. */
export const toggled = (selected: readonly FilterValue[], value: FilterValue): readonly FilterValue[] =>
  selected.includes(value) ? selected.filter((entry) => entry !== value) : [...selected, value];
