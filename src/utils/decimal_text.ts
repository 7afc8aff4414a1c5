/** A number as the decimal text the backend reads: 36 → "36.0", 36.8 → "36.8". */
export const decimalText = (value: number): string =>
  Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
