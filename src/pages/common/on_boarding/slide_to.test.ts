/*
 * Checks the easing curve at five times, each within 0.0005 of the expected value, and that 101
 * evenly spaced samples never decrease.
 */
import { easeIn } from './slide_to';

describe('easeIn', () => {
  it.each([
    [0, 0],
    [0.25, 0.0935],
    [0.5, 0.3153],
    [0.75, 0.6217],
    [1, 1],
  ])('at %d is %d', (t, expected) => {
    expect(easeIn(t)).toBeCloseTo(expected, 3);
  });

  it('never goes back', () => {
    const samples = Array.from({ length: 101 }, (_, index) => easeIn(index / 100));
    expect(samples.every((value, index) => index === 0 || value >= samples[index - 1])).toBe(true);
  });
});
