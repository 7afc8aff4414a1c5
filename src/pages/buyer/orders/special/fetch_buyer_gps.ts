/*
 * Gets the device's position in a fixed order: location service, permission, then the fix itself.
 * Each step that fails ends the sequence with a message the caller can show.
 */
import type { DevicePosition } from '@/api/location/device_location';
import { deviceLocation } from '@/api/location/location_platform';
import { isPermissionGranted, LocationPermission } from '@/api/location/location_permission';
import type { DeviceLocation } from '@/api/location/device_location';
import { withTimeout } from '@/utils/with_timeout';

/** The same limit as the checkout's fix. */
export const GPS_FIX_LIMIT_MS = 20_000;

/**
 * Exactly one of the two keys is present, so callers tell the outcomes apart with an `in` check.
 */
export type GpsResult = { readonly position: DevicePosition } | { readonly failure: string };

/** One precise fix for the delivery point, after the service and permission checks; never rejects. */
export async function fetchBuyerGps(device: DeviceLocation = deviceLocation()): Promise<GpsResult> {
  try {
    if (!(await device.isServiceEnabled())) return { failure: 'Location services are disabled' };
    let permission = await device.checkPermission();
    // Asks the user only when the check says `denied`; other answers go straight to the test
    // below.
    if (permission === LocationPermission.denied) permission = await device.requestPermission();
    if (!isPermissionGranted(permission)) return { failure: 'Location permission denied' };
    // The limit covers the fix alone, not the time spent on the permission prompt. `withTimeout`
    // applies it again around the device's own limit, and awaiting inside the `try` turns a
    // rejection into a failure result.
    return { position: await withTimeout(device.getCurrentPosition(GPS_FIX_LIMIT_MS), GPS_FIX_LIMIT_MS) };
  } catch {
    return { failure: 'Failed to fetch GPS coordinates' };
  }
}
