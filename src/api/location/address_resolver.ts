import { AddressState, DEFAULT_POINT, UNKNOWN_LOCATION } from '@/models/address_state';
import type { LatLng } from '@/models/lat_lng';
import {
  devicePlacemarkAddress,
  isLowQualityAddress,
  resolveAddressFromCoordinates,
  reverseGeocodeWithNominatim,
} from '@/utils/address_resolution';
import { Log } from '@/utils/log';
import { withTimeout } from '@/utils/with_timeout';
import { type DeviceLocation, type DevicePosition, positionPoint } from './device_location';
import { reason } from './error_reason';
import { isPermissionGranted } from './location_permission';

/** How long the current position may take before the default point is used. */
export const POSITION_FIX_LIMIT_MS = 5_000;

/**
 * The address of `latlng`, or of the device's current position when no point is given (`onFix` hears that fix as
 * soon as it comes). Never fails: without any position the address is "Unknown Location" at Tunis; a point without
 * a usable answer keeps its point.
 */
export async function resolveAddress(
  device: DeviceLocation,
  latlng: LatLng | undefined,
  onFix: (fix: DevicePosition) => void,
): Promise<AddressState> {
  let point = latlng;
  if (point === undefined) {
    const fix = await currentFix(device);
    if (fix === undefined) return new AddressState(UNKNOWN_LOCATION, DEFAULT_POINT);
    onFix(fix);
    point = positionPoint(fix);
  }
  return new AddressState(await addressAt(point), point);
}

async function addressAt({ latitude, longitude }: LatLng): Promise<string> {
  const text = await devicePlacemarkAddress(latitude, longitude);
  if (text === undefined) return (await reverseGeocodeWithNominatim(latitude, longitude)) ?? UNKNOWN_LOCATION;
  if (text === '' || isLowQualityAddress(text)) {
    const better = await resolveAddressFromCoordinates(latitude, longitude);
    if (better !== '') return better;
  }
  return text;
}

/** A fix within the limit, only with the permission already granted (asking is left to the screens). */
async function currentFix(device: DeviceLocation): Promise<DevicePosition | undefined> {
  const fix = async () => {
    if (!isPermissionGranted(await device.checkPermission())) throw new Error('PermissionNotGranted');
    return device.getCurrentPosition(POSITION_FIX_LIMIT_MS);
  };
  try {
    return await withTimeout(fix(), POSITION_FIX_LIMIT_MS);
  } catch (error) {
    Log.log(`[Location] No position fix, using the default point: ${reason(error)}`);
    return undefined;
  }
}
