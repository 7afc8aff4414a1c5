import { CustomError, noInternetError } from '@/api/exceptions/custom_error';
import { GenericAuthException, NoInternetConnectionException } from '@/api/exceptions/my_exception';
import { fakeAuthService } from '@/testing/fake_auth_service';
import { recordStates, settle } from '@/testing/holder_states';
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

beforeEach(async () => {
  localStorage.clear();
  await CacheHelper.shared.init();
});

describe('LoginBloc', () => {
  describe('LogginInEvent', () => {
    it('signs in with the e-mail trimmed and the password as typed, then sends the stored push token', async () => {
      await CacheHelper.shared.saveData('fcm_token', 'device-token-123456');
      const auth = fakeAuthService();
      const bloc = new LoginBloc(auth);
      const states = recordStates(bloc);

      bloc.add(new LogginInEvent('  amira@velquora.tn ', ' secret '));
      await settle();

      expect(states).toStrictEqual([new LoginLoadingState(), new LoginSuccessState()]);
      expect(auth.logIn).toHaveBeenCalledWith({ email: 'amira@velquora.tn', password: ' secret ' });
      expect(auth.updateFcmToken).toHaveBeenCalledWith('device-token-123456');
      expect(auth.logIn.mock.invocationCallOrder[0]).toBeLessThan(auth.updateFcmToken.mock.invocationCallOrder[0]);
    });

    it('sends no token request when no push token is stored', async () => {
      const auth = fakeAuthService();
      const bloc = new LoginBloc(auth);
      bloc.add(new LogginInEvent('amira@velquora.tn', 'secret'));
      await settle();
      expect(bloc.state).toBeInstanceOf(LoginSuccessState);
      expect(auth.updateFcmToken).not.toHaveBeenCalled();
    });

    it.each([
      ['the server refuses', new GenericAuthException(new CustomError(401, 'Unauthorized', 'Email ou mot de passe incorrect')), 'Email ou mot de passe incorrect'],
      ['there is no network', new NoInternetConnectionException(noInternetError()), 'Veuillez vérifier votre connexion internet'],
      ['something else breaks', new TypeError('boom'), "Une erreur s'est produite!"],
    ])('reports the failure when %s', async (_case, failure, message) => {
      const auth = fakeAuthService();
      auth.logIn.mockRejectedValue(failure);
      const bloc = new LoginBloc(auth);
      const states = recordStates(bloc);

      bloc.add(new LogginInEvent('amira@velquora.tn', 'wrong1'));
      await settle();

      expect(states).toStrictEqual([new LoginLoadingState(), new LoginErrorState(message)]);
      expect(auth.updateFcmToken).not.toHaveBeenCalled();
    });

    it('can try again after a failure', async () => {
      const auth = fakeAuthService();
      auth.logIn.mockRejectedValueOnce(new GenericAuthException(new CustomError(401, 'Unauthorized', 'Non')));
      const bloc = new LoginBloc(auth);
      bloc.add(new LogginInEvent('a@b.tn', 'wrong1'));
      await settle();
      bloc.add(new LogginInEvent('a@b.tn', 'right1'));
      await settle();
      expect(bloc.state).toBeInstanceOf(LoginSuccessState);
    });
  });

  describe('ChangePasswordVisibility', () => {
    it('flips the choice on each press and says so every time', () => {
      const bloc = new LoginBloc(fakeAuthService());
      const states = recordStates(bloc);
      expect(bloc.isPasswordHidden).toBe(true);
      bloc.add(new ChangePasswordVisibility());
      expect(bloc.isPasswordHidden).toBe(false);
      bloc.add(new ChangePasswordVisibility());
      expect(bloc.isPasswordHidden).toBe(true);
      expect(states).toStrictEqual([new ChangePasswordVisibilityState(), new ChangePasswordVisibilityState()]);
    });
  });
});
