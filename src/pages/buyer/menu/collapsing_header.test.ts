/*
 * Checks the header's three scroll functions against one table of offsets, from a pull of 60 px
 * past the top to far beyond the 244 px at which the bar reaches its smallest height.
 */
import { barHeight, pictureStretch, titleOpacity } from './collapsing_header';

describe('the collapsing restaurant header', () => {
  // The middle row is half-way: 300 - 122 = 178, and (178 - 56) / 244 = 0.5 still open.
  it.each([
    { scrollTop: -60, height: 360, opacity: 0, stretch: 1.2 },
    { scrollTop: 0, height: 300, opacity: 0, stretch: 1 },
    { scrollTop: 122, height: 178, opacity: 0.5, stretch: 1 },
    { scrollTop: 244, height: 56, opacity: 1, stretch: 1 },
    { scrollTop: 900, height: 56, opacity: 1, stretch: 1 },
  ])('after $scrollTop px: bar $height high, title at $opacity, picture × $stretch', ({ scrollTop, height, opacity, stretch }) => {
    expect(barHeight(scrollTop)).toBe(height);
    expect(titleOpacity(scrollTop)).toBeCloseTo(opacity);
    expect(pictureStretch(scrollTop)).toBeCloseTo(stretch);
  });
});
