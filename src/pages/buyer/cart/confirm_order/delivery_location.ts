/*
 * Finds where an order should go and turns that point into an address. The service and the
 * permission are checked first, then the device's position is tried, then the profile's point, and
 * whichever is found goes to the address resolver. Failures come back as values with a message for
 * the buyer, so callers branch on `kind` instead of catching.
 */
import type { DeviceLocation } from '@/api/location/device_location';
import { LocationPermission } from '@/api/location/location_permission';
import type { User } from '@/models/user';
import type { resolveAddressFromCoordinates } from '@/utils/address_resolution';
import { Log } from '@/utils/log';
import { withTimeout } from '@/utils/with_timeout';
import { storedPoint } from './stored_point';

/**
 * In milliseconds; serves both as the limit handed to the device and as the timeout around that
 * call.
 */
export const GPS_FIX_LIMIT_MS = 20_000;

export const LOCATION_MESSAGES = {
  serviceOff: 'Please enable location services to place an order.',
  permission: 'Location permission is required to use your delivery address.',
  noPoint: 'Unable to detect your location. Please enable GPS or update your address in account settings.',
  other: 'Unable to load your delivery address. Please try again.',
} as const;

export type DeliveryLocation =
  | { readonly kind: 'located'; readonly latitude: number; readonly longitude: number; readonly address: string }
  | { readonly kind: 'failed'; readonly message: string };

export interface DeliveryLocationSources {
  device: DeviceLocation;
  /** The signed-in buyer, whose stored point stands in for a fix that fails. */
  user: User | undefined;
  resolveAddress: typeof resolveAddressFromCoordinates;
}

const denied = (permission: LocationPermission) => permission === LocationPermission.denied || permission === LocationPermission.deniedForever;

/**
 * Catches its own errors and returns undefined, which lets the caller try the stored point. An
 * error left to escape would end in the general failure message.
 */
async function devicePoint(device: DeviceLocation) {
  try {
    // The outer timeout ends the wait even if the device ignores the limit it was given.
    const { coords } = await withTimeout(device.getCurrentPosition(GPS_FIX_LIMIT_MS), GPS_FIX_LIMIT_MS);
    return { latitude: coords.latitude, longitude: coords.longitude };
  } catch (error) {
    Log.log(`[Checkout] No position fix, using the profile's point: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/** The delivery point and its address: the device's fix, else the profile's stored point. */
export async function locateDelivery({ device, user, resolveAddress }: DeliveryLocationSources): Promise<DeliveryLocation> {
  try {
    if (!(await device.isServiceEnabled())) return { kind: 'failed', message: LOCATION_MESSAGES.serviceOff };
    let permission = await device.checkPermission();
    // Only a plain denial can be asked again; `deniedForever` skips the prompt and fails on the
    // next line.
    if (permission === LocationPermission.denied) permission = await device.requestPermission();
    if (denied(permission)) return { kind: 'failed', message: LOCATION_MESSAGES.permission };
    const point = (await devicePoint(device)) ?? storedPoint(user);
    if (!point) return { kind: 'failed', message: LOCATION_MESSAGES.noPoint };
    // A missing user or a blank governorate gives undefined, so the resolver never receives an
    // empty fallback.
    const governorate = user?.governorate.trim() ? user.governorate : undefined;
    const address = await resolveAddress(point.latitude, point.longitude, { fallbackGovernorate: governorate });
    return { kind: 'located', latitude: point.latitude, longitude: point.longitude, address };
  } catch {
    // Reached when a service or permission call rejects, and also when the address lookup does.
    return { kind: 'failed', message: LOCATION_MESSAGES.other };
  }
}
