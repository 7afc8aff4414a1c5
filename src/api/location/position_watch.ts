import { Broadcast, type Unsubscribe } from '@/utils/broadcast';
import { Log } from '@/utils/log';
import { LOOKUP_TIME_LIMIT_MS, withTimeout } from '@/utils/with_timeout';
import { type DeviceLocation, type DevicePosition, positionPoint, type StopWatching } from './device_location';
import { reason } from './error_reason';
import { isPermissionGranted } from './location_permission';
import { DistanceFilter } from './position_filter';

/** The device's position stream while the permission is granted, passing on moves of at least 5 m. */
export class PositionWatch {
  readonly #positions = new Broadcast<DevicePosition>('[Location] position');
  readonly #filter = new DistanceFilter();
  /** Each start and stop counts one up, so a start overtaken by either drops what it was waiting for. */
  #generation = 0;
  #running = false;
  #endStream: StopWatching | undefined;

  constructor(private readonly device: DeviceLocation) {}

  /** Every position the stream passes on. */
  listen(listener: (position: DevicePosition) => void): Unsubscribe {
    return this.#positions.listen(listener);
  }

  /** Starts the stream unless it runs or the permission is missing; a stream that reported an error is replaced. */
  async start(): Promise<void> {
    if (this.#running) return;
    this.#running = true;
    const generation = ++this.#generation;
    const current = () => generation === this.#generation;
    const ended = () => {
      if (current()) this.#running = false;
    };
    try {
      const permission = await withTimeout(this.device.checkPermission(), LOOKUP_TIME_LIMIT_MS);
      if (!current()) return;
      if (!isPermissionGranted(permission)) {
        ended();
        return;
      }
      await this.#end();
      if (!current()) return;
      const endStream = await this.device.watchPosition(
        (position) => {
          if (current()) this.#onPosition(position);
        },
        (error) => {
          Log.log(`[Location] Position stream error: ${reason(error)}`);
          ended();
        },
      );
      if (current()) this.#endStream = endStream;
      else await endStream().catch(() => undefined);
    } catch (error) {
      Log.log(`[Location] Position stream not started: ${reason(error)}`);
      ended();
    }
  }

  /** Ends the stream; one still being started ends as soon as the device hands it over. */
  async stop(): Promise<void> {
    this.#generation++;
    this.#running = false;
    await this.#end();
  }

  async #end(): Promise<void> {
    const endStream = this.#endStream;
    this.#endStream = undefined;
    await endStream?.().catch(() => undefined);
  }

  #onPosition(position: DevicePosition): void {
    if (this.#filter.accept(positionPoint(position))) this.#positions.publish(position);
  }
}
