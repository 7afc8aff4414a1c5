import type { ShoppingCart } from '@/models/shopping_cart';
import { brandIdOf, withQuantities } from './cart_edits';

/**
 * Quantities the buyer stepped locally and the server does not have yet, per cart line. They are laid over every
 * cart the server sends until checkout sends them, so a reload never undoes what the buyer chose.
 */
export class SteppedQuantities {
  readonly #held = new Map<string, { brandId: string; quantity: number }>();

  get lineIds(): ReadonlySet<string> {
    return new Set(this.#held.keys());
  }

  has(lineId: string): boolean {
    return this.#held.has(lineId);
  }

  set(lineId: string, brandId: string, quantity: number): void {
    this.#held.set(lineId, { brandId, quantity });
  }

  quantity(lineId: string): number | undefined {
    return this.#held.get(lineId)?.quantity;
  }

  /** The server took `quantity` for the line: unmarked, unless the buyer stepped it again meanwhile. */
  sent(lineId: string, quantity: number): void {
    if (this.quantity(lineId) === quantity) this.#held.delete(lineId);
  }

  /** A cart as the server sent it, with the held quantities laid over it. */
  over(cart: ShoppingCart): ShoppingCart {
    return withQuantities(cart, (lineId) => this.quantity(lineId));
  }

  /** Forgets lines that no longer exist: across all carts, or only among one brand's when `brandId` is given. */
  keepOnly(carts: readonly ShoppingCart[], brandId?: string): void {
    const existing = new Set(carts.flatMap((cart) => cart.deliveryAgency.cartItems.map((line) => line.id)));
    const brandIds = new Set(carts.map(brandIdOf));
    for (const [lineId, entry] of this.#held) {
      const inScope = brandId === undefined || entry.brandId === brandId || brandIds.has(entry.brandId);
      if (inScope && !existing.has(lineId)) this.#held.delete(lineId);
    }
  }

  clear(): void {
    this.#held.clear();
  }
}
