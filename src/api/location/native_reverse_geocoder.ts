import { type Address, NativeGeocoder } from '@capgo/nativegeocoder';
import type { Placemark, ReverseGeocoder } from './reverse_geocoder';

/** The plugin puts the platform's feature name first in its areas of interest; it gives no street line. */
export const placemarkFromAddress = (address: Address): Placemark => ({
  name: address.areasOfInterest?.[0],
  country: address.countryName,
  postalCode: address.postalCode,
  administrativeArea: address.administrativeArea,
  subAdministrativeArea: address.subAdministrativeArea,
  locality: address.locality,
  subLocality: address.subLocality,
  thoroughfare: address.thoroughfare,
  subThoroughfare: address.subThoroughfare,
});

/** Android's geocoder, in the device's language. */
export const nativeReverseGeocoder: ReverseGeocoder = {
  async placemarksAt(latitude, longitude) {
    const { addresses } = await NativeGeocoder.reverseGeocode({ latitude, longitude, useLocale: true, maxResults: 1 });
    return addresses.map(placemarkFromAddress);
  },
};
