/*
 * Compares computed distances with expected metres, each row with its own tolerance, from a few
 * metres up to half the globe.
 */
import { describe, expect, it } from 'vitest';
import { latLng } from '@/models/lat_lng';
import { distanceBetween } from './distance';

const tunis = latLng(36.8065, 10.1815);

describe('distanceBetween', () => {
  // One degree on the sphere is about 111,195 m, so 0.00004° gives 4.45 m. The date line row must
  // measure the short 0.2°, 22,239 m, although the longitudes differ by 359.8.
  it.each([
    ['the same point', tunis, latLng(36.8065, 10.1815), 0, 0.001],
    ['about 4.4 m north', tunis, latLng(36.80654, 10.1815), 4.45, 0.01],
    ['about 5.6 m north', tunis, latLng(36.80655, 10.1815), 5.56, 0.01],
    ['one degree of latitude', latLng(0, 0), latLng(1, 0), 111_195, 1],
    ['one degree of longitude on the equator', latLng(0, 0), latLng(0, 1), 111_195, 1],
    ['one degree of longitude at 60° north (half as long)', latLng(60, 0), latLng(60, 1), 55_597, 1],
    ['Tunis to Sfax', tunis, latLng(34.7406, 10.7603), 235_400, 500],
    ['across the date line', latLng(0, 179.9), latLng(0, -179.9), 22_239, 1],
    ['half way round the earth', latLng(0, 0), latLng(0, 180), 20_015_115, 10],
  ])('%s', (_title, from, to, metres, tolerance) => {
    expect(Math.abs(distanceBetween(from, to) - metres)).toBeLessThanOrEqual(tolerance);
  });

  it('is the same both ways', () => {
    const sousse = latLng(35.8256, 10.6084);
    expect(distanceBetween(tunis, sousse)).toBeCloseTo(distanceBetween(sousse, tunis), 6);
  });
});
