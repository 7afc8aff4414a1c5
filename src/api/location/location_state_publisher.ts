import { Broadcast, type Unsubscribe } from '@/utils/broadcast';
import { Log } from '@/utils/log';
import { LOOKUP_TIME_LIMIT_MS, withTimeout } from '@/utils/with_timeout';
import type { DeviceLocation } from './device_location';
import { reason } from './error_reason';
import type { LocationPermission, LocationServiceStatus } from './location_permission';

/**
 * Tells what state location is in: the device's location service going on or off, and the app's permission, read
 * at start and again on each return to the foreground. It never asks for the permission.
 */
export class LocationStatePublisher {
  readonly #permissions = new Broadcast<LocationPermission>('[Location] permission');
  /** Only the check on return to the foreground sets it: the start publishes whatever it reads. */
  #lastRecheckedPermission: LocationPermission | undefined;

  constructor(private readonly device: DeviceLocation) {}

  /** Every permission that `publishPermission` or `recheckPermission` publishes. */
  onPermission(listener: (permission: LocationPermission) => void): Unsubscribe {
    return this.#permissions.listen(listener);
  }

  /** Every later change of the device's location service, until the returned function is called. */
  onServiceStatus(listener: (status: LocationServiceStatus) => void): Unsubscribe {
    return this.device.watchServiceStatus((enabled) => {
      Log.log(`[Location] Location service ${enabled ? 'enabled' : 'disabled'}`);
      listener(enabled ? 'enabled' : 'disabled');
    });
  }

  /** When the location service is on, reads the permission (without asking) and publishes it. Never fails. */
  async publishPermission(): Promise<void> {
    try {
      if (!(await withTimeout(this.device.isServiceEnabled(), LOOKUP_TIME_LIMIT_MS))) return;
      this.#permissions.publish(await withTimeout(this.device.checkPermission(), LOOKUP_TIME_LIMIT_MS));
    } catch (error) {
      Log.log(`[Location] Permission not read at start: ${reason(error)}`);
    }
  }

  /** Reads the permission again and publishes it when it differs from the one this check published last. */
  async recheckPermission(): Promise<void> {
    try {
      const permission = await withTimeout(this.device.checkPermission(), LOOKUP_TIME_LIMIT_MS);
      if (permission === this.#lastRecheckedPermission) return;
      this.#lastRecheckedPermission = permission;
      this.#permissions.publish(permission);
    } catch (error) {
      Log.log(`[Location] Permission not read on resume: ${reason(error)}`);
    }
  }
}
