/*
 * Checks the distance from agent to restaurant, its text and the lookup of the device's position.
 * The lookup tests install a fake device through the location platform, with each step of the
 * permission and fix sequence open to change. Platform and timers are put back after each test,
 * since both outlive a single one.
 */
import { LocationPermission } from '@/api/location/location_permission';
import { setLocationPlatform } from '@/api/location/location_platform';
import type { DeviceLocation } from '@/api/location/device_location';
import { Order } from '@/models/order';
import { computeAgentToRestaurantKm, formatKm, tryGetAgentDevicePosition } from './agent_distance';

/**
 * The agent points used below lie 0.01 degrees of latitude north of this one, which is about 1.1
 * km.
 */
const restaurant = { restaurantLocation: { latitude: 36.8, longitude: 10.18 } };
const order = (extra: Record<string, unknown>) => Order.fromJson({ id: 1, ...extra });

/**
 * By default the service is on, the permission granted and a fix ready, so a test overrides only
 * the step it wants to go wrong. The fake is returned so that its calls can be counted.
 */
function device(overrides: Partial<DeviceLocation>) {
  const fake = {
    isServiceEnabled: vi.fn().mockResolvedValue(true),
    checkPermission: vi.fn().mockResolvedValue(LocationPermission.whileInUse),
    requestPermission: vi.fn().mockResolvedValue(LocationPermission.whileInUse),
    getCurrentPosition: vi.fn().mockResolvedValue({ coords: { latitude: 36.81, longitude: 10.18 } }),
    ...overrides,
  };
  setLocationPlatform({ device: fake as unknown as DeviceLocation });
  return fake;
}

describe('the distance check', () => {
  afterEach(() => {
    setLocationPlatform(undefined);
    vi.useRealTimers();
  });

  it('measures from the agent point the server has, even with a device fix elsewhere', () => {
    // The device fix is tens of kilometres away, so a result of 1.1 km proves that the server's
    // point was used.
    const km = computeAgentToRestaurantKm(order({ ...restaurant, agent_lat: 36.81, agent_lng: 10.18 }), { latitude: 37, longitude: 11 });
    expect(formatKm(km)).toBe('1.1 km');
  });

  // Without a restaurant point even a known agent position gives no distance. The label is passed
  // in every row, and the last one shows that it gives way to a real value.
  it.each([
    ['no restaurant point', order({ agent_lat: 36.81, agent_lng: 10.18 }), { latitude: 36.81, longitude: 10.18 }, 'No direction found'],
    ['no point at all', order(restaurant), undefined, 'No direction found'],
    ['the device fix', order(restaurant), { latitude: 36.81, longitude: 10.18 }, '1.1 km'],
  ])('%s', (_title, shown, fix, text) => {
    expect(formatKm(computeAgentToRestaurantKm(shown, fix), { noDataLabel: 'No direction found' })).toBe(text);
  });

  it('formats kilometres with one decimal, and N/A for none', () => {
    expect([formatKm(2.345), formatKm(0), formatKm(undefined)]).toEqual(['2.3 km', '0.0 km', 'N/A']);
  });

  // Each row breaks a different step: the service, the permission or the fix. All must resolve to
  // undefined instead of rejecting, so callers need no error handling.
  it.each([
    ['the service off', { isServiceEnabled: vi.fn().mockResolvedValue(false) }],
    ['a refusal on the request', { checkPermission: vi.fn().mockResolvedValue(LocationPermission.denied), requestPermission: vi.fn().mockResolvedValue(LocationPermission.denied) }],
    ['a failing fix', { getCurrentPosition: vi.fn().mockRejectedValue(new Error('no fix')) }],
  ])('has no position with %s', async (_title, overrides) => {
    device(overrides);
    await expect(tryGetAgentDevicePosition()).resolves.toBeUndefined();
  });

  it('asks once when denied, and uses the fix once granted; never asks when denied for ever', async () => {
    // Only the check is overridden; the request keeps its default and grants the permission.
    const asked = device({ checkPermission: vi.fn().mockResolvedValue(LocationPermission.denied) });
    await expect(tryGetAgentDevicePosition()).resolves.toEqual({ latitude: 36.81, longitude: 10.18 });
    expect(asked.requestPermission).toHaveBeenCalledOnce();
    const never = device({ checkPermission: vi.fn().mockResolvedValue(LocationPermission.deniedForever) });
    await expect(tryGetAgentDevicePosition()).resolves.toBeUndefined();
    expect(never.requestPermission).not.toHaveBeenCalled();
  });

  it('gives up on a fix after 10 s', async () => {
    // The fake clock must be in place before the lookup starts, or its time limit would run on the
    // real clock.
    vi.useFakeTimers();
    // This promise never settles, so only the time limit can end the lookup.
    device({ getCurrentPosition: vi.fn().mockReturnValue(new Promise(() => undefined)) });
    const position = tryGetAgentDevicePosition();
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(position).resolves.toBeUndefined();
  });
});
