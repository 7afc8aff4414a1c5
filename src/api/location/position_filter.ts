import type { LatLng } from '@/models/lat_lng';
import { distanceBetween } from '@/utils/distance';

/** The smallest move, in metres, that the position stream passes on. */
export const POSITION_DISTANCE_FILTER_METRES = 5;

/** Passes the first point, then only points at least `minMetres` away from the last one passed. */
export class DistanceFilter {
  #last: LatLng | undefined;

  constructor(private readonly minMetres = POSITION_DISTANCE_FILTER_METRES) {}

  accept(point: LatLng): boolean {
    if (this.#last !== undefined && distanceBetween(this.#last, point) < this.minMetres) return false;
    this.#last = point;
    return true;
  }
}
