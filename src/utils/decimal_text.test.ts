/*
 * Checks that whole numbers gain one decimal, that -0 loses its sign and that 1e21 keeps its
 * exponent form.
 */
import { describe, expect, it } from 'vitest';
import { decimalText } from './decimal_text';

describe('decimalText', () => {
  it.each([
    [36, '36.0'],
    [36.8, '36.8'],
    [0, '0.0'],
    [-0, '0.0'],
    [-10.1815, '-10.1815'],
    [1.5, '1.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('writes %j as %j', (value, expected) => {
    expect(decimalText(value)).toBe(expected);
  });
});
