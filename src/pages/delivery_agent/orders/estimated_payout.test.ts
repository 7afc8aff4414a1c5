/*
 * Checks the payout estimate through the price formatter, so each row pins the text an agent would
 * read.
 */
import { Order } from '@/models/order';
import { getFormattedPrice } from '@/utils/formatters';
import { estimatedPayout } from './estimated_payout';

/**
 * `extra` is spread last, so a row can add a distance or override the order fee of 4.
 */
const order = (brand: Record<string, unknown>, extra: Record<string, unknown>) =>
  Order.fromJson({ id: 1, deliveryFee: 4, brandDelivery: brand, ...extra });

describe('estimatedPayout', () => {
  it.each([
    ['rate × distance', { priceMeter: 1.5 }, { distance: 4.2 }, '6.30 TND'],
    ['a distance given as text', { priceMeter: '1.2' }, { distance: '3' }, '3.60 TND'],
    ['the order fee without a distance', { priceMeter: 1.5 }, {}, '4 TND'],
    ['the order fee at distance 0', { priceMeter: 1.5 }, { distance: 0 }, '4 TND'],
    ['the order fee at rate 0', { priceMeter: 0 }, { distance: 5 }, '4 TND'],
    ['never a flat agency fee times kilometres', { deliveryFee: 7 }, { distance: 5 }, '4 TND'],
  ])('%s', (_title, brand, extra, shown) => {
    // 1.5 × 4.2 must read "6.30 TND", while the whole fee reads "4 TND".
    expect(getFormattedPrice(estimatedPayout(order(brand, extra)))).toBe(shown);
  });
});
