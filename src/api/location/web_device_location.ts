import { Geolocation } from '@capacitor/geolocation';
import { LOOKUP_TIME_LIMIT_MS } from '@/utils/with_timeout';
import {
  type DeviceLocation,
  type DevicePosition,
  type StopStatusWatch,
  type StopWatching,
  watchDevicePosition,
} from './device_location';
import { LocationPermission, permissionFromStatus } from './location_permission';

/**
 * The browser: it cannot tell whether the device's location service is on, so the service counts as on and
 * permission and position errors speak for themselves.
 */
export class WebDeviceLocation implements DeviceLocation {
  async isServiceEnabled(): Promise<boolean> {
    return true;
  }

  /** The state never changes as far as a browser knows, so there is nothing to watch. */
  watchServiceStatus(): StopStatusWatch {
    return () => undefined;
  }

  async checkPermission(): Promise<LocationPermission> {
    return permissionFromStatus(await Geolocation.checkPermissions());
  }

  /** A browser has no request call of its own: asking for a fix is what brings up its prompt. */
  async requestPermission(): Promise<LocationPermission> {
    const before = await this.checkPermission();
    if (before !== LocationPermission.denied) return before;
    try {
      await Geolocation.getCurrentPosition({ timeout: LOOKUP_TIME_LIMIT_MS });
    } catch {
      // a refusal or a missing fix; the permission read below tells which
    }
    return this.checkPermission();
  }

  getCurrentPosition(timeoutMs: number): Promise<DevicePosition> {
    return Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 });
  }

  watchPosition(
    onPosition: (position: DevicePosition) => void,
    onError: (error: unknown) => void,
  ): Promise<StopWatching> {
    return watchDevicePosition(onPosition, onError);
  }
}
