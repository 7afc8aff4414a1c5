import { AddressState, DEFAULT_POINT, UNKNOWN_LOCATION } from '@/models/address_state';
import type { LatLng } from '@/models/lat_lng';
import {
  devicePlacemarkAddress,
  isLowQualityAddress,
  resolveAddressFromCoordinates,
  reverseGeocodeWithNominatim,
} from '@/utils/address_resolution';
import { Log } from '@/utils/log';
import { LOOKUP_TIME_LIMIT_MS, withTimeout } from '@/utils/with_timeout';
import { Broadcast, type Unsubscribe } from './broadcast';
import { type DevicePosition, positionPoint, type StopWatching } from './device_location';
import { isPermissionGranted, type LocationPermission, type LocationServiceStatus } from './location_permission';
import { type LocationPlatform, locationPlatform } from './location_platform';
import { DistanceFilter } from './position_filter';

/** How long the current position may take before the default point is used. */
export const POSITION_FIX_LIMIT_MS = 5_000;

/** Where `listen` sends the service state and the permission, for the whole run. */
export interface LocationListeners {
  onServiceStatus(status: LocationServiceStatus): void;
  onPermission(permission: LocationPermission): void;
}

/** An error's message for the log; positions never appear in these. */
function reason(error: unknown): string {
  if (error instanceof Error) return error.message;
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : error;
  return String(message);
}

/**
 * The one place that watches the device's location service, the app's location permission and the device
 * position, and that turns a point into the current delivery address. It never asks for the permission.
 */
export class LocationService {
  private static _instance: LocationService | undefined;

  static get shared(): LocationService {
    LocationService._instance ??= new LocationService();
    return LocationService._instance;
  }

  readonly #permissions = new Broadcast<LocationPermission>('permission');
  readonly #addresses = new Broadcast<AddressState>('address');
  readonly #positions = new Broadcast<DevicePosition>('position');
  readonly #positionFilter = new DistanceFilter();
  #lastPublishedPermission: LocationPermission | undefined;
  #selectedAddress: AddressState | undefined;
  #lastPosition: DevicePosition | undefined;
  #listening = false;
  #latestSelection = 0;
  #watchGeneration = 0;
  #watchRunning = false;
  #stopWatch: StopWatching | undefined;

  constructor(private readonly platform: LocationPlatform = locationPlatform()) {
    platform.lifecycle.onResume(() => void this.#onResume());
  }

  /** The last resolved delivery address; undefined until the first resolution. It survives logouts. */
  get selectedAddress(): AddressState | undefined {
    return this.#selectedAddress;
  }

  /** The device position last received, from a fix or from the position stream. */
  get lastPosition(): DevicePosition | undefined {
    return this.#lastPosition;
  }

  /** The best point known: the selected address's, else the last position's, else Tunis. */
  get knownPoint(): LatLng {
    if (this.#selectedAddress) return this.#selectedAddress.latlng;
    return this.#lastPosition ? positionPoint(this.#lastPosition) : DEFAULT_POINT;
  }

  /** Every address that `setSelectedAddress` publishes. */
  onAddressChange(listener: (address: AddressState) => void): Unsubscribe {
    return this.#addresses.subscribe(listener);
  }

  /** Every permission that `init` or the check on return to the foreground publishes. */
  onPermissionChange(listener: (permission: LocationPermission) => void): Unsubscribe {
    return this.#permissions.subscribe(listener);
  }

  /** Positions of the stream that `listen` starts, each at least 5 m from the one before. */
  onPositionChange(listener: (position: DevicePosition) => void): Unsubscribe {
    return this.#positions.subscribe(listener);
  }

  /**
   * Once per run (later calls do nothing): forwards the service's state changes and the published permissions to
   * `listeners`, and starts the position stream that keeps `lastPosition` current while the permission is granted.
   */
  listen(listeners: LocationListeners): void {
    if (this.#listening) return;
    this.#listening = true;
    this.platform.device.watchServiceStatus((enabled) => {
      Log.log(`[Location] Location service ${enabled ? 'enabled' : 'disabled'}`);
      listeners.onServiceStatus(enabled ? 'enabled' : 'disabled');
      if (enabled) void this.#watchPositions();
    });
    this.#permissions.subscribe((permission) => {
      listeners.onPermission(permission);
      if (isPermissionGranted(permission)) void this.#watchPositions();
    });
    void this.#watchPositions();
  }

  /** When the location service is on, reads the permission (without asking) and publishes it. Never fails. */
  async init(): Promise<void> {
    try {
      const { device } = this.platform;
      if (!(await withTimeout(device.isServiceEnabled(), LOOKUP_TIME_LIMIT_MS))) return;
      this.#permissions.publish(await withTimeout(device.checkPermission(), LOOKUP_TIME_LIMIT_MS));
    } catch (error) {
      Log.log(`[Location] Permission not read at start: ${reason(error)}`);
    }
  }

  /**
   * Resolves the address of `latlng`, or of the current position when no point is given, makes it the selected
   * address and publishes it; answers the address this call resolved. Never fails: without any position the
   * address is "Unknown Location" at Tunis; a point without a usable answer keeps its point. When calls overlap,
   * only the one started last publishes.
   */
  async setSelectedAddress(latlng?: LatLng): Promise<AddressState> {
    const selection = ++this.#latestSelection;
    const resolved = await this.#resolve(latlng);
    if (selection === this.#latestSelection) {
      this.#selectedAddress = resolved;
      this.#addresses.publish(resolved);
    }
    return resolved;
  }

  /** The app's page in the system settings; a failure is only logged. */
  async openAppSettings(): Promise<void> {
    await this.platform.settings
      .openApp()
      .catch((error: unknown) => Log.log(`[Location] App settings: ${reason(error)}`));
  }

  /** The system's location settings; a failure is only logged. */
  async openLocationSettings(): Promise<void> {
    await this.platform.settings
      .openLocation()
      .catch((error: unknown) => Log.log(`[Location] Location settings: ${reason(error)}`));
  }

  async #resolve(latlng: LatLng | undefined): Promise<AddressState> {
    let point = latlng;
    if (point === undefined) {
      const position = await this.#currentPosition();
      if (position === undefined) return new AddressState(UNKNOWN_LOCATION, DEFAULT_POINT);
      point = positionPoint(position);
    }
    return new AddressState(await this.#addressAt(point), point);
  }

  async #addressAt({ latitude, longitude }: LatLng): Promise<string> {
    const text = await devicePlacemarkAddress(latitude, longitude);
    if (text === undefined) return (await reverseGeocodeWithNominatim(latitude, longitude)) ?? UNKNOWN_LOCATION;
    if (text === '' || isLowQualityAddress(text)) {
      const better = await resolveAddressFromCoordinates(latitude, longitude);
      if (better !== '') return better;
    }
    return text;
  }

  /** A fix within the limit, only with the permission already granted (asking is left to the screens). */
  async #currentPosition(): Promise<DevicePosition | undefined> {
    const { device } = this.platform;
    const fix = async () => {
      if (!isPermissionGranted(await device.checkPermission())) throw new Error('PermissionNotGranted');
      return device.getCurrentPosition(POSITION_FIX_LIMIT_MS);
    };
    try {
      const position = await withTimeout(fix(), POSITION_FIX_LIMIT_MS);
      this.#lastPosition = position;
      return position;
    } catch (error) {
      Log.log(`[Location] No position fix, using the default point: ${reason(error)}`);
      return undefined;
    }
  }

  async #onResume(): Promise<void> {
    try {
      const permission = await withTimeout(this.platform.device.checkPermission(), LOOKUP_TIME_LIMIT_MS);
      if (permission !== this.#lastPublishedPermission) {
        this.#lastPublishedPermission = permission;
        this.#permissions.publish(permission);
      }
    } catch (error) {
      Log.log(`[Location] Permission not read on resume: ${reason(error)}`);
    }
    void this.#watchPositions();
  }

  /** Starts the position stream unless it runs; a stream that reported an error is replaced by a new one. */
  async #watchPositions(): Promise<void> {
    if (!this.#listening || this.#watchRunning) return;
    this.#watchRunning = true;
    const generation = ++this.#watchGeneration;
    const stopped = () => {
      if (generation === this.#watchGeneration) this.#watchRunning = false;
    };
    try {
      const { device } = this.platform;
      if (!isPermissionGranted(await withTimeout(device.checkPermission(), LOOKUP_TIME_LIMIT_MS))) {
        stopped();
        return;
      }
      await this.#stopWatch?.().catch(() => undefined);
      this.#stopWatch = await device.watchPosition(
        (position) => this.#onPosition(position),
        (error) => {
          Log.log(`[Location] Position stream error: ${reason(error)}`);
          stopped();
        },
      );
    } catch (error) {
      Log.log(`[Location] Position stream not started: ${reason(error)}`);
      stopped();
    }
  }

  #onPosition(position: DevicePosition): void {
    if (!this.#positionFilter.accept(positionPoint(position))) return;
    this.#lastPosition = position;
    this.#positions.publish(position);
  }
}
