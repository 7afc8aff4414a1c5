/*
 * Runs the location service against a fake platform to pin down what it publishes and remembers:
 * the selected address, the permission, the service state and the position stream. Every test gets
 * a new fake and a new service on fake timers; it sets the answers of the fake's mocks, triggers
 * an event such as a resume or a sent position, and where needed lets pending work finish with
 * `flush` before checking. Time limits are checked by moving the clock, with `never` playing a
 * call that gets no answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AddressState, DEFAULT_POINT } from '@/models/address_state';
import { latLng } from '@/models/lat_lng';
import { devicePosition, fakeLocationPlatform } from '@/testing/fake_location_platform';
import { AppConfig } from '@/utils/app_config';
import { type LocationPermission } from './location_permission';
import { setLocationPlatform } from './location_platform';
import { LocationService } from './location_service';
import type { Placemark } from './reverse_geocoder';

/** Metres north of a point in Tunis. */
const north = (metres: number) => devicePosition(36.8 + metres / 111_195, 10.18);

/**
 * A call that hangs. The clock has to be moved to get past it, so tests using it do not await the
 * service first.
 */
const never = <T>() => new Promise<T>(() => undefined);

let platform: ReturnType<typeof fakeLocationPlatform>;
let service: LocationService;

/**
 * Moves the clock by nothing but lets promise chains and timers already due run, which carries the
 * service through its awaits up to the next real wait.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  AppConfig.load('NOMINATIM_URL=http://nominatim.test');
  platform = fakeLocationPlatform();
  service = new LocationService();
});

afterEach(() => {
  // Drops the replaced platform, so the next use builds the device's defaults anew.
  setLocationPlatform(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Keeps just the text and coordinates, and passes undefined through for a result that has not
 * arrived.
 */
const summary = (state: AddressState | undefined) =>
  state && { address: state.address, latitude: state.latlng.latitude, longitude: state.latlng.longitude };

describe('setSelectedAddress without a point', () => {
  it('resolves the current position’s placemark, publishes it and keeps the fix', async () => {
    platform.placemarksAt.mockResolvedValue([{ thoroughfare: 'Rue de Rome', locality: 'Tunis' }]);
    const heard: AddressState[] = [];
    service.onAddressChange((state) => heard.push(state));

    const result = await service.setSelectedAddress();

    expect(summary(result)).toEqual({ address: 'Rue de Rome, Tunis', latitude: 36.8, longitude: 10.18 });
    expect(service.selectedAddress).toBe(result);
    expect(heard).toEqual([result]);
    expect(service.lastPosition?.coords.latitude).toBe(36.8);
    expect(platform.device.getCurrentPosition).toHaveBeenCalledWith(5_000);
    // A usable placemark settles the address, so Nominatim is not asked.
    expect(platform.getJson).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['the fix fails', () => platform.device.getCurrentPosition.mockRejectedValue(new Error('timeout'))],
    ['the permission is not granted', () => platform.device.checkPermission.mockResolvedValue('denied')],
    ['the permission cannot be read', () => platform.device.checkPermission.mockRejectedValue(new Error('service off'))],
  ])('falls back to "Unknown Location" at Tunis without any lookup when %s', async (_title, arrange) => {
    arrange();
    const result = await service.setSelectedAddress();
    expect(result.address).toBe('Unknown Location');
    // Compares by identity: the fallback hands out the shared constant itself and not a copy.
    expect(result.latlng).toBe(DEFAULT_POINT);
    expect(summary(result)).toEqual({ address: 'Unknown Location', latitude: 36.8065, longitude: 10.1815 });
    expect(service.selectedAddress).toBe(result);
    // With no fix there is no real place to name, so neither the geocoder nor Nominatim is called.
    expect(platform.placemarksAt).not.toHaveBeenCalled();
    expect(platform.getJson).not.toHaveBeenCalled();
  });

  it('never asks for the permission itself: no fix is requested without it', async () => {
    platform.device.checkPermission.mockResolvedValue('denied');
    await service.setSelectedAddress();
    expect(platform.device.getCurrentPosition).not.toHaveBeenCalled();
    expect(platform.device.requestPermission).not.toHaveBeenCalled();
  });

  it('uses Tunis when no fix comes within 5 seconds', async () => {
    // The fake ignores the time limit it is given, so the 5 seconds must be enforced on the
    // service's side of the call.
    platform.device.getCurrentPosition.mockReturnValue(never());
    let result: AddressState | undefined;
    void service.setSelectedAddress().then((state) => (result = state));

    // One millisecond short of 5000 nothing may have come out; the next one ends the wait.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(summary(result)).toEqual({ address: 'Unknown Location', latitude: 36.8065, longitude: 10.1815 });
  });
});

describe('setSelectedAddress: the address of a point', () => {
  const picked = latLng(35.8256, 10.6084);

  // The order of sources: a good placemark's text, then Nominatim's. When Nominatim has nothing
  // either, a placemark that exists but is poor or blank still gives the country, 'Tunisie',
  // whereas no placemark at all ends in 'Unknown Location'.
  it.each<[string, () => void, string]>([
    [
      'a good placemark',
      () => platform.placemarksAt.mockResolvedValue([{ name: 'Port El Kantaoui' }, { name: 'second' }]),
      'Port El Kantaoui',
    ],
    [
      'no placemark: Nominatim’s text',
      () => platform.getJson.mockResolvedValue({ display_name: 'Sousse, Tunisie' }),
      'Sousse, Tunisie',
    ],
    ['no placemark and nothing from Nominatim: "Unknown Location"', () => undefined, 'Unknown Location'],
    [
      'a geocoder failure: Nominatim’s text',
      () => {
        platform.placemarksAt.mockRejectedValue(new Error('grpc failed'));
        platform.getJson.mockResolvedValue({ display_name: 'Sousse, Tunisie' });
      },
      'Sousse, Tunisie',
    ],
    [
      'a poor placemark: the resolved address',
      () => {
        platform.placemarksAt.mockResolvedValue([{ thoroughfare: 'Unnamed Road' }]);
        platform.getJson.mockResolvedValue({ display_name: 'Sousse, Tunisie' });
      },
      'Sousse, Tunisie',
    ],
    [
      'a poor placemark and nothing from Nominatim: the country',
      () => platform.placemarksAt.mockResolvedValue([{ thoroughfare: 'Unnamed Road' }]),
      'Tunisie',
    ],
    [
      'an empty placemark and nothing from Nominatim: the country',
      () => platform.placemarksAt.mockResolvedValue([{ name: '  ' }]),
      'Tunisie',
    ],
  ])('%s, keeping the point', async (_title, arrange, address) => {
    arrange();
    const result = await service.setSelectedAddress(picked);
    expect(result.address).toBe(address);
    // The point stays the object passed in, even when the text came from Nominatim or a fallback.
    expect(result.latlng).toBe(picked);
    expect(platform.device.getCurrentPosition).not.toHaveBeenCalled();
  });

  // Each row hangs one lookup while the other has nothing to offer, so both end in 'Unknown
  // Location' after a single 10 s limit.
  it.each<[string, () => void, string]>([
    ['the geocoder', () => platform.placemarksAt.mockReturnValue(never()), 'Unknown Location'],
    ['Nominatim', () => platform.getJson.mockReturnValue(never()), 'Unknown Location'],
  ])('moves on when %s gives no answer within 10 s', async (_title, arrange, address) => {
    arrange();
    let result: AddressState | undefined;
    void service.setSelectedAddress(picked).then((state) => (result = state));
    await vi.advanceTimersByTimeAsync(9_999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result?.address).toBe(address);
    expect(result?.latlng).toBe(picked);
  });

  it('lets the call started last publish when calls overlap', async () => {
    const first = latLng(36.1, 10.1);
    const second = latLng(36.2, 10.2);
    // Kept so the test can release the first lookup after the second call has finished.
    let answerFirst!: (placemarks: Placemark[]) => void;
    platform.placemarksAt.mockImplementation(async (latitude) =>
      latitude === first.latitude ? new Promise((resolve) => (answerFirst = resolve)) : [{ name: 'Second' }],
    );
    const heard: string[] = [];
    service.onAddressChange((state) => heard.push(state.address));

    const older = service.setSelectedAddress(first);
    // Lets the first call reach the geocoder; without it `answerFirst` might still be unset when
    // it is called below.
    await flush();
    const newer = await service.setSelectedAddress(second);
    answerFirst([{ name: 'First' }]);

    // The overtaken call still returns its own address to its caller; it just neither publishes
    // nor stores it.
    expect((await older).address).toBe('First');
    expect(newer.address).toBe('Second');
    expect(service.selectedAddress).toBe(newer);
    expect(heard).toEqual(['Second']);
  });
});

describe('listen', () => {
  const listeners = () => ({ onServiceStatus: vi.fn(), onPermission: vi.fn() });

  it('attaches its listeners once; a second call attaches nothing', async () => {
    const first = listeners();
    const second = listeners();
    service.listen(first);
    service.listen(second);
    await flush();

    expect(platform.device.watchServiceStatus).toHaveBeenCalledTimes(1);
    expect(platform.device.watchPosition).toHaveBeenCalledTimes(1);
    // Triggers a permission publication, which shows who is attached: the first listener hears it
    // once, the second not at all.
    await service.init();
    expect(first.onPermission).toHaveBeenCalledTimes(1);
    expect(second.onPermission).not.toHaveBeenCalled();
  });

  it('forwards every change of the location service', () => {
    const sink = listeners();
    service.listen(sink);
    // No flush is needed: the change is passed on within the `switchService` call.
    platform.switchService(false);
    platform.switchService(true);
    expect(sink.onServiceStatus.mock.calls).toEqual([['disabled'], ['enabled']]);
  });

  it('keeps lastPosition from the stream, dropping moves under 5 m', async () => {
    const heard: number[] = [];
    service.onPositionChange((p) => heard.push(p.coords.latitude));
    service.listen(listeners());
    await flush();

    // Metres north of one spot: 3 m from the kept position is under the 5 m filter and dropped, 8
    // m from it is kept.
    const [start, shuffle, walk] = [north(0), north(3), north(8)];
    platform.sendPosition(start);
    platform.sendPosition(shuffle);
    expect(service.lastPosition).toBe(start);
    platform.sendPosition(walk);
    expect(service.lastPosition).toBe(walk);
    expect(heard).toEqual([start.coords.latitude, walk.coords.latitude]);
  });

  it('starts the position stream only once the permission is granted', async () => {
    platform.device.checkPermission.mockResolvedValue('deniedForever');
    service.listen(listeners());
    await flush();
    expect(platform.device.watchPosition).not.toHaveBeenCalled();

    platform.device.checkPermission.mockResolvedValue('whileInUse');
    // Returning to the foreground rereads the permission, and the grant found then starts the
    // stream.
    platform.resume();
    await flush();
    expect(platform.device.watchPosition).toHaveBeenCalledTimes(1);
  });

  it('replaces a stream that reported an error when the service comes back', async () => {
    service.listen(listeners());
    await flush();
    platform.failStream();
    platform.switchService(true);
    await flush();
    // The failed watch is ended as well as replaced; otherwise two streams could run side by side.
    expect(platform.stopWatch).toHaveBeenCalledTimes(1);
    expect(platform.device.watchPosition).toHaveBeenCalledTimes(2);
  });

  it('keeps a healthy stream when the service is reported on again', async () => {
    service.listen(listeners());
    await flush();
    // An 'on' report by itself is no reason to restart: this stream has reported no error.
    platform.switchService(true);
    await flush();
    expect(platform.device.watchPosition).toHaveBeenCalledTimes(1);
  });
});

describe('the stop function of listen', () => {
  const listeners = () => ({ onServiceStatus: vi.fn(), onPermission: vi.fn() });

  it('ends every listener: service changes, permissions and the position stream reach nothing', async () => {
    const sink = listeners();
    const stop = service.listen(sink);
    await flush();

    stop();
    await flush();
    // From here each source is triggered once after the stop: a service change, a permission read
    // by `init`, a changed permission on resume and a position.
    platform.switchService(false);
    await service.init();
    platform.device.checkPermission.mockResolvedValue('denied');
    platform.resume();
    await flush();
    platform.sendPosition(north(0));

    expect(sink.onServiceStatus).not.toHaveBeenCalled();
    expect(sink.onPermission).not.toHaveBeenCalled();
    expect(platform.stopWatch).toHaveBeenCalledTimes(1);
    // The position sent after the stop is not remembered either.
    expect(service.lastPosition).toBeUndefined();
  });

  it('lets a new listen attach again', async () => {
    // Attaches and stops in one go, before any pending work has run.
    service.listen(listeners())();
    const next = listeners();
    service.listen(next);
    await flush();

    platform.switchService(false);
    await service.init();
    expect(next.onServiceStatus).toHaveBeenCalledWith('disabled');
    expect(next.onPermission).toHaveBeenCalledWith('whileInUse');
    expect(platform.device.watchServiceStatus).toHaveBeenCalledTimes(2);
  });

  it('of a call that attached nothing does nothing to the listeners attached before', async () => {
    const first = listeners();
    service.listen(first);
    const second = service.listen(listeners());
    await flush();

    // This stop function belongs to the call that attached nothing; calling it, even twice, must
    // not end the first caller's watches.
    second();
    second();
    platform.switchService(false);
    expect(first.onServiceStatus).toHaveBeenCalledWith('disabled');
    expect(platform.stopWatch).not.toHaveBeenCalled();
  });

  it('ends a position stream that was still being started once the device hands it over', async () => {
    // Set when the service calls `watchPosition`, which is why the flush below must come before
    // `handOver()`.
    let handOver!: () => void;
    platform.device.watchPosition.mockImplementation(
      (onPosition) =>
        new Promise((resolve) => {
          // Resolves the watch and sends a position in the same step, before the service's code
          // waiting on the promise can run. The position therefore arrives in the gap where the
          // listener has stopped but the watch cannot be ended yet.
          handOver = () => {
            resolve(platform.stopWatch);
            onPosition(north(0));
          };
        }),
    );
    const stop = service.listen(listeners());
    await flush();

    stop();
    handOver();
    await flush();
    // The stop could not end the watch before it existed, so it is ended on arrival.
    expect(platform.stopWatch).toHaveBeenCalledTimes(1);
    expect(service.lastPosition).toBeUndefined();
  });

  it('stops the position stream from coming back on return to the foreground', async () => {
    const stop = service.listen(listeners());
    await flush();
    stop();
    platform.resume();
    await flush();
    expect(platform.device.watchPosition).toHaveBeenCalledTimes(1);
  });
});

describe('init', () => {
  it('publishes the permission, read without asking, when the service is on', async () => {
    const heard: LocationPermission[] = [];
    service.onPermissionChange((permission) => heard.push(permission));
    platform.device.checkPermission.mockResolvedValue('denied');
    await service.init();
    expect(heard).toEqual(['denied']);
    expect(platform.device.requestPermission).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['the service is off', () => platform.device.isServiceEnabled.mockResolvedValue(false)],
    ['the service state cannot be read', () => platform.device.isServiceEnabled.mockRejectedValue(new Error('x'))],
    ['the permission cannot be read', () => platform.device.checkPermission.mockRejectedValue(new Error('x'))],
    ['the permission read never answers', () => platform.device.checkPermission.mockReturnValue(never())],
  ])('publishes nothing and does not fail when %s', async (_title, arrange) => {
    arrange();
    const heard: LocationPermission[] = [];
    service.onPermissionChange((permission) => heard.push(permission));
    // Not awaited here: in the last row the permission read hangs until the clock has moved 10 s.
    const done = service.init();
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(done).resolves.toBeUndefined();
    expect(heard).toEqual([]);
  });
});

describe('the check on return to the foreground', () => {
  it('publishes a permission only when it differs from the last one it published', async () => {
    const heard: LocationPermission[] = [];
    service.onPermissionChange((permission) => heard.push(permission));

    // Four resumes, two publications: `deniedForever` is new, the second is the same, `whileInUse`
    // differs, the fourth is the same again.
    platform.device.checkPermission.mockResolvedValue('deniedForever');
    platform.resume();
    await flush();
    platform.resume();
    await flush();
    platform.device.checkPermission.mockResolvedValue('whileInUse');
    platform.resume();
    await flush();
    platform.resume();
    await flush();

    expect(heard).toEqual(['deniedForever', 'whileInUse']);
  });

  it('reaches the listeners given to listen', async () => {
    const sink = { onServiceStatus: vi.fn(), onPermission: vi.fn() };
    service.listen(sink);
    platform.device.checkPermission.mockResolvedValue('denied');
    platform.resume();
    await flush();
    expect(sink.onPermission).toHaveBeenCalledWith('denied');
  });
});

describe('knownPoint', () => {
  it('is the selected address’s point, else the last position’s, else Tunis', async () => {
    expect(service.knownPoint).toBe(DEFAULT_POINT);
    service.listen({ onServiceStatus: vi.fn(), onPermission: vi.fn() });
    await flush();
    platform.sendPosition(devicePosition(34.74, 10.76));
    // Compared by value, since the point is built from the position's coordinates; the selected
    // one below is the given object itself.
    expect(service.knownPoint).toEqual(latLng(34.74, 10.76));
    const picked = latLng(35.8, 10.6);
    // A position is already known here, so this shows that the selected address takes precedence
    // over it.
    await service.setSelectedAddress(picked);
    expect(service.knownPoint).toBe(picked);
  });
});

describe('settings pages', () => {
  it('opens the app’s page and the location page', async () => {
    await service.openAppSettings();
    await service.openLocationSettings();
    expect(platform.settings.openApp).toHaveBeenCalledTimes(1);
    expect(platform.settings.openLocation).toHaveBeenCalledTimes(1);
  });

  it('does not fail when a page cannot be opened', async () => {
    // The platform's rejection must end inside the service; the caller sees a plain resolve.
    platform.settings.openApp.mockRejectedValue(new Error('Not implemented for web.'));
    await expect(service.openAppSettings()).resolves.toBeUndefined();
  });
});
