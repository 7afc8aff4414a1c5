import type { Cart } from './types';

/** The buyer whose carts span several agencies and shops: she follows Tunis Express, not Sahel Coursier. */
export const CART_BUYER = { id: 6, email: 'rania.mejri@velquora.tn' } as const;

/** Carts at two agencies, one of them with lines from two of its shops. */
export function seedCarts(nextLineId: () => number): Cart[] {
  const line = (itemId: number, quantity: number) => ({ id: nextLineId(), itemId, quantity });
  return [
    // Tunis Express: Dar Zitouna and Pizzeria La Goulette.
    { id: 2, buyerId: CART_BUYER.id, brandId: 1, lines: [line(1, 1), line(7, 2)] },
    // Sahel Coursier: Sahel Grill and Boulangerie El Kantaoui.
    { id: 3, buyerId: CART_BUYER.id, brandId: 3, lines: [line(19, 1), line(22, 3)] },
  ];
}
