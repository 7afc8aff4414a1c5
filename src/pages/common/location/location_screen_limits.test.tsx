/*
 * Runs the location gate against a fake device and a fake address lookup on a fake clock, to show
 * that a stalled call delays it only for a bounded time. Each test stalls some platform calls,
 * opens the gate, then steps to one millisecond before a limit and across it. The outcome is read
 * in two places: the screen, and the address left in the location service. The bloc and that
 * service are built anew for each test.
 */
import { act, screen } from '@testing-library/react';
import { setLocationPlatform } from '@/api/location/location_platform';
import { LocationService } from '@/api/location/location_service';
import { User } from '@/models/user';
import { UserBloc } from '@/pages/common/auth/role/user_bloc';
import { fakeAuthService } from '@/testing/fake_auth_service';
import { devicePosition, fakeLocationPlatform } from '@/testing/fake_location_platform';
import { loadWorkspaces, renderGate } from '@/testing/location_gate_test_bed';
import { AppConfig } from '@/utils/app_config';
import { Log } from '@/utils/log';
import { LocationBloc } from './location_bloc';

/**
 * A promise that stays pending, standing for a platform call that gets no answer.
 */
const never = <T,>() => new Promise<T>(() => undefined);

let platform: ReturnType<typeof fakeLocationPlatform>;
let locationBloc: LocationBloc;
let userBloc: UserBloc;
const openGate = () => renderGate(locationBloc, userBloc);

beforeAll(loadWorkspaces);

beforeEach(() => {
  // Faked before the gate opens, so that its time limits are set on the clock that advance moves.
  vi.useFakeTimers();
  vi.spyOn(Log, 'log').mockImplementation(() => undefined);
  AppConfig.load('NOMINATIM_URL=http://nominatim.test');
  // A fix in Tunis, whose Nominatim answers with a street.
  platform = fakeLocationPlatform({
    fix: devicePosition(36.8011, 10.1801),
    nominatimReply: { display_name: 'Rue de Marseille, Bab Bhar, Tunis, Tunisie' },
  });
  const service = new LocationService();
  // The bloc and the address helper below must look at the same service, so the shared getter
  // hands out the one built here.
  vi.spyOn(LocationService, 'shared', 'get').mockReturnValue(service);
  locationBloc = new LocationBloc(service);
  userBloc = new UserBloc(fakeAuthService());
  userBloc.user = User.fromJson({ id: 7, role: 'authenticated', isVerifiedOtp: true });
});

afterEach(() => {
  // Restoring the mocks does not undo this setting, so it is cleared separately.
  setLocationPlatform(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Runs due timers and the promise steps between them inside act, so React has rendered before the
 * next check. With 0 it just lets calls that answer at once finish.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/** The delivery address the gate left for the workspace: its text and its point. */
const address = () => {
  const selected = LocationService.shared.selectedAddress;
  if (!selected) return undefined;
  const { latitude, longitude } = selected.latlng;
  return [selected.address, `Lat: ${latitude.toFixed(5)}, Lng: ${longitude.toFixed(5)}`];
};

describe('the location gate never waits forever', () => {
  it('shows the device position’s address from Nominatim for the buyer shell', async () => {
    openGate();
    await advance(0);
    expect(screen.getByRole('tab', { name: 'Home' })).toBeInTheDocument();
    expect(address()).toEqual(['Rue de Marseille, Bab Bhar, Tunis, Tunisie', 'Lat: 36.80110, Lng: 10.18010']);
  });

  it('a fix that does not come within 5 s gives "Unknown Location" at Tunis', async () => {
    platform.device.getCurrentPosition.mockReturnValue(never());
    openGate();
    await advance(4_999);
    // The workspace is already open while the fix is pending; only the address is still to come.
    expect(screen.getByRole('tab', { name: 'Home' })).toBeInTheDocument();
    expect(address()).toBeUndefined();

    await advance(1);
    expect(address()).toEqual(['Unknown Location', 'Lat: 36.80650, Lng: 10.18150']);
    // Without a fix there is no device point to look up, so Nominatim is not asked.
    expect(platform.getJson).not.toHaveBeenCalled();
  });

  it('a stalled Nominatim gives "Unknown Location" at the fix after 10 s', async () => {
    platform.getJson.mockReturnValue(never());
    openGate();
    await advance(9_999);
    expect(address()).toBeUndefined();

    await advance(1);
    // The fix came at once, so the point stays the device's own and only the text falls back.
    expect(address()).toEqual(['Unknown Location', 'Lat: 36.80110, Lng: 10.18010']);
  });

  it('a platform that answers nothing holds the loading view only until its limits have passed', async () => {
    platform.device.isServiceEnabled.mockReturnValue(never());
    platform.device.checkPermission.mockReturnValue(never());
    openGate();
    // 10 s for the service state, then 5 s for the fix.
    await advance(14_999);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByRole('tab')).not.toBeInTheDocument();

    await advance(1);
    expect(screen.getByRole('tab', { name: 'Home' })).toBeInTheDocument();
    expect(address()).toEqual(['Unknown Location', 'Lat: 36.80650, Lng: 10.18150']);
  });
});
