import { Geolocation, type Position } from '@capacitor/geolocation';
import { type LatLng, latLng } from '@/models/lat_lng';
import type { LocationPermission } from './location_permission';

/** A fix from the device: latitude and longitude in `coords`, with the platform's accuracy, speed, heading and time. */
export type DevicePosition = Position;

export const positionPoint = (position: DevicePosition): LatLng =>
  latLng(position.coords.latitude, position.coords.longitude);

export type StopWatching = () => Promise<void>;

/** Ends a watch of the service state at once. */
export type StopStatusWatch = () => void;

/** Geolocation of the device: service state, permission and fixes. */
export interface DeviceLocation {
  /** Whether the device's location service is on; a browser cannot tell and always answers true. */
  isServiceEnabled(): Promise<boolean>;
  /** Calls `listener` on every later change of the service state (never on the web) until the watch is stopped. */
  watchServiceStatus(listener: (enabled: boolean) => void): StopStatusWatch;
  /** Reads the permission without asking for it; fails when it cannot be read (on Android: service off). */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user for the permission when the system still allows asking, then reads it. */
  requestPermission(): Promise<LocationPermission>;
  /** One fix, as precise as the permission allows; the platform may prompt when the permission is missing. */
  getCurrentPosition(timeoutMs: number): Promise<DevicePosition>;
  /** Positions with the platform's default settings until the returned function is called. */
  watchPosition(
    onPosition: (position: DevicePosition) => void,
    onError: (error: unknown) => void,
  ): Promise<StopWatching>;
}

/** The position stream is the same on every platform. */
export async function watchDevicePosition(
  onPosition: (position: DevicePosition) => void,
  onError: (error: unknown) => void,
): Promise<StopWatching> {
  const id = await Geolocation.watchPosition({}, (position, error?: unknown) => {
    if (position) onPosition(position);
    else onError(error);
  });
  return () => Geolocation.clearWatch({ id });
}
