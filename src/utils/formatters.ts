import type { ShoppingCart } from '@/models/shopping_cart';

/** "12" for a whole amount, "12.50" otherwise (to the nearest hundredth): how every amount is written. */
export function amountText(amount: number): string {
  return Number.isInteger(amount) ? amount.toFixed(0) : amount.toFixed(2);
}

/** "12 TND" for a whole amount, "12.50 TND" otherwise (to the nearest hundredth). */
export function getFormattedPrice(amount: number): string {
  return `${amountText(amount)} TND`;
}

/** The sum of unit price × quantity over the cart's lines; the delivery fee is not part of it. */
export function getBrandCartTotalPrice(cart: ShoppingCart): number {
  return cart.deliveryAgency.cartItems.reduce(
    (total, line) => total + line.menu.menuItem.priceItem * line.menu.menuItem.quantity,
    0,
  );
}

/** Day/month/year without leading zeros, e.g. "5/3/2024", on the device's calendar. */
export function formatDateTime(dateTime: Date): string {
  return `${dateTime.getDate()}/${dateTime.getMonth() + 1}/${dateTime.getFullYear()}`;
}

/** The text itself when it fits in `length` characters, else its first `length` characters and "...". */
export function substringText(text: string, length: number): string {
  return length >= text.length ? text : `${text.slice(0, length)}...`;
}
