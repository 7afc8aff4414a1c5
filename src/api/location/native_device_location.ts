import { Geolocation } from '@capacitor/geolocation';
import { Log } from '@/utils/log';
import type { AppLifecycle } from './app_lifecycle';
import {
  type DeviceLocation,
  type DevicePosition,
  type StopStatusWatch,
  type StopWatching,
  watchDevicePosition,
} from './device_location';
import { type LocationPermission, permissionFromStatus } from './location_permission';

/** The plugin's error code when the device's location service is off. */
const LOCATION_DISABLED_CODE = 'OS-PLUG-GLOC-0007';

/** How often the service state is read while the app is in the foreground. */
export const SERVICE_STATUS_POLL_MS = 3_000;

const errorCode = (error: unknown): unknown =>
  typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;

/** Android: the plugin refuses permission calls while the service is off, which is how the service state is read. */
export class NativeDeviceLocation implements DeviceLocation {
  constructor(private readonly lifecycle: AppLifecycle) {}

  async isServiceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (errorCode(error) === LOCATION_DISABLED_CODE) return false;
      throw error;
    }
  }

  /** Android sends no event that a web view can hear, so the state is polled in the foreground and read on resume. */
  watchServiceStatus(listener: (enabled: boolean) => void): StopStatusWatch {
    let known: boolean | undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    let stopped = false;
    const read = async () => {
      let enabled: boolean;
      try {
        enabled = await this.isServiceEnabled();
      } catch (error) {
        Log.log(`[Location] Could not read the location service state: ${String(error)}`);
        return;
      }
      if (stopped) return;
      if (known !== undefined && enabled !== known) listener(enabled);
      known = enabled;
    };
    const start = () => {
      if (timer === undefined) timer = setInterval(() => void read(), SERVICE_STATUS_POLL_MS);
    };
    const pause = () => {
      clearInterval(timer);
      timer = undefined;
    };
    const stopPause = this.lifecycle.onPause(pause);
    const stopResume = this.lifecycle.onResume(() => {
      void read();
      start();
    });
    void read();
    start();
    return () => {
      stopped = true;
      pause();
      stopPause();
      stopResume();
    };
  }

  async checkPermission(): Promise<LocationPermission> {
    return permissionFromStatus(await Geolocation.checkPermissions());
  }

  async requestPermission(): Promise<LocationPermission> {
    return permissionFromStatus(await Geolocation.requestPermissions());
  }

  async getCurrentPosition(timeoutMs: number): Promise<DevicePosition> {
    // With only the approximate permission, asking for high accuracy would make the plugin prompt for the precise one.
    const { location } = await Geolocation.checkPermissions();
    return Geolocation.getCurrentPosition({
      enableHighAccuracy: location === 'granted',
      timeout: timeoutMs,
      maximumAge: 0,
    });
  }

  watchPosition(
    onPosition: (position: DevicePosition) => void,
    onError: (error: unknown) => void,
  ): Promise<StopWatching> {
    return watchDevicePosition(onPosition, onError);
  }
}
