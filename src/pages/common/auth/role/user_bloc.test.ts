/*
 * Drives UserBloc through its events against a fake auth service, checking the states it emits,
 * the user it holds and the calls that reach the service. Tests add events, let async handlers run
 * with settle, then compare what recordStates gathered since it was attached. The cache helper,
 * localStorage and the log are shared between tests, so each test starts with cleared storage, a
 * newly initialised helper and a new log spy. Where a logout must meet other work still running, a
 * deferred promise holds the service's reply until the test lets it go.
 */
import { noInternetError } from '@/api/exceptions/custom_error';
import { NoInternetConnectionException } from '@/api/exceptions/my_exception';
import { User } from '@/models/user';
import { deferred } from '@/testing/deferred';
import { fakeAuthService } from '@/testing/fake_auth_service';
import { recordStates, settle } from '@/testing/holder_states';
import { Bloc } from '@/utils/bloc';
import { CacheHelper, CouldNotRemoveDataException } from '@/utils/cache_helper';
import { Log } from '@/utils/log';
import {
  ForceLogOutEvent,
  GetUserDetailsErrorState,
  GetUserDetailsEvent,
  GetUserDetailsLoadingState,
  GetUserDetailsSuccessState,
  LogOutEvent,
  LogOutLoadingState,
  LogOutSuccessState,
  LogOutErrorState,
  LOGOUT_STORE_FAILED_MESSAGE,
  UpdateUserDetailsEvent,
  UpdateUserDetailsState,
  UserBloc,
} from './user_bloc';

const amira = () =>
  User.fromJson({ id: 1, firstName: 'Amira', lastName: 'Ben Ali', email: 'amira@velquora.tn', address: 'Rue de Marseille', latitude: 36.8, governorate: 'Tunis', isVerifiedOtp: true });

/** A bloc that has loaded Amira's profile. */
async function blocHoldingAmira() {
  const auth = fakeAuthService();
  auth.userDetail.mockResolvedValue(amira());
  const bloc = new UserBloc(auth);
  bloc.add(new GetUserDetailsEvent());
  // The load awaits the service, so without this the caller would get a bloc that holds no user
  // yet, and a recorder attached afterwards would pick up the load's own states.
  await settle();
  return { auth, bloc };
}

let lines: ReturnType<typeof vi.fn<(message: string) => void>>;

afterEach(() => vi.restoreAllMocks());

beforeEach(async () => {
  // A new spy for each test, so a line logged by an earlier test can't satisfy an assertion in a
  // later one.
  lines = vi.fn<(message: string) => void>();
  vi.spyOn(Log, 'log').mockImplementation(lines);
  // Cleared ahead of init, because the test without a push token depends on finding nothing left
  // by the one that stored it.
  localStorage.clear();
  await CacheHelper.shared.init();
});

describe('UserBloc', () => {
  describe('GetUserDetailsEvent', () => {
    it('holds the loaded user and sends the stored push token before saying so', async () => {
      await CacheHelper.shared.saveData('fcm_token', 'abcdefghijklmnop');
      const auth = fakeAuthService();
      auth.userDetail.mockResolvedValue(amira());
      const bloc = new UserBloc(auth);
      const states = recordStates(bloc);

      bloc.add(new GetUserDetailsEvent());
      await settle();

      // These states have no fields, so only the type check in toStrictEqual tells them apart;
      // toEqual would accept one in place of another.
      expect(states).toStrictEqual([new GetUserDetailsLoadingState(), new GetUserDetailsSuccessState()]);
      expect(bloc.user?.firstName).toBe('Amira');
      expect(auth.updateFcmToken).toHaveBeenCalledWith('abcdefghijklmnop');
      // The stored token has sixteen characters and the bloc logs slice(0, 10) of it, which gives
      // 'abcdefghij' and then the dots.
      expect(lines).toHaveBeenCalledWith('[FCM] Syncing token from UserBloc: abcdefghij...');
      // Joins every logged line, so the full token is looked for in the whole log and not just in
      // the sync message.
      expect(lines.mock.calls.flat().join('\n')).not.toContain('abcdefghijklmnop');
    });

    it('loads without a token request when no push token is stored', async () => {
      const { auth, bloc } = await blocHoldingAmira();
      expect(bloc.state).toBeInstanceOf(GetUserDetailsSuccessState);
      expect(auth.updateFcmToken).not.toHaveBeenCalled();
      expect(lines).toHaveBeenCalledWith('[FCM] No token found in CacheHelper during sync');
    });

    // The load's catch doesn't look at the error, so a lost connection and a record that can't be
    // parsed must give the same two states.
    it.each([
      ['no connection', new NoInternetConnectionException(noInternetError())],
      ['an unreadable profile', new TypeError('bad record')],
    ])('ends in the error state on %s and keeps the tokens for a retry', async (_case, failure) => {
      await CacheHelper.shared.saveData('access_token', 'a');
      const auth = fakeAuthService();
      // The queued replies are used in order: the first event meets the failure, the second gets
      // the profile and so plays the retry.
      auth.userDetail.mockRejectedValueOnce(failure).mockResolvedValueOnce(amira());
      const bloc = new UserBloc(auth);
      const states = recordStates(bloc);

      bloc.add(new GetUserDetailsEvent());
      await settle();
      expect(states).toStrictEqual([new GetUserDetailsLoadingState(), new GetUserDetailsErrorState()]);
      // A failed load must not act like a logout: without the access token the retry below would
      // have no session to use in the real app.
      expect(CacheHelper.shared.getData('access_token')).toBe('a');

      bloc.add(new GetUserDetailsEvent());
      await settle();
      expect(bloc.state).toBeInstanceOf(GetUserDetailsSuccessState);
    });

    it('does not bring the user back when a logout overtook the load', async () => {
      const auth = fakeAuthService();
      const profile = deferred<User>();
      auth.userDetail.mockReturnValue(profile.promise);
      const bloc = new UserBloc(auth);
      const states = recordStates(bloc);

      bloc.add(new GetUserDetailsEvent());
      bloc.add(new ForceLogOutEvent());
      await settle();
      // The reply arrives after the logout has ended. The load noted a count of 0 and the logout
      // raised it to 1, so the handler returns before it stores the user or emits success.
      profile.resolve(amira());
      await settle();

      expect(states).toStrictEqual([new GetUserDetailsLoadingState(), new LogOutSuccessState()]);
      expect(bloc.user).toBeUndefined();
    });
  });

  describe('UpdateUserDetailsEvent', () => {
    const change = { firstName: 'Amira', lastName: 'B.', phoneNumber: '98000000', email: 'amira@velquora.tn', governorate: 'Ariana' };

    it('replaces the edited values and keeps the position when none is given', async () => {
      const { bloc } = await blocHoldingAmira();
      const states = recordStates(bloc);

      // This handler has no await, so its state and the changed user can be read straight after
      // add, without settle.
      bloc.add(new UpdateUserDetailsEvent(change));

      expect(states).toStrictEqual([new UpdateUserDetailsState()]);
      // The change names neither address nor latitude, so both come from the loaded profile. The
      // id 1 and latitude 36.8 went in as numbers and are held as strings.
      expect(bloc.user).toMatchObject({ lastName: 'B.', governorate: 'Ariana', address: 'Rue de Marseille', latitude: '36.8', id: '1' });
    });

    it('changes nothing while no user is held; the failure reaches only the observer', () => {
      const onError = vi.fn();
      // The observer is static and so shared by all blocs; the finally block puts it back even
      // when an assertion fails.
      const previous = Bloc.observer;
      Bloc.observer = { onCreate: vi.fn(), onChange: vi.fn(), onClose: vi.fn(), onError };
      try {
        const bloc = new UserBloc(fakeAuthService());
        const states = recordStates(bloc);
        // The handler throws here, and add passes the error to onError instead of throwing it at
        // the caller; otherwise the assertions below would not be reached.
        bloc.add(new UpdateUserDetailsEvent(change));
        expect(states).toEqual([]);
        expect(bloc.user).toBeUndefined();
        expect(onError).toHaveBeenCalledOnce();
      } finally {
        Bloc.observer = previous;
      }
    });
  });

  describe('logout', () => {
    // Only LogOutEvent asks for progress, so the forced logout goes to success with no loading
    // state before it.
    it.each([
      ['LogOutEvent', () => new LogOutEvent(), [new LogOutLoadingState(), new LogOutSuccessState()]],
      ['ForceLogOutEvent', () => new ForceLogOutEvent(), [new LogOutSuccessState()]],
    ])('%s drops the user once the tokens are cleared', async (_name, event, expected) => {
      const { auth, bloc } = await blocHoldingAmira();
      // Attached after the profile load, so the list holds the logout's states alone.
      const states = recordStates(bloc);

      bloc.add(event());
      await settle();

      expect(states).toStrictEqual(expected);
      expect(auth.logOut).toHaveBeenCalledOnce();
      expect(bloc.user).toBeUndefined();
    });

    it('ignores a forced logout while a logout runs, and counts each logout started', async () => {
      const auth = fakeAuthService();
      const loggedOut = deferred<void>();
      // Keeps the first logout waiting on the service, so the second event arrives while it is
      // still running.
      auth.logOut.mockReturnValue(loggedOut.promise);
      const bloc = new UserBloc(auth);
      const states = recordStates(bloc);

      bloc.add(new LogOutEvent());
      bloc.add(new ForceLogOutEvent());
      // Read before anything settles: the first event raises the count synchronously, and the
      // second returns before it reaches the increment.
      expect(bloc.signOuts).toBe(1);
      loggedOut.resolve();
      await settle();

      expect(auth.logOut).toHaveBeenCalledOnce();
      expect(states).toStrictEqual([new LogOutLoadingState(), new LogOutSuccessState()]);

      auth.logOut.mockResolvedValue(undefined);
      // The running flag was lowered when the first logout ended, so this one is taken and the
      // count goes from 1 to 2.
      bloc.add(new ForceLogOutEvent());
      await settle();
      expect(bloc.signOuts).toBe(2);
    });

    // Tokens that can't be removed stop only the logout the user asked for, which keeps the user
    // and shows a message. The forced one goes on to success and drops the user.
    it.each([
      ['LogOutEvent', () => new LogOutEvent(), [new LogOutLoadingState(), new LogOutErrorState(LOGOUT_STORE_FAILED_MESSAGE)], true],
      ['ForceLogOutEvent', () => new ForceLogOutEvent(), [new LogOutSuccessState()], false],
    ])('%s when the device store keeps the tokens', async (_name, event, expected, staysSignedIn) => {
      const { auth, bloc } = await blocHoldingAmira();
      auth.logOut.mockRejectedValue(new CouldNotRemoveDataException(['access_token', 'refresh_token']));
      const states = recordStates(bloc);

      bloc.add(event());
      await settle();

      expect(states).toStrictEqual(expected);
      expect(bloc.user !== undefined).toBe(staysSignedIn);
      // a second try is taken, not ignored as a logout still running
      auth.logOut.mockResolvedValue(undefined);
      bloc.add(new LogOutEvent());
      await settle();
      expect(bloc.state).toBeInstanceOf(LogOutSuccessState);
    });

    it('still ends signed out when the logout itself fails', async () => {
      const auth = fakeAuthService();
      // A plain Error is not a CouldNotRemoveDataException, so even the user's own logout only
      // logs it and carries on to success.
      auth.logOut.mockRejectedValue(new Error('store broken'));
      const bloc = new UserBloc(auth);
      bloc.add(new LogOutEvent());
      await settle();
      expect(bloc.state).toBeInstanceOf(LogOutSuccessState);
    });
  });
});
