import type { PermissionStatus } from '@capacitor/geolocation';

/** The app's location permission as the location gate reads it. */
export const LocationPermission = {
  denied: 'denied',
  deniedForever: 'deniedForever',
  whileInUse: 'whileInUse',
  always: 'always',
  unableToDetermine: 'unableToDetermine',
} as const;

export type LocationPermission = (typeof LocationPermission)[keyof typeof LocationPermission];

/** Whether the device's location service is switched on. */
export type LocationServiceStatus = 'enabled' | 'disabled';

export const isPermissionGranted = (permission: LocationPermission): boolean =>
  permission === LocationPermission.whileInUse || permission === LocationPermission.always;

/**
 * Capacitor's states: "granted" for either precision is a grant; "denied" means the system will not ask again
 * (Android's "don't ask again", a browser's block); "prompt" and "prompt-with-rationale" may still be asked.
 */
export function permissionFromStatus(status: PermissionStatus): LocationPermission {
  if (status.location === 'granted' || status.coarseLocation === 'granted') return LocationPermission.whileInUse;
  return status.coarseLocation === 'denied' ? LocationPermission.deniedForever : LocationPermission.denied;
}
