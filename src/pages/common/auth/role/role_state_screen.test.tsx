import { act, fireEvent, render, screen } from '@testing-library/react';
import { User } from '@/models/user';
import { LoginScreen } from '@/pages/common/auth/login/login_screen';
import { VerifyOtpScreen } from '@/pages/common/auth/verify_otp/verify_otp_screen';
import { RootLogoutListener } from '@/pages/common/logout/root_logout_listener';
import { sessionMark } from '@/api/client/session_mark';
import { notificationPrefsService } from '@/api/notifications/notification_prefs_holder';
import { deferred } from '@/testing/deferred';
import { fakeAuthService } from '@/testing/fake_auth_service';
import { withHolders } from '@/testing/holders';
import { sessionHolders } from '@/testing/session_holders';
import { CacheHelper, CouldNotRemoveDataException } from '@/utils/cache_helper';
import { Log } from '@/utils/log';
import { AppNavigator, navigatorKey, registerScreens } from '@/utils/navigation';
import { MUST_VERIFY_MESSAGE, RoleStateScreen } from './role_state_screen';
import { LogOutEvent, type UserBloc } from './user_bloc';

// Vitest lifts this call above the imports, so the navigation code loads with the stub. Listening
// returns a function because its result stands for the removal of the listener.
vi.mock('@/utils/navigation/native_back_button', () => ({ listenToNativeBackButton: () => () => undefined, exitApp: vi.fn() }));

beforeAll(() =>
  registerScreens({
    login: async () => LoginScreen,
    verifyOtp: async () => VerifyOtpScreen,
    // The outer function is the loader and the inner one the component; its text is what the tests
    // look for to know that the gate has handed over.
    location: async () => () => <p>location gate</p>,
  }),
);

const profile = (isVerifiedOtp: boolean) => User.fromJson({ id: 7, role: 'delivery-agent', isVerifiedOtp });

/**
 * Set by `openGate`, so a test may use it only after awaiting that call.
 */
let userBloc: UserBloc;

/** Opens the gate on a profile load that gives `first`, and then `user` on every later load. */
async function openGate(user: User, first: User | Error = user) {
  const service = fakeAuthService();
  service.userDetail.mockResolvedValue(user);
  // The one-time rejection is used up before the default answer, so the first load fails and a
  // retry gets `user`.
  if (first instanceof Error) service.userDetail.mockRejectedValueOnce(first);
  const session = sessionHolders(service);
  userBloc = session.userBloc;
  render(
    withHolders(
      session.provided,
      <>
        <RootLogoutListener />
        <AppNavigator root={() => <RoleStateScreen />} />
      </>,
    ),
  );
  // An empty async act lets pending promises and the renders they cause finish before the test
  // looks at the page.
  await act(async () => undefined);
  return service;
}

const toastText = () => document.querySelector('.app-toast')?.textContent;
/**
 * Counts the screens on the stack; 1 means that there is nothing to go back to.
 */
const pages = () => navigatorKey.current?.entries.length;

beforeEach(async () => {
  localStorage.clear();
  // The cache is set up after the storage is emptied and before the tokens are written, so each
  // test starts with exactly these two.
  await CacheHelper.shared.init();
  await CacheHelper.shared.saveData('access_token', 'access');
  await CacheHelper.shared.saveData('refresh_token', 'refresh');
  // A toast left in the document by an earlier test would otherwise be found by `toastText`.
  document.querySelectorAll('.app-toast').forEach((element) => element.remove());
  // No push service here: the topics apply at once.
  vi.spyOn(notificationPrefsService(), 'applyAll').mockResolvedValue([]);
});

afterEach(() => vi.restoreAllMocks());

describe('RoleStateScreen', () => {
  it('applies the push topics of a verified user before handing over, and leaves nothing below', async () => {
    const topics = deferred<string[]>();
    // Overrides the immediate answer from the setup with a promise that the test settles itself,
    // which makes the moment before the handover observable.
    const applyAll = vi.spyOn(notificationPrefsService(), 'applyAll').mockReturnValue(topics.promise);
    await openGate(profile(true));

    // The profile is built with the number 7, but the service is expected to get the id as a
    // string.
    expect(applyAll).toHaveBeenCalledWith('7');
    expect(screen.queryByText('location gate')).toBeNull();
    await act(async () => topics.resolve([]));

    expect(screen.getByText('location gate')).toBeInTheDocument();
    expect(userBloc.user?.role).toBe('delivery-agent');
    expect(pages()).toBe(1);
    expect(toastText()).toBeUndefined();
  });

  it('sends an unverified user to the code screen and goes on once it closes with true', async () => {
    await openGate(profile(false));
    expect(screen.getByText('Vérification OTP')).toBeInTheDocument();

    // The value given to `pop` is what the gate's awaited `navigateTo` receives; only `true`
    // counts as verified.
    await act(async () => navigatorKey.current?.pop(true));

    expect(screen.getByText('location gate')).toBeInTheDocument();
    expect(CacheHelper.shared.getData('access_token')).toBe('access');
  });

  it('signs out with the message when the code screen is closed without verifying', async () => {
    await openGate(profile(false));
    // the back arrow or the system back
    await act(async () => navigatorKey.current?.pop());

    expect(toastText()).toBe(MUST_VERIFY_MESSAGE);
    expect(CacheHelper.shared.getData('access_token')).toBeUndefined();
    expect(CacheHelper.shared.getData('refresh_token')).toBeUndefined();
    expect(screen.getByText('Welcome back')).toBeInTheDocument();
  });

  it('marks the session change, and still signs out when the device store cannot clear the tokens', async () => {
    const clearData = vi.spyOn(CacheHelper.shared, 'clearData').mockRejectedValue(new CouldNotRemoveDataException(['access_token']));
    const log = vi.spyOn(Log, 'log');
    await openGate(profile(false));
    // Read after the gate has opened, so that the difference covers nothing but the closing of the
    // code screen.
    const before = sessionMark();
    await act(async () => navigatorKey.current?.pop());

    expect(clearData).toHaveBeenCalledOnce();
    // One session change moves the mark by two, even though the clearing inside it is rejected:
    // from 4, say, it would go to 6.
    expect(sessionMark()).toBe(before + 2);
    expect(log).toHaveBeenCalledWith('[RoleState] Could not clear the tokens: CouldNotRemoveDataException: Could not remove access_token');
    expect(toastText()).toBe(MUST_VERIFY_MESSAGE);
    expect(screen.getByText('Welcome back')).toBeInTheDocument();
    expect(pages()).toBe(1);
  });

  it('stops without the message when the user logs out from the code screen', async () => {
    const service = await openGate(profile(false));
    // The log-out changes the bloc's sign-out count while the gate still waits for the code
    // screen. The gate sees the difference and returns, which is why no message is expected below.
    await act(async () => userBloc.add(new LogOutEvent()));

    expect(service.logOut).toHaveBeenCalledOnce();
    expect(screen.getByText('Welcome back')).toBeInTheDocument();
    expect(pages()).toBe(1);
    expect(toastText()).toBeUndefined();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows the logout screen when the profile cannot be loaded, and its retry loads again', async () => {
    const service = await openGate(profile(true), new Error('unreachable'));
    expect(screen.getByText('Un problème est survenu, veuillez réessayer!')).toBeInTheDocument();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Rafraîchir' })));

    // One call is the failed first load, the other comes from the retry button.
    expect(service.userDetail).toHaveBeenCalledTimes(2);
    expect(screen.getByText('location gate')).toBeInTheDocument();
  });
});
