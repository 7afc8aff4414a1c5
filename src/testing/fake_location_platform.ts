/*
 * Puts a simulated device, geocoder, Nominatim client, settings opener and app lifecycle behind
 * `setLocationPlatform`, then hands the test the mocks and some triggers. Code under test
 * registers its listeners through the platform; the triggers call those captured listeners, so
 * they have an effect only after registration.
 */
import type { DeviceLocation, DevicePosition } from '@/api/location/device_location';
import { setLocationPlatform } from '@/api/location/location_platform';
import type { Placemark } from '@/api/location/reverse_geocoder';

/** A device fix at a point, 5 m accurate. */
export const devicePosition = (latitude: number, longitude: number): DevicePosition => ({
  timestamp: 0,
  coords: {
    latitude,
    longitude,
    accuracy: 5,
    altitude: null,
    altitudeAccuracy: null,
    speed: null,
    heading: null,
    magneticHeading: null,
    trueHeading: null,
    headingAccuracy: null,
    course: null,
  },
});

/**
 * Installs a location platform for tests: service on, permission granted, a fix at `fix`, a geocoder that knows
 * nothing and a Nominatim answering `nominatimReply`. The returned handles drive the device's streams.
 */
export function fakeLocationPlatform({
  fix = devicePosition(36.8, 10.18),
  nominatimReply = {},
}: { fix?: DevicePosition; nominatimReply?: unknown } = {}) {
  // Being a set, it calls a listener registered twice only once per `resume`.
  const resumeListeners = new Set<() => void>();
  // Holds one listener: a later `watchServiceStatus` call replaces the earlier one.
  let serviceListener: ((enabled: boolean) => void) | undefined;
  let stream: { onPosition: (p: DevicePosition) => void; onError: (e: unknown) => void } | undefined;
  const stopWatch = vi.fn(async () => undefined);
  // `requestPermission` has no default and returns undefined until a test sets a reply; it matters
  // once `checkPermission` is made to answer something else.
  const device = {
    isServiceEnabled: vi.fn<DeviceLocation['isServiceEnabled']>(async () => true),
    watchServiceStatus: vi.fn<DeviceLocation['watchServiceStatus']>((listener) => {
      serviceListener = listener;
      return () => {
        // Cancelling an old watch must not drop a newer one: after watching with A, then B,
        // cancelling A leaves B in place.
        if (serviceListener === listener) serviceListener = undefined;
      };
    }),
    checkPermission: vi.fn<DeviceLocation['checkPermission']>(async () => 'whileInUse'),
    requestPermission: vi.fn<DeviceLocation['requestPermission']>(),
    getCurrentPosition: vi.fn<DeviceLocation['getCurrentPosition']>(async () => fix),
    watchPosition: vi.fn<DeviceLocation['watchPosition']>(async (onPosition, onError) => {
      // Stays set after `stopWatch`, so `sendPosition` still reaches the last callbacks; check the
      // `stopWatch` mock to see whether the watch was ended.
      stream = { onPosition, onError };
      return stopWatch;
    }),
  };
  const placemarksAt = vi.fn<(latitude: number, longitude: number) => Promise<Placemark[]>>(async () => []);
  const getJson = vi.fn<(url: string) => Promise<unknown>>(async () => nominatimReply);
  const settings = { openApp: vi.fn(async () => undefined), openLocation: vi.fn(async () => undefined) };
  setLocationPlatform({
    device,
    geocoder: { placemarksAt },
    nominatim: { getJson },
    settings,
    lifecycle: {
      onResume: (listener) => {
        resumeListeners.add(listener);
        return () => resumeListeners.delete(listener);
      },
      // Pause listeners are accepted but never called.
      onPause: () => () => undefined,
    },
  });
  return {
    device,
    placemarksAt,
    getJson,
    settings,
    stopWatch,
    resume: () => resumeListeners.forEach((listener) => listener()),
    switchService: (enabled: boolean) => serviceListener?.(enabled),
    sendPosition: (p: DevicePosition) => stream?.onPosition(p),
    failStream: () => stream?.onError(new Error('lost')),
  };
}
