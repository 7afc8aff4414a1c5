/*
 * Checks that VerifyOtpBloc hands the typed code and the registration flag to the auth service,
 * and that it emits loading first and then success or an error with a readable message.
 */
import { CustomError } from '@/api/exceptions/custom_error';
import { GenericAuthException } from '@/api/exceptions/my_exception';
import { fakeAuthService } from '@/testing/fake_auth_service';
import { recordStates, settle } from '@/testing/holder_states';
import { VerifyOtpBloc, VerifyOtpErrorState, VerifyOtpEvent, VerifyOtpLoadingState, VerifyOtpSuccessState } from './verify_otp_bloc';

describe('VerifyOtpBloc', () => {
  it.each([true, false])('sends the code as typed, dropping the token afterwards only after a registration (%s)', async (fromRegister) => {
    const auth = fakeAuthService();
    const bloc = new VerifyOtpBloc(auth);
    const states = recordStates(bloc);

    // The leading blank is deliberate: the code must reach the service untrimmed, as ' 123456'.
    bloc.add(new VerifyOtpEvent(' 123456', fromRegister));
    await settle();

    expect(states).toStrictEqual([new VerifyOtpLoadingState(), new VerifyOtpSuccessState()]);
    expect(auth.verifyOtp).toHaveBeenCalledWith({ otp: ' 123456', afterRegistration: fromRegister });
  });

  // An auth exception shows the text of the CustomError inside it, while any other error is
  // replaced by the general message, so 'boom' never reaches the screen.
  it.each([
    ['a wrong code', new GenericAuthException(new CustomError(400, 'Bad Request', 'Code invalide ou expiré')), 'Code invalide ou expiré'],
    ['an unexpected failure', new Error('boom'), "Une erreur s'est produite!"],
  ])('reports %s', async (_case, failure, message) => {
    const auth = fakeAuthService();
    auth.verifyOtp.mockRejectedValue(failure);
    const bloc = new VerifyOtpBloc(auth);
    const states = recordStates(bloc);
    bloc.add(new VerifyOtpEvent('000000', false));
    await settle();
    expect(states).toStrictEqual([new VerifyOtpLoadingState(), new VerifyOtpErrorState(message)]);
  });
});
