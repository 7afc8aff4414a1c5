/*
 * Renders the location gate with a real LocationBloc and UserBloc over fake services, and checks
 * what the user sees: the loading animation, the shell for the role, or an error view. Tabs stand
 * for an open shell, since each shell has its own tab names. `beforeEach` builds new holders for
 * each test, and `openGate` must come after any change to them. Deferred promises hold a lookup or
 * logout open while the screen in between is checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { LocationPermission } from '@/api/location/location_permission';
import type { LocationListeners } from '@/api/location/location_service';
import { SocketService } from '@/api/realtime/socket_service';
import { AddressState, DEFAULT_POINT, UNKNOWN_LOCATION } from '@/models/address_state';
import { User } from '@/models/user';
import { LogOutEvent, UserBloc } from '@/pages/common/auth/role/user_bloc';
import { deferred } from '@/testing/deferred';
import { fakeAuthService } from '@/testing/fake_auth_service';
import { loadWorkspaces, renderGate } from '@/testing/location_gate_test_bed';
import { Log } from '@/utils/log';
import { LocationBloc, PERMISSION_MESSAGE, SERVICE_OFF_MESSAGE } from './location_bloc';

function fakeService() {
  let listeners: LocationListeners | undefined;
  const service = {
    listen: vi.fn((given: LocationListeners) => {
      // The first listeners stay attached: the returned stop function does nothing, and a retry
      // does not replace them.
      listeners ??= given;
      return () => undefined;
    }),
    init: vi.fn(async () => undefined),
    setSelectedAddress: vi.fn(async () => new AddressState(UNKNOWN_LOCATION, DEFAULT_POINT)),
    openAppSettings: vi.fn(async () => undefined),
    openLocationSettings: vi.fn(async () => undefined),
  };
  return {
    service,
    // Wrapped in `act` so that React has rendered the resulting view before the next assertion.
    switchService: (enabled: boolean) => act(() => listeners?.onServiceStatus(enabled ? 'enabled' : 'disabled')),
    publish: (permission: LocationPermission) => act(() => listeners?.onPermission(permission)),
  };
}

let fake: ReturnType<typeof fakeService>;
let locationBloc: LocationBloc;
let userBloc: UserBloc;

function signIn(role: string): void {
  // The role is what the tests vary, as it decides which shell opens; the other fields stay fixed.
  userBloc.user = User.fromJson({ id: 7, firstName: 'Amira', role, isVerifiedOtp: true });
}

/**
 * Waits for the tab to appear, so it also serves as the signal that the gate has let the user
 * through.
 */
const tab = (name: string) => screen.findByRole('tab', { name });
/**
 * Reads both variables when called, so a test may replace `userBloc` first and have the gate use
 * the new one.
 */
const openGate = () => renderGate(locationBloc, userBloc);

beforeAll(loadWorkspaces);

beforeEach(() => {
  vi.spyOn(Log, 'log').mockImplementation(() => undefined);
  fake = fakeService();
  locationBloc = new LocationBloc(fake.service);
  userBloc = new UserBloc(fakeAuthService());
  // Buyer by default; a test for another role signs in again before opening the gate.
  signIn('authenticated');
});

afterEach(() => vi.restoreAllMocks());

describe('LocationScreen', () => {
  it('shows the loading animation while the address is resolved, then the workspace', async () => {
    const address = deferred<AddressState>();
    fake.service.setSelectedAddress.mockReturnValue(address.promise);
    // The shell's start is seen through this call, which would reveal a shell built too early even
    // if no tab were visible.
    const shellOpened = vi.spyOn(SocketService.shared, 'init');
    openGate();
    expect(shellOpened).not.toHaveBeenCalled();
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByRole('tab')).not.toBeInTheDocument();

    // Resolving inside `act` lets the success state and the render that follows it complete
    // together.
    await act(async () => address.resolve(new AddressState(UNKNOWN_LOCATION, DEFAULT_POINT)));
    expect(await tab('Home')).toHaveAttribute('aria-selected', 'true');
  });

  // Developers have no shell of their own here: they are expected on the same 'Home' tab as
  // buyers.
  it.each([
    ['authenticated', 'the buyer shell', () => tab('Home')],
    ['developer', 'the buyer shell', () => tab('Home')],
    ['delivery-agency', 'the agency shell', () => tab('Accueil')],
    ['delivery-agent', 'the agent shell', () => tab('Dashboard')],
  ])('opens %s users on %s', async (role, _workspace, find) => {
    signIn(role);
    openGate();
    expect(await find()).toBeInTheDocument();
  });

  // The callbacks read `fake` only when they run, because `beforeEach` assigns it after this table
  // is built. For 'Get Location', `init` is expected twice: once when the gate opened and once
  // from the button.
  it.each<[string, () => void, string, string, () => void]>([
    [
      'the location service is switched off',
      () => fake.switchService(false),
      SERVICE_OFF_MESSAGE,
      'Open Location Settings',
      () => expect(fake.service.openLocationSettings).toHaveBeenCalledOnce(),
    ],
    [
      'a refusal is reported',
      () => fake.publish('denied'),
      PERMISSION_MESSAGE,
      'Get Location',
      () => expect(fake.service.init).toHaveBeenCalledTimes(2),
    ],
    [
      'a permanent refusal is reported',
      () => fake.publish('deniedForever'),
      PERMISSION_MESSAGE,
      'Open App Settings',
      () => expect(fake.service.openAppSettings).toHaveBeenCalledOnce(),
    ],
  ])('gives way to an error view when %s, whose button leads to the fix', async (_case, happen, message, button, verify) => {
    openGate();
    await tab('Home');
    happen();
    // Needs no waiting, because `happen` goes through `act`.
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(screen.queryByRole('tab')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: button }));
    // The click may reach the service only after some awaits, so the check is repeated until it
    // passes.
    await waitFor(verify);
  });

  it('keeps the shown shell on a repeated success and builds a fresh one after an error view', async () => {
    openGate();
    // Leaving the default tab marks this shell: a rebuilt one would be back on 'Home'.
    fireEvent.click(await tab('Brands'));
    // Causes a second success state in a row, which must not remount the shell.
    fake.publish('whileInUse');
    expect(await tab('Brands')).toHaveAttribute('aria-selected', 'true');

    // The error view removes the shell, so the success that follows builds a new one with 'Home'
    // selected.
    fake.publish('denied');
    fake.publish('always');
    expect(await tab('Home')).toHaveAttribute('aria-selected', 'true');
    expect(await tab('Brands')).toHaveAttribute('aria-selected', 'false');
  });

  it('opened again after a logout, builds no shell from the earlier session’s state before its own start', async () => {
    const { unmount } = openGate();
    await tab('Home');
    // `locationBloc` outlives the gate and still holds its success state, which the second opening
    // must not mistake for its own.
    unmount();

    const address = deferred<AddressState>();
    fake.service.setSelectedAddress.mockReturnValue(address.promise);
    // Set after the first gate was opened, so that only the second shell is counted.
    const shellOpened = vi.spyOn(SocketService.shared, 'init');
    openGate();
    expect(shellOpened).not.toHaveBeenCalled();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByRole('tab')).not.toBeInTheDocument();
    await act(async () => address.resolve(new AddressState(UNKNOWN_LOCATION, DEFAULT_POINT)));
    expect(await tab('Home')).toBeInTheDocument();
    // Exactly one start: the old success state built no extra shell before the new lookup
    // finished.
    expect(shellOpened).toHaveBeenCalledOnce();
  });

  it('covers a logout with "Déconnexion..." until it is done', async () => {
    const auth = fakeAuthService();
    const loggedOut = deferred<void>();
    auth.logOut.mockReturnValue(loggedOut.promise);
    // Replaces the holder from `beforeEach` so that its logout waits on `loggedOut`; the new one
    // has no user yet, hence the second sign-in.
    userBloc = new UserBloc(auth);
    signIn('authenticated');
    openGate();
    await tab('Home');

    act(() => userBloc.add(new LogOutEvent()));
    expect(await screen.findByRole('alertdialog', { name: 'Déconnexion...' })).toBeInTheDocument();
    await act(async () => loggedOut.resolve());
    // The dialog must stay until the logout promise resolves, and closes only after it.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
  });
});
