import type { CartItem, ShoppingCart } from '@/models/shopping_cart';

// Pure edits of held carts: each returns new records and leaves the ones given untouched.

export const brandIdOf = (cart: ShoppingCart): string => cart.deliveryAgency.id;

export const quantityOf = (line: CartItem): number => line.menu.menuItem.quantity;

export const lineCount = (carts: readonly ShoppingCart[]): number =>
  carts.reduce((count, cart) => count + cart.deliveryAgency.cartItems.length, 0);

function withLines(cart: ShoppingCart, lines: readonly CartItem[]): ShoppingCart {
  return cart.copyWith({ deliveryAgency: cart.deliveryAgency.copyWith({ cartItems: lines }) });
}

function lineWithQuantity(line: CartItem, quantity: number): CartItem {
  const { menu } = line;
  return line.copyWith({ menu: menu.copyWith({ menuItem: menu.menuItem.copyWith({ quantity }) }) });
}

/** The cart with each line's quantity taken from `quantities` where it has one; the same cart when nothing changes. */
export function withQuantities(cart: ShoppingCart, quantities: (lineId: string) => number | undefined): ShoppingCart {
  let changed = false;
  const lines = cart.deliveryAgency.cartItems.map((line) => {
    const quantity = quantities(line.id);
    if (quantity === undefined || quantity === quantityOf(line)) return line;
    changed = true;
    return lineWithQuantity(line, quantity);
  });
  return changed ? withLines(cart, lines) : cart;
}

export function withoutLine(cart: ShoppingCart, lineId: string): ShoppingCart {
  return withLines(
    cart,
    cart.deliveryAgency.cartItems.filter((line) => line.id !== lineId),
  );
}

/** Every cart without that line; carts left without lines are dropped. */
export function listWithoutLine(carts: readonly ShoppingCart[], lineId: string): ShoppingCart[] {
  return carts.map((cart) => withoutLine(cart, lineId)).filter((cart) => cart.deliveryAgency.cartItems.length > 0);
}

/** The line at `index` of the cart, unless the cart holds it already. */
export function withLineAt(cart: ShoppingCart, line: CartItem, index: number): ShoppingCart {
  const lines = cart.deliveryAgency.cartItems;
  if (lines.some((entry) => entry.id === line.id)) return cart;
  const at = Math.min(index, lines.length);
  return withLines(cart, [...lines.slice(0, at), line, ...lines.slice(at)]);
}

/** Where a line sits in a list of carts. */
export interface LinePlace {
  readonly cart: ShoppingCart;
  readonly cartIndex: number;
  readonly line: CartItem;
  readonly lineIndex: number;
}

export function findLine(carts: readonly ShoppingCart[], lineId: string): LinePlace | undefined {
  for (const [cartIndex, cart] of carts.entries()) {
    const lineIndex = cart.deliveryAgency.cartItems.findIndex((line) => line.id === lineId);
    if (lineIndex >= 0) return { cart, cartIndex, line: cart.deliveryAgency.cartItems[lineIndex], lineIndex };
  }
  return undefined;
}

/** Puts a removed line back where it was: into its cart when that is still listed, else with its cart. */
export function listWithLineBack(carts: readonly ShoppingCart[], place: LinePlace): ShoppingCart[] {
  const cartIndex = carts.findIndex((cart) => cart.id === place.cart.id);
  if (cartIndex >= 0) return carts.map((cart, index) => (index === cartIndex ? withLineAt(cart, place.line, place.lineIndex) : cart));
  const at = Math.min(place.cartIndex, carts.length);
  return [...carts.slice(0, at), withLines(place.cart, [place.line]), ...carts.slice(at)];
}
