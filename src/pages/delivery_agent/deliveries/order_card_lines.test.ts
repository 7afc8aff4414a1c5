/*
 * Checks the card's texts against orders built from JSON, with the payout and the price line
 * compared together because they must agree on the amount.
 */
import { Order } from '@/models/order';
import { distanceText, durationText, payoutLine, priceLine } from './order_card_lines';

const order = (brand: Record<string, unknown>, extra: Record<string, unknown>) =>
  Order.fromJson({ id: 42, deliveryFee: 4, brandDelivery: brand, ...extra });

describe('the order card lines', () => {
  // The flat fee is 4 in every row, so 4.00 marks the cases where rate and distance don't set the
  // payout. A distance of 0 is still printed, unlike a missing one.
  it.each([
    ['a distance at 1.2 /km', { priceMeter: 1.2 }, { distance: 3 }, '3.60 TND', 'Price: 1.20 TND/km × 3.0 km = 3.60 TND'],
    ['2.5 /km over 3 km', { priceMeter: 2.5 }, { distance: 3 }, '7.50 TND', 'Price: 2.50 TND/km × 3.0 km = 7.50 TND'],
    ['no distance', { priceMeter: 1.2 }, {}, '4.00 TND', 'Price: 1.20 TND/km'],
    ['distance 0', { priceMeter: 1.2 }, { distance: 0 }, '4.00 TND', 'Price: 1.20 TND/km × 0.0 km = 4.00 TND'],
    ['no rate', { priceMeter: 0 }, { distance: 3 }, '4.00 TND', 'Price: 4.00 TND'],
  ])('%s', (_title, brand, extra, payout, price) => {
    const shown = order(brand, extra);
    expect([payoutLine(shown), priceLine(shown)]).toEqual([payout, price]);
  });

  // One decimal turns 2.345 into 2.3, and no decimals turn 17.6 into 18.
  it.each([
    [{}, 'N/A', 'N/A'],
    [{ distance: 2.345, estimatedDuration: 17.6 }, '2.3 km', '18 min'],
  ])('facts of %o', (extra, distance, duration) => {
    const shown = order({}, extra);
    expect([distanceText(shown), durationText(shown)]).toEqual([distance, duration]);
  });
});
