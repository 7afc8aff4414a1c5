/*
 * Checks the login bloc against a fake auth service and real calls to the cache helper. The
 * sign-in cases cover the trimmed address, the optional push token, three kinds of failure and a
 * second attempt; the last case covers the password visibility switch. Most go through blocTest,
 * which takes a build, an act, and expected states or a verify step.
 */
import { CustomError, noInternetError } from '@/api/exceptions/custom_error';
import { GenericAuthException, NoInternetConnectionException } from '@/api/exceptions/my_exception';
import { blocTest } from '@/testing/bloc_table';
import { fakeAuthService } from '@/testing/fake_auth_service';
import { settle } from '@/testing/holder_states';
import { CacheHelper } from '@/utils/cache_helper';
import {
  ChangePasswordVisibility,
  ChangePasswordVisibilityState,
  LogginInEvent,
  LoginBloc,
  LoginErrorState,
  LoginLoadingState,
  LoginSuccessState,
} from './login_bloc';

let auth: ReturnType<typeof fakeAuthService>;

// Storage is emptied before the cache helper starts, so a push token saved by one test does not
// reach the next. The case without a token depends on this.
beforeEach(async () => {
  localStorage.clear();
  await CacheHelper.shared.init();
  auth = fakeAuthService();
});

describe('LoginBloc', () => {
  describe('LogginInEvent', () => {
    blocTest({
      title: 'signs in with the e-mail trimmed and the password as typed, then sends the stored push token',
      // The token is saved while the bloc is being built, ahead of the login event that makes the
      // bloc look for it.
      build: async () => {
        await CacheHelper.shared.saveData('fcm_token', 'device-token-123456');
        return new LoginBloc(auth);
      },
      act: (bloc) => bloc.add(new LogginInEvent('  amira@velquora.tn ', ' secret ')),
      expect: [new LoginLoadingState(), new LoginSuccessState()],
      verify: () => {
        // The address loses its spaces but the password keeps them, since a space can be part of a
        // password.
        expect(auth.logIn).toHaveBeenCalledWith({ email: 'amira@velquora.tn', password: ' secret ' });
        expect(auth.updateFcmToken).toHaveBeenCalledWith('device-token-123456');
        // The call order numbers are shared by all mocks, so a smaller one means an earlier call:
        // login must come before the token update.
        expect(auth.logIn.mock.invocationCallOrder[0]).toBeLessThan(auth.updateFcmToken.mock.invocationCallOrder[0]);
      },
    });

    blocTest({
      title: 'sends no token request when no push token is stored',
      build: () => new LoginBloc(auth),
      act: (bloc) => bloc.add(new LogginInEvent('amira@velquora.tn', 'secret')),
      verify: (bloc) => {
        expect(bloc.state).toBeInstanceOf(LoginSuccessState);
        expect(auth.updateFcmToken).not.toHaveBeenCalled();
      },
    });

    // Each row gives the case, the error thrown by logIn and the text expected on screen. The
    // TypeError's own 'boom' must not appear there.
    const failures: [string, unknown, string][] = [
      ['the server refuses', new GenericAuthException(new CustomError(401, 'Unauthorized', 'Email ou mot de passe incorrect')), 'Email ou mot de passe incorrect'],
      ['there is no network', new NoInternetConnectionException(noInternetError()), 'Veuillez vérifier votre connexion internet'],
      ['something else breaks', new TypeError('boom'), "Une erreur s'est produite!"],
    ];
    for (const [when, failure, message] of failures) {
      blocTest({
        title: `reports the failure when ${when}`,
        build: () => {
          auth.logIn.mockRejectedValue(failure);
          return new LoginBloc(auth);
        },
        act: (bloc) => bloc.add(new LogginInEvent('amira@velquora.tn', 'wrong1')),
        expect: [new LoginLoadingState(), new LoginErrorState(message)],
        // A rejected login must end before the push token is sent.
        verify: () => expect(auth.updateFcmToken).not.toHaveBeenCalled(),
      });
    }

    blocTest({
      title: 'can try again after a failure',
      build: () => {
        // Only the first call is rejected; the second gets the fake's normal answer.
        auth.logIn.mockRejectedValueOnce(new GenericAuthException(new CustomError(401, 'Unauthorized', 'Non')));
        return new LoginBloc(auth);
      },
      act: async (bloc) => {
        bloc.add(new LogginInEvent('a@b.tn', 'wrong1'));
        // Lets the first attempt reach its error state before the second starts, so the two do not
        // overlap.
        await settle();
        bloc.add(new LogginInEvent('a@b.tn', 'right1'));
      },
      verify: (bloc) => expect(bloc.state).toBeInstanceOf(LoginSuccessState),
    });
  });

  describe('ChangePasswordVisibility', () => {
    blocTest({
      title: 'flips the choice on each press and says so every time',
      build: () => new LoginBloc(auth),
      // The field is read straight after add(), with no settle(), so the switch has to happen
      // synchronously. It goes from true to false and back to true, and both presses must emit
      // although the two states are equal.
      act: (bloc) => {
        expect(bloc.isPasswordHidden).toBe(true);
        bloc.add(new ChangePasswordVisibility());
        expect(bloc.isPasswordHidden).toBe(false);
        bloc.add(new ChangePasswordVisibility());
      },
      expect: [new ChangePasswordVisibilityState(), new ChangePasswordVisibilityState()],
      verify: (bloc) => expect(bloc.isPasswordHidden).toBe(true),
    });
  });
});
