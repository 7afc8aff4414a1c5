import { type LatLng, latLng } from './lat_lng';

/** Where the app stands when no position is known at all: Tunis. */
export const DEFAULT_POINT: LatLng = Object.freeze(latLng(36.8065, 10.1815));

/** The address text when nothing better could be found for a point. */
export const UNKNOWN_LOCATION = 'Unknown Location';

/** A resolved delivery address: its text and its point. */
export class AddressState {
  constructor(
    readonly address: string,
    readonly latlng: LatLng,
  ) {}

  /** Same text and the very same point object; points are not compared by value. */
  equals(other: AddressState): boolean {
    return this.address === other.address && this.latlng === other.latlng;
  }
}
