import { type AddressState, DEFAULT_POINT } from '@/models/address_state';
import type { LatLng } from '@/models/lat_lng';
import { Broadcast, type Unsubscribe } from '@/utils/broadcast';
import { Log } from '@/utils/log';
import { resolveAddress } from './address_resolver';
import { type DevicePosition, positionPoint } from './device_location';
import { reason } from './error_reason';
import { isPermissionGranted, type LocationPermission, type LocationServiceStatus } from './location_permission';
import { type LocationPlatform, locationPlatform } from './location_platform';
import { LocationStatePublisher } from './location_state_publisher';
import { PositionWatch } from './position_watch';

/** Where `listen` sends the service state and the permission, until its stop function is called. */
export interface LocationListeners {
  onServiceStatus(status: LocationServiceStatus): void;
  onPermission(permission: LocationPermission): void;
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

  readonly #state: LocationStatePublisher;
  readonly #positions: PositionWatch;
  readonly #addresses = new Broadcast<AddressState>('[Location] address');
  #selectedAddress: AddressState | undefined;
  #lastPosition: DevicePosition | undefined;
  #latestSelection = 0;
  #stopListening: Unsubscribe | undefined;

  constructor(private readonly platform: LocationPlatform = locationPlatform()) {
    this.#state = new LocationStatePublisher(platform.device);
    this.#positions = new PositionWatch(platform.device);
    this.#positions.listen((position) => {
      this.#lastPosition = position;
    });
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
    return this.#addresses.listen(listener);
  }

  /** Every permission that `init` or the check on return to the foreground publishes. */
  onPermissionChange(listener: (permission: LocationPermission) => void): Unsubscribe {
    return this.#state.onPermission(listener);
  }

  /** Positions of the stream that `listen` starts, each at least 5 m from the one before. */
  onPositionChange(listener: (position: DevicePosition) => void): Unsubscribe {
    return this.#positions.listen(listener);
  }

  /**
   * Forwards the service's state changes and the published permissions to `listeners`, and starts the position
   * stream that keeps `lastPosition` current while the permission is granted, until the returned function is
   * called. While that runs, further calls attach nothing (and their stop function does nothing).
   */
  listen(listeners: LocationListeners): Unsubscribe {
    if (this.#stopListening) return () => undefined;
    const stopStatus = this.#state.onServiceStatus((status) => {
      listeners.onServiceStatus(status);
      if (status === 'enabled') this.#watchPositions();
    });
    const stopPermission = this.#state.onPermission((permission) => {
      listeners.onPermission(permission);
      if (isPermissionGranted(permission)) this.#watchPositions();
    });
    const stop = () => {
      if (this.#stopListening !== stop) return;
      this.#stopListening = undefined;
      stopStatus();
      stopPermission();
      void this.#positions.stop();
    };
    this.#stopListening = stop;
    this.#watchPositions();
    return stop;
  }

  /** When the location service is on, reads the permission (without asking) and publishes it. Never fails. */
  init(): Promise<void> {
    return this.#state.publishPermission();
  }

  /**
   * Resolves the address of `latlng`, or of the current position when no point is given, makes it the selected
   * address and publishes it; answers the address this call resolved. Never fails: without any position the
   * address is "Unknown Location" at Tunis; a point without a usable answer keeps its point. When calls overlap,
   * only the one started last publishes.
   */
  async setSelectedAddress(latlng?: LatLng): Promise<AddressState> {
    const selection = ++this.#latestSelection;
    const resolved = await resolveAddress(this.platform.device, latlng, (fix) => {
      this.#lastPosition = fix;
    });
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

  async #onResume(): Promise<void> {
    await this.#state.recheckPermission();
    this.#watchPositions();
  }

  #watchPositions(): void {
    if (this.#stopListening) void this.#positions.start();
  }
}
