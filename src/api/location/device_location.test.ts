/*
 * Checks how device location turns the geolocation plugin's answers into a service state, a
 * permission and fix requests, on native and on the web. The plugin is replaced by one shared set
 * of mock functions: a test arranges their replies, calls a freshly built location object, then
 * looks at the result or at the calls the mocks recorded. The polling tests also drive fake timers
 * and a hand-made app lifecycle, so time and foreground changes move only when the test says so.
 */
import type { PermissionStatus } from '@capacitor/geolocation';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppLifecycle } from './app_lifecycle';
import { permissionFromStatus } from './location_permission';
import { NativeDeviceLocation, SERVICE_STATUS_POLL_MS } from './native_device_location';
import { WebDeviceLocation } from './web_device_location';

/**
 * `vi.mock` is lifted above the imports, so its factory can only use values created by
 * `vi.hoisted`; a plain constant would not be initialised yet.
 */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn<() => Promise<PermissionStatus>>(),
  requestPermissions: vi.fn<() => Promise<PermissionStatus>>(),
  getCurrentPosition: vi.fn(),
  watchPosition: vi.fn(),
  clearWatch: vi.fn(),
}));

vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));

/**
 * With one argument both accuracies share the state; `status('denied', 'granted')` is the
 * approximate-only case.
 */
const status = (location: PermissionStatus['location'], coarseLocation = location): PermissionStatus => ({
  location,
  coarseLocation,
});

/**
 * The tests expect this rejection to read as "service off", while an error without the code, such
 * as "bridge gone", must reach the caller.
 */
const serviceOff = Object.assign(new Error('Location services are not enabled.'), { code: 'OS-PLUG-GLOC-0007' });

beforeEach(() => {
  // `mockReset` drops replies as well as recorded calls, so the default permission has to be set
  // after it.
  Object.values(plugin).forEach((fn) => fn.mockReset());
  plugin.checkPermissions.mockResolvedValue(status('granted'));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  // Done here rather than in the tests, so one that fails midway does not leave fake timers to the
  // next.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('permissionFromStatus', () => {
  it.each<[string, string, PermissionStatus]>([
    ['precise granted', 'whileInUse', status('granted')],
    ['only approximate granted', 'whileInUse', status('denied', 'granted')],
    ['never asked', 'denied', status('prompt')],
    ['refused once, may be asked again', 'denied', status('prompt-with-rationale')],
    ['refused for good', 'deniedForever', status('denied')],
  ])('%s → %s', (_title, permission, value) => {
    expect(permissionFromStatus(value)).toBe(permission);
  });
});

describe('NativeDeviceLocation', () => {
  const lifecycle = () => {
    const listeners = { resume: new Set<() => void>(), pause: new Set<() => void>() };
    const value: AppLifecycle = {
      onResume: (listener) => {
        listeners.resume.add(listener);
        return () => listeners.resume.delete(listener);
      },
      onPause: (listener) => {
        listeners.pause.add(listener);
        return () => listeners.pause.delete(listener);
      },
    };
    return { value, resume: () => listeners.resume.forEach((l) => l()), pause: () => listeners.pause.forEach((l) => l()) };
  };

  it.each<[string, () => void, boolean]>([
    ['on when the permission can be read', () => plugin.checkPermissions.mockResolvedValue(status('prompt')), true],
    ['off when the plugin says the service is disabled', () => plugin.checkPermissions.mockRejectedValue(serviceOff), false],
  ])('reads the service as %s', async (_title, arrange, enabled) => {
    arrange();
    await expect(new NativeDeviceLocation(lifecycle().value).isServiceEnabled()).resolves.toBe(enabled);
  });

  it('fails when the service state cannot be read for another reason', async () => {
    plugin.checkPermissions.mockRejectedValue(new Error('bridge gone'));
    await expect(new NativeDeviceLocation(lifecycle().value).isServiceEnabled()).rejects.toThrow('bridge gone');
  });

  it('reports each change of the service state, polling in the foreground only', async () => {
    vi.useFakeTimers();
    const app = lifecycle();
    const changes: boolean[] = [];
    new NativeDeviceLocation(app.value).watchServiceStatus((enabled) => changes.push(enabled));
    // Advancing by zero lets the first read settle; its "on" is the baseline and is not reported
    // as a change.
    await vi.advanceTimersByTimeAsync(0);

    plugin.checkPermissions.mockRejectedValue(serviceOff);
    // Two polls both find the service off, yet a single `false` is expected: a repeated state is
    // not reported.
    await vi.advanceTimersByTimeAsync(SERVICE_STATUS_POLL_MS * 2);
    expect(changes).toEqual([false]);

    app.pause();
    // Clearing the count makes the next expectation cover the paused time alone.
    plugin.checkPermissions.mockClear().mockResolvedValue(status('granted'));
    await vi.advanceTimersByTimeAsync(SERVICE_STATUS_POLL_MS * 3);
    expect(plugin.checkPermissions).not.toHaveBeenCalled();

    app.resume();
    await vi.advanceTimersByTimeAsync(0);
    expect(changes).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(SERVICE_STATUS_POLL_MS);
    // One read at once on resume plus one after the interval; a higher count would mean that a
    // second timer is running.
    expect(plugin.checkPermissions).toHaveBeenCalledTimes(2);
  });

  it('stops polling and reporting once its watch is stopped, a read under way included', async () => {
    vi.useFakeTimers();
    const app = lifecycle();
    const changes: boolean[] = [];
    const stop = new NativeDeviceLocation(app.value).watchServiceStatus((enabled) => changes.push(enabled));
    await vi.advanceTimersByTimeAsync(0);

    let answer!: () => void;
    // Keeps the read pending until `answer()` is called, so the watch can be stopped while it is
    // under way. Its late "off" differs from the baseline and would be reported if stopping did
    // not silence it.
    plugin.checkPermissions.mockClear().mockImplementation(() => new Promise((_ok, fail) => (answer = () => fail(serviceOff))));
    await vi.advanceTimersByTimeAsync(SERVICE_STATUS_POLL_MS);
    expect(plugin.checkPermissions).toHaveBeenCalledTimes(1);
    stop();
    answer();
    app.resume();
    app.pause();
    await vi.advanceTimersByTimeAsync(SERVICE_STATUS_POLL_MS * 3);

    expect(changes).toEqual([]);
    expect(plugin.checkPermissions).toHaveBeenCalledTimes(1);
  });

  it.each<[string, PermissionStatus, boolean]>([
    ['high accuracy with the precise permission', status('granted'), true],
    ['no high accuracy with only the approximate one (no prompt for the precise one)', status('denied', 'granted'), false],
  ])('asks for a fix with %s', async (_title, granted, highAccuracy) => {
    plugin.checkPermissions.mockResolvedValue(granted);
    await new NativeDeviceLocation(lifecycle().value).getCurrentPosition(5_000);
    expect(plugin.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: highAccuracy, timeout: 5_000, maximumAge: 0 });
  });
});

describe('WebDeviceLocation', () => {
  it('counts the location service as on', async () => {
    await expect(new WebDeviceLocation().isServiceEnabled()).resolves.toBe(true);
  });

  it('brings up the browser’s prompt by asking for a fix, then reads the answer', async () => {
    // The queued replies are used in order: "prompt" before the fix request, "granted" after it.
    // The fix itself fails, which must not affect the result.
    plugin.checkPermissions.mockResolvedValueOnce(status('prompt')).mockResolvedValueOnce(status('granted'));
    plugin.getCurrentPosition.mockRejectedValue(new Error('timeout'));
    await expect(new WebDeviceLocation().requestPermission()).resolves.toBe('whileInUse');
    expect(plugin.getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  it.each<[string, PermissionStatus, string]>([
    ['granted', status('granted'), 'whileInUse'],
    ['blocked', status('denied'), 'deniedForever'],
  ])('does not prompt when the permission is already %s', async (_title, value, permission) => {
    plugin.checkPermissions.mockResolvedValue(value);
    await expect(new WebDeviceLocation().requestPermission()).resolves.toBe(permission);
    expect(plugin.getCurrentPosition).not.toHaveBeenCalled();
  });
});
