/*
 * Checks the earnings texts at their edges: a long and a short id, and a time stamp, a free text
 * and no date.
 */
import { deliveryDateText, orderNumberText } from './earnings_texts';

it.each([
  ['a1b2c3d4e5b7d6c5', 'Order #B7D6C5'],
  ['1234', 'Order #1234'],
])('order %s reads %s', (id, text) => {
  expect(orderNumberText(id)).toBe(text);
});

it.each([
  ['2024-05-03T10:00:00Z', '2024-05-03'],
  ['3 mai', '3 mai'],
  [undefined, 'Recently'],
])('a delivery at %s reads %s', (updatedAt, text) => {
  expect(deliveryDateText(updatedAt)).toBe(text);
});
