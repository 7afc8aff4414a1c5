/*
 * Covers the choice of a delivery point: which stored coordinates are accepted, when the device's
 * position gives way to them, and which message each failure yields. A fake device succeeds at
 * each stage unless a test overrides one, so a case states only what differs. The fake address
 * resolver repeats the coordinates it receives, which makes the chosen point visible in the
 * result.
 */
import type { DeviceLocation } from '@/api/location/device_location';
import type { LocationPermission } from '@/api/location/location_permission';
import { User } from '@/models/user';
import { devicePosition } from '@/testing/fake_location_platform';
import { GPS_FIX_LIMIT_MS, LOCATION_MESSAGES, locateDelivery } from './delivery_location';
import { storedPoint } from './stored_point';

const user = (latitude: string, longitude: string, governorate = 'Ariana') => User.fromJson({ id: 6, latitude, longitude, governorate });

/**
 * With the defaults the service is on, permission is granted and the fix is (36.8011, 10.1801).
 * `afterRequest` is the reply to the permission prompt, kept apart from `permission` so that a
 * test can have a refusal turn into a grant.
 */
function device({
  service = true,
  permission = 'whileInUse' as LocationPermission,
  afterRequest = 'whileInUse' as LocationPermission,
  fix = () => Promise.resolve(devicePosition(36.8011, 10.1801)),
} = {}): DeviceLocation {
  return {
    isServiceEnabled: vi.fn(async () => service),
    watchServiceStatus: vi.fn(() => () => undefined),
    checkPermission: vi.fn(async () => permission),
    requestPermission: vi.fn(async () => afterRequest),
    getCurrentPosition: vi.fn(fix),
    watchPosition: vi.fn(),
  };
}

const resolveAddress = vi.fn(async (latitude: number, longitude: number) => `Address at ${latitude}, ${longitude}`);

describe('storedPoint', () => {
  // Coordinates reach the user as text, so the table covers both parsing and range. (0, 0) lies
  // within range yet counts as unset, and an empty text must not be read as zero.
  it.each([
    ['a point in range', '36.8625', '10.1956', { latitude: 36.8625, longitude: 10.1956 }],
    ['(0, 0), an address never set', '0', '0', undefined],
    ['an empty text', '', '10.1', undefined],
    ['a text that is no number', 'abc', '10.1', undefined],
    ['a latitude out of range', '91', '10', undefined],
    ['a longitude out of range', '36', '-181', undefined],
    ['an infinite value', 'Infinity', '10', undefined],
  ])('%s', (_title, latitude, longitude, expected) => {
    expect(storedPoint(user(latitude, longitude))).toEqual(expected);
  });

  it('gives nothing without a signed-in user', () => expect(storedPoint(undefined)).toBeUndefined());
});

describe('locateDelivery', () => {
  afterEach(() => {
    // Restores the clock even when the timeout test fails midway, so later tests do not run on
    // frozen timers.
    vi.useRealTimers();
    // Drops the recorded calls but keeps the implementation; the failure cases assert that no
    // address was looked up.
    resolveAddress.mockClear();
  });

  it('takes the device fix with the 20 s limit and resolves its address with the governorate as fallback', async () => {
    const located = device();
    const result = await locateDelivery({ device: located, user: user('36.8625', '10.1956'), resolveAddress });
    expect(result).toEqual({ kind: 'located', latitude: 36.8011, longitude: 10.1801, address: 'Address at 36.8011, 10.1801' });
    expect(located.getCurrentPosition).toHaveBeenCalledWith(GPS_FIX_LIMIT_MS);
    // The point comes from the device while the governorate still comes from the profile.
    expect(resolveAddress).toHaveBeenCalledWith(36.8011, 10.1801, { fallbackGovernorate: 'Ariana' });
  });

  // Cases without `stored` use the valid point (36.8, 10.1). The first three therefore prove that
  // a disabled service or a refused permission fails outright instead of falling back to the
  // profile. The last two need an unusable stored point to reach `noPoint`.
  const failures: { title: string; sources: Parameters<typeof device>[0]; stored?: [string, string]; message: string }[] = [
    { title: 'location service off', sources: { service: false }, message: LOCATION_MESSAGES.serviceOff },
    { title: 'permission refused when asked', sources: { permission: 'denied', afterRequest: 'denied' }, message: LOCATION_MESSAGES.permission },
    { title: 'permission denied for ever', sources: { permission: 'deniedForever' }, message: LOCATION_MESSAGES.permission },
    { title: 'no fix and (0, 0) stored', sources: { fix: () => Promise.reject(new Error('no fix')) }, stored: ['0', '0'], message: LOCATION_MESSAGES.noPoint },
    { title: 'no fix and nothing stored', sources: { fix: () => Promise.reject(new Error('no fix')) }, stored: ['', ''], message: LOCATION_MESSAGES.noPoint },
  ];
  it.each(failures)('$title gives its message', async ({ sources, stored = ['36.8', '10.1'], message }) => {
    const result = await locateDelivery({ device: device(sources), user: user(...stored), resolveAddress });
    expect(result).toEqual({ kind: 'failed', message });
    expect(resolveAddress).not.toHaveBeenCalled();
  });

  it('asks for the permission once when it is denied, and goes on when granted', async () => {
    const asked = device({ permission: 'denied', afterRequest: 'whileInUse' });
    // No user is needed here, because the profile's point matters only when the fix fails.
    const result = await locateDelivery({ device: asked, user: undefined, resolveAddress });
    expect(result.kind).toBe('located');
    expect(asked.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('falls back to the stored point when the fix fails', async () => {
    const result = await locateDelivery({ device: device({ fix: () => Promise.reject(new Error('denied by the OS')) }), user: user('36.8625', '10.1956'), resolveAddress });
    expect(result).toEqual({ kind: 'located', latitude: 36.8625, longitude: 10.1956, address: 'Address at 36.8625, 10.1956' });
  });

  it('falls back to the stored point when the fix takes longer than 20 s', async () => {
    // Has to come before `locateDelivery` starts, or its timeout would run on the real clock.
    vi.useFakeTimers();
    // This fix never settles, so only the timeout can end the wait.
    const pending = locateDelivery({ device: device({ fix: () => new Promise(() => undefined) }), user: user('36.8625', '10.1956'), resolveAddress });
    // The async variant also lets pending promises run, so the service and permission checks pass
    // and the timer starts. At 19,999 ms nothing has been resolved; one more millisecond reaches
    // 20,000 and brings in the stored point.
    await vi.advanceTimersByTimeAsync(GPS_FIX_LIMIT_MS - 1);
    expect(resolveAddress).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toMatchObject({ kind: 'located', latitude: 36.8625, longitude: 10.1956 });
  });

  it('reports any other failure with the general message', async () => {
    const broken = device();
    // The permission check sits outside the part that tolerates a missing fix, so its rejection
    // ends in the general message and not in the stored point.
    vi.mocked(broken.checkPermission).mockRejectedValue(new Error('service off on Android'));
    expect(await locateDelivery({ device: broken, user: undefined, resolveAddress })).toEqual({ kind: 'failed', message: LOCATION_MESSAGES.other });
  });
});
