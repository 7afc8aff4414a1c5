/*
 * Checks how the watcher drives a plugin that has a single watch: the options it starts with, how
 * reports become fixes or errors, and which removal may stop the plugin. The fake keeps the
 * callback of the latest `start`, so `send` speaks to the watch added last, and before a first
 * `add` it reaches nobody.
 */
import type { Location } from '@capgo/background-geolocation';
import { BACKGROUND_WATCH_OPTIONS, type BackgroundLocationPlugin, BackgroundPositionWatcher } from './background_position';

function fakePlugin() {
  // Not cleared by `stop`, so a test can send after removal and see that the watcher itself drops
  // the report.
  let callback: Parameters<BackgroundLocationPlugin['start']>[1] | undefined;
  const plugin = {
    start: vi.fn<BackgroundLocationPlugin['start']>(async (_options, given) => {
      callback = given;
    }),
    stop: vi.fn<BackgroundLocationPlugin['stop']>(async () => undefined),
  };
  const location = (latitude: number, longitude: number): Location =>
    ({ latitude, longitude, accuracy: 5, altitude: null, altitudeAccuracy: null, simulated: false, bearing: 45, speed: 3, time: 0 }) as Location;
  return { plugin, send: (position?: Location, error?: { message: string }) => callback?.(position, error), location };
}

describe('BackgroundPositionWatcher', () => {
  it('starts the plugin with a foreground-service notification, a 5 m filter and no permission prompt of its own', async () => {
    const { plugin } = fakePlugin();
    await new BackgroundPositionWatcher(plugin).add(vi.fn(), vi.fn());
    expect(plugin.start).toHaveBeenCalledWith(BACKGROUND_WATCH_OPTIONS, expect.any(Function));
    expect(BACKGROUND_WATCH_OPTIONS).toMatchObject({ requestPermissions: false, distanceFilter: 5, stale: false });
    expect(BACKGROUND_WATCH_OPTIONS.backgroundMessage).toBeTruthy();
    expect(BACKGROUND_WATCH_OPTIONS.backgroundTitle).toBeTruthy();
  });

  it('hands on fixes and errors, and stops the plugin once when removed', async () => {
    const { plugin, send, location } = fakePlugin();
    const onFix = vi.fn();
    const onError = vi.fn();
    const remove = await new BackgroundPositionWatcher(plugin).add(onFix, onError);
    send(location(36.8, 10.1));
    send(undefined, { message: 'NOT_AUTHORIZED' });
    expect(onFix).toHaveBeenCalledWith({ latitude: 36.8, longitude: 10.1, heading: 45, speed: 3 });
    expect(onError).toHaveBeenCalledWith(new Error('NOT_AUTHORIZED'));
    await remove();
    // The first removal raised the generation, so this one finds itself out of date and returns
    // before `stop`.
    await remove();
    send(location(36.9, 10.1));
    expect(plugin.stop).toHaveBeenCalledTimes(1);
    expect(onFix).toHaveBeenCalledTimes(1);
  });

  it("leaves a newer watcher running when an older one's removal comes late", async () => {
    const { plugin, send, location } = fakePlugin();
    const watcher = new BackgroundPositionWatcher(plugin);
    const removeOld = await watcher.add(vi.fn(), vi.fn());
    const onFix = vi.fn();
    await watcher.add(onFix, vi.fn());
    // This removal holds generation 1 while the second `add` made it 2. It must do nothing, since
    // the plugin's one watch now serves the newer caller and stopping it would silence that one.
    await removeOld();
    send(location(36.8, 10.1));
    expect(plugin.stop).not.toHaveBeenCalled();
    expect(onFix).toHaveBeenCalledTimes(1);
  });
});
