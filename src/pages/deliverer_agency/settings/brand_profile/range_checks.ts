import { REQUIRED_MESSAGE } from '@/utils/validator';

export const BAND_MESSAGE = 'Les tranches doivent se suivre sans se chevaucher';
export const BAND_NUMBER_MESSAGE = 'Nombre non valide';

/** The largest distance or price a range may hold. */
export const BAND_VALUE_MAX = 99_999.99;

// Digits with an optional decimal point: "1,5", signs and exponents are not prices or distances.
const DECIMAL = /^\d+(?:\.\d+)?$/;

/** The number a range or price input holds, once trimmed; undefined when it holds none. */
export function readDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

/** The check of the price per kilometre. */
export const checkDecimal = (text: string): string | undefined => (readDecimal(text) === undefined ? REQUIRED_MESSAGE : undefined);

const BAND_DECIMAL = /^\d+(?:\.\d{1,2})?$/;

/** A range's distance or price: from 0 to 99,999.99, with two decimals at most; undefined otherwise. */
export function readBandValue(text: string): number | undefined {
  const trimmed = text.trim();
  if (!BAND_DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return value <= BAND_VALUE_MAX ? value : undefined;
}

/** The check of a range input: an empty one is to be filled, a filled one must hold a number in bounds. */
export function checkBandValue(text: string): string | undefined {
  if (text.trim() === '') return REQUIRED_MESSAGE;
  return readBandValue(text) === undefined ? BAND_NUMBER_MESSAGE : undefined;
}

export interface Band {
  readonly id: number;
  readonly minKm: number;
  readonly maxKm: number;
}

const overlap = (a: Band, b: Band) => a.minKm < b.maxKm && b.minKm < a.maxKm;

/**
 * The bands that cannot be saved: reversed or empty ones (the minimum not below the maximum), and every band that
 * shares distances with another. Bands that only come out of order are fine.
 */
export function badBands(bands: readonly Band[]): ReadonlySet<number> {
  const bad = new Set<number>();
  const ordered = bands.filter((band) => {
    if (band.minKm < band.maxKm) return true;
    bad.add(band.id);
    return false;
  });
  ordered.forEach((band, index) => {
    for (const other of ordered.slice(index + 1)) {
      if (!overlap(band, other)) continue;
      bad.add(band.id);
      bad.add(other.id);
    }
  });
  return bad;
}
