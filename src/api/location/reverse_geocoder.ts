/** The device reverse geocoder's record for a point; every part may be missing. */
export interface Placemark {
  name?: string;
  street?: string;
  country?: string;
  postalCode?: string;
  administrativeArea?: string;
  subAdministrativeArea?: string;
  locality?: string;
  subLocality?: string;
  thoroughfare?: string;
  subThoroughfare?: string;
}

/** Turns a point into the device's placemarks, best first. */
export interface ReverseGeocoder {
  placemarksAt(latitude: number, longitude: number): Promise<Placemark[]>;
}

/** A browser has no geocoder of its own: no placemark, so resolution goes straight on to Nominatim. */
export const webReverseGeocoder: ReverseGeocoder = {
  placemarksAt: async () => [],
};
