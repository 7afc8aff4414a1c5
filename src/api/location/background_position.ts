import { BackgroundGeolocation, type Location, type StartOptions } from '@capgo/background-geolocation';
import type { PositionFix, PositionWatcher, RemoveWatcher } from './position_fix';
import { POSITION_DISTANCE_FILTER_METRES } from './position_filter';

/** The part of the background-location plugin the app uses. */
export interface BackgroundLocationPlugin {
  start(options: StartOptions, callback: (position?: Location, error?: { message: string; code?: string }) => void): Promise<void>;
  stop(): Promise<void>;
}

export const capgoBackgroundPlugin: BackgroundLocationPlugin = BackgroundGeolocation;

/**
 * With a background message the plugin runs a foreground service, whose notification keeps positions coming while
 * the screen is off. The app asks for the permission itself beforehand: the plugin never asks.
 */
export const BACKGROUND_WATCH_OPTIONS: StartOptions = {
  backgroundTitle: 'Velquora',
  backgroundMessage: 'Sharing your position with the customer during the delivery',
  requestPermissions: false,
  stale: false,
  distanceFilter: POSITION_DISTANCE_FILTER_METRES,
};

const locationFix = ({ latitude, longitude, bearing, speed }: Location): PositionFix => ({ latitude, longitude, heading: bearing, speed });

/** Android: one watcher at a time (the plugin has a single one); a new one replaces the last. */
export class BackgroundPositionWatcher implements PositionWatcher {
  #generation = 0;

  constructor(private readonly plugin: BackgroundLocationPlugin) {}

  async add(onFix: (fix: PositionFix) => void, onError: (error: unknown) => void): Promise<RemoveWatcher> {
    const generation = ++this.#generation;
    const current = () => generation === this.#generation;
    await this.plugin.start(BACKGROUND_WATCH_OPTIONS, (position, error) => {
      if (!current()) return;
      if (position) onFix(locationFix(position));
      else if (error) onError(new Error(error.message));
    });
    return async () => {
      if (!current()) return;
      this.#generation++;
      await this.plugin.stop();
    };
  }
}
