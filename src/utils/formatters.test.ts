/*
 * Checks the exact text made for prices, dates and shortened strings, and the total of a cart
 * built from JSON.
 */
import { describe, expect, it } from 'vitest';
import { ShoppingCart } from '@/models/shopping_cart';
import { formatDateTime, getBrandCartTotalPrice, getFormattedPrice, substringText } from './formatters';

describe('getFormattedPrice', () => {
  // 2.999 is not whole, so it keeps two decimals after rounding and gives 3.00 rather than 3.
  it.each([
    [12, '12 TND'],
    [0, '0 TND'],
    [12.5, '12.50 TND'],
    [3.456, '3.46 TND'],
    [0.1 + 0.2, '0.30 TND'],
    [2.999, '3.00 TND'],
    [-4.25, '-4.25 TND'],
  ])('%d gives %j', (amount, expected) => {
    expect(getFormattedPrice(amount)).toBe(expected);
  });
});

describe('getBrandCartTotalPrice', () => {
  const line = (priceItem: number, quantity: number) => ({ menu: { menu_item: { priceItem, quantity } } });

  it('sums unit price × quantity and leaves the delivery fee out', () => {
    const cart = ShoppingCart.fromJson({
      delivery_agency: { deliveryFee: 7, cart_items: [line(12.5, 2), line(3, 3)] },
    });
    // 12.5 × 2 + 3 × 3 = 34; with the delivery fee it would be 41.
    expect(getBrandCartTotalPrice(cart)).toBe(34);
  });

  it('is 0 for a cart without lines', () => {
    expect(getBrandCartTotalPrice(ShoppingCart.fromJson({}))).toBe(0);
  });
});

describe('formatDateTime', () => {
  // Months count from 0 in the Date constructor, so 2 is March and is written as 3.
  it.each([
    [new Date(2024, 2, 5, 14, 30), '5/3/2024'],
    [new Date(2023, 11, 31, 23, 59), '31/12/2023'],
    [new Date(2024, 0, 1, 0, 0), '1/1/2024'],
  ])('%s gives %j', (date, expected) => {
    expect(formatDateTime(date)).toBe(expected);
  });
});

describe('substringText', () => {
  // The dots come on top of the length: a cut at 4 gives seven characters. An empty text fits in 0
  // and gets none.
  it.each([
    ['abcdefghij', 10, 'abcdefghij'],
    ['abcdefghij', 12, 'abcdefghij'],
    ['abcdefghij', 4, 'abcd...'],
    ['abcdefghij', 0, '...'],
    ['', 0, ''],
  ])('%j cut at %d gives %j', (text, length, expected) => {
    expect(substringText(text, length)).toBe(expected);
  });
});
