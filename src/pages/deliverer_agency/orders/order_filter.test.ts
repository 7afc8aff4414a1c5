/*
 * Checks the status filter and the toggling of a selection. The sample orders spell some stages in
 * lower case or under their alternative names, and include a cancelled and an empty status that
 * belong to no filter value.
 */
import { Order } from '@/models/order';
import { applyFilter, type FilterValue, toggled } from './order_filter';

const ORDERS = ['PENDING', 'pending', 'ACCEPTED', 'CONFIRMED', 'PREPARING', 'ON_THE_WAY', 'on_way', 'DELIVERED', 'COMPLETED', 'CANCELLED', ''].map(
  (statusAgent, index) => Order.fromJson({ id: index + 1, statusAgent }),
);
/**
 * Results are compared by their raw status, which shows that matching ignores case while the
 * orders come back unchanged.
 */
const statuses = (selected: FilterValue[]) => applyFilter(ORDERS, selected).map((order) => order.statusAgent);

describe('applyFilter', () => {
  it.each<[FilterValue[], string[]]>([
    [[], ORDERS.map((order) => order.statusAgent)],
    [['PENDING'], ['PENDING', 'pending']],
    [['CONFIRMED'], ['ACCEPTED', 'CONFIRMED']],
    [['PREPARING'], ['PREPARING']],
    [['ON_WAY'], ['ON_THE_WAY', 'on_way']],
    [['COMPLETED'], ['DELIVERED', 'COMPLETED']],
    // The holder's order, whatever the order of the selection.
    [['PREPARING', 'PENDING'], ['PENDING', 'pending', 'PREPARING']],
  ])('%j keeps %j', (selected, expected) => {
    expect(statuses(selected)).toEqual(expected);
  });

  it('shows a status none of the five names only while nothing is selected', () => {
    // Ticking all five values is not the same as ticking none: an empty selection skips the filter
    // altogether, so only then does CANCELLED get through.
    expect(statuses(['PENDING', 'CONFIRMED', 'PREPARING', 'ON_WAY', 'COMPLETED'])).not.toContain('CANCELLED');
    expect(statuses([])).toContain('CANCELLED');
  });
});

describe('toggled', () => {
  it.each<[FilterValue[], FilterValue, FilterValue[]]>([
    [[], 'PREPARING', ['PREPARING']],
    [['PREPARING'], 'PENDING', ['PREPARING', 'PENDING']],
    [['PREPARING', 'PENDING'], 'PREPARING', ['PENDING']],
  ])('%j with %s gives %j', (selected, value, expected) => {
    expect(toggled(selected, value)).toEqual(expected);
  });
});
