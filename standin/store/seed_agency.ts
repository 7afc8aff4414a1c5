/*
 * Adds one buyer account and then one order per row of a stage table to the store it is handed.
 * Accounts, brands, items and menus must already be in that store, since the rows refer to them by
 * id. Times are given as minutes before now and turned into strings by the caller's function.
 */
import { seededOrder } from './seeded_order';
import { orderLine } from './order_lines';
import type { Account, Data, OrderStatus } from './types';

/**
 * Tunis Express's orders in every stage the backend writes besides those of the demo buyer's history, one cancelled
 * by the agent with a note, placed by a buyer of their own (Hatem Zribi), whom the agency can block.
 */
export const AGENCY_ORDERS = {
  brandId: 1,
  buyerId: 41,
  buyerEmail: 'hatem.zribi@velquora.tn',
  cancelledId: 36,
  cancellationNote: 'Le client a annulé par téléphone.',
} as const;

type StageSeed = [id: number, status: OrderStatus, lines: [itemId: number, quantity: number][], minutesAgo: number];

const A = AGENCY_ORDERS;

const STAGES: StageSeed[] = [
  [30, 'ACCEPTED', [[5, 1]], 12],
  [31, 'PREPARING', [[7, 1], [9, 2]], 18],
  [32, 'PICKUP_READY', [[3, 1]], 30],
  [33, 'PICKED_UP', [[11, 1]], 40],
  [34, 'COMPLETED', [[1, 2], [4, 1]], 60 * 30],
  [35, 'FAILED', [[12, 1]], 60 * 50],
  [A.cancelledId, 'CANCELLED', [[8, 1]], 60 * 54],
  [37, 'DELIVERED', [[10, 3]], 60 * 75],
];

export function seedAgencyOrders(data: Data, at: (minutesAgo: number) => string): void {
  // The first buyer account lends every field not overridden below, its role among them.
  const template = data.accounts.find((account) => account.role === 'authenticated')!;
  const buyer: Account = {
    ...template,
    id: A.buyerId,
    email: A.buyerEmail,
    firstName: 'Hatem',
    lastName: 'Zribi',
    phoneNumber: '52870431',
    address: 'Rue de Rome, Tunis',
    latitude: '36.8008',
    longitude: '10.1799',
    createdAt: at(60 * 24 * 120),
  };
  data.accounts.push(buyer);
  const brand = data.brands.find((entry) => entry.id === A.brandId)!;

  // Incremented before use, so the ten lines get ids 8001 to 8010 across all the orders.
  let lineId = 8000;
  for (const [id, status, seeded, minutesAgo] of STAGES) {
    const lines = seeded.map(([itemId, quantity]) => {
      const item = data.items.find((entry) => entry.id === itemId)!;
      const menu = data.menus.find((entry) => entry.id === item.menuId)!;
      // The last argument is false for order 30 alone and true for the other seven.
      return orderLine(++lineId, item, menu, quantity, status !== 'ACCEPTED');
    });
    // The update falls five minutes after creation: order 30 is created 12 minutes ago and updated
    // 7 minutes ago. A row below 5 minutes would be updated in the future.
    data.orders.push(
      seededOrder({
        id,
        buyer,
        brand,
        agentId: null,
        status,
        lines,
        cancellationNote: status === 'CANCELLED' ? A.cancellationNote : null,
        createdAt: at(minutesAgo),
        updatedAt: at(minutesAgo - 5),
      }),
    );
  }
}
