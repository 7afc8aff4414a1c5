/*
 * Runs the distance filter over short walks north of one point and compares its pass or drop
 * answers, position by position.
 */
import { describe, expect, it } from 'vitest';
import { latLng } from '@/models/lat_lng';
import { DistanceFilter } from './position_filter';

/** Metres north of a point in Tunis (one metre of latitude is about 1/111195 of a degree). */
const north = (metres: number) => latLng(36.8065 + metres / 111_195, 10.1815);

describe('DistanceFilter (5 m)', () => {
  // In [0, 3, 6] the 3 is dropped, so 6 is measured from 0 and passes; measured from 3 it would be
  // dropped. The 5.0001 leaves a margin for rounding in the conversion to degrees.
  it.each([
    ['passes the first position', [0], [true]],
    ['drops a position 1 m from the last one passed', [0, 1], [true, false]],
    ['drops a position 4.9 m away', [0, 4.9], [true, false]],
    ['passes a position exactly 5 m away', [0, 5.0001], [true, true]],
    ['passes a position 20 m away', [0, 20], [true, true]],
    ['measures from the last position passed, not the last one seen', [0, 3, 6], [true, false, true]],
    ['drops small steps that never add up from the last one passed', [0, 2, 4, 2, 0], [true, false, false, false, false]],
    ['passes a return to the start once it is 5 m from the last one passed', [0, 10, 10.5, 0], [true, true, false, true]],
  ])('%s', (_title, positions, expected) => {
    const filter = new DistanceFilter();
    expect(positions.map((metres) => filter.accept(north(metres)))).toEqual(expected);
  });
});
