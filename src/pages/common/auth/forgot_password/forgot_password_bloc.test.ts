/*
 * Drives the password-reset bloc with a fake auth service and compares the full list of states it
 * emits. One test walks the success path through the three steps; a table test then makes each
 * step fail with three kinds of error. Both add an event, wait for settle() so the asynchronous
 * handler can finish, and only then look at the recorded states.
 */
import { CustomError, unexpectedError } from '@/api/exceptions/custom_error';
import { GenericAuthException } from '@/api/exceptions/my_exception';
import { fakeAuthService } from '@/testing/fake_auth_service';
import { recordStates, settle } from '@/testing/holder_states';
import {
  ForgotPasswordBloc,
  ForgotPasswordResetPasswordErrorState,
  ForgotPasswordResetPasswordEvent,
  ForgotPasswordResetPasswordLoadingState,
  ForgotPasswordResetPasswordSuccessState,
  ForgotPasswordSendCodeErrorState,
  ForgotPasswordSendCodeEvent,
  ForgotPasswordSendCodeLoadingState,
  ForgotPasswordSendCodeSuccessState,
  ForgotPasswordVerifyCodeErrorState,
  ForgotPasswordVerifyCodeEvent,
  ForgotPasswordVerifyCodeLoadingState,
  ForgotPasswordVerifyCodeSuccessState,
} from './forgot_password_bloc';

describe('ForgotPasswordBloc', () => {
  // The test passes each token on by hand, as the screens do, because the bloc reads it from the
  // event and keeps no copy.
  it('runs the three steps, handing each token to the next', async () => {
    const auth = fakeAuthService();
    auth.sendResetPasswordCode.mockResolvedValue('init-token');
    auth.verifyResetPasswordCode.mockResolvedValue('final-token');
    const bloc = new ForgotPasswordBloc(auth);
    const states = recordStates(bloc);

    // The spaces around the address are deliberate: the service must receive it without them.
    bloc.add(new ForgotPasswordSendCodeEvent(' amira@velquora.tn '));
    await settle();
    bloc.add(new ForgotPasswordVerifyCodeEvent('123456', 'init-token'));
    await settle();
    bloc.add(new ForgotPasswordResetPasswordEvent('final-token', 'newSecret1'));
    await settle();

    // Strict equality also compares classes, which matters because the loading states have no
    // fields and would otherwise look alike. The initial state is not in the list.
    expect(states).toStrictEqual([
      new ForgotPasswordSendCodeLoadingState(),
      new ForgotPasswordSendCodeSuccessState('init-token'),
      new ForgotPasswordVerifyCodeLoadingState(),
      new ForgotPasswordVerifyCodeSuccessState('final-token'),
      new ForgotPasswordResetPasswordLoadingState(),
      new ForgotPasswordResetPasswordSuccessState(),
    ]);
    expect(auth.sendResetPasswordCode).toHaveBeenCalledWith('amira@velquora.tn');
    expect(auth.verifyResetPasswordCode).toHaveBeenCalledWith({ otp: '123456', resetInitToken: 'init-token' });
    expect(auth.resetPassword).toHaveBeenCalledWith({ password: 'newSecret1', resetFinalToken: 'final-token' });
  });

  // Stands for a refusal with its own text, which must reach the error state unchanged.
  const refused = new GenericAuthException(new CustomError(400, 'Bad Request', 'Code invalide ou expiré'));

  it.each([
    {
      step: 'send code',
      // A function rather than a prepared service, because the test makes a new fake for each
      // error and has to set the rejection on that one.
      fail: (auth: ReturnType<typeof fakeAuthService>, error: unknown) => auth.sendResetPasswordCode.mockRejectedValue(error),
      event: new ForgotPasswordSendCodeEvent('a@b.tn'),
      loading: new ForgotPasswordSendCodeLoadingState(),
      failed: (message: string) => new ForgotPasswordSendCodeErrorState(message),
    },
    {
      step: 'verify code',
      fail: (auth: ReturnType<typeof fakeAuthService>, error: unknown) => auth.verifyResetPasswordCode.mockRejectedValue(error),
      event: new ForgotPasswordVerifyCodeEvent('000000', 'init-token'),
      loading: new ForgotPasswordVerifyCodeLoadingState(),
      failed: (message: string) => new ForgotPasswordVerifyCodeErrorState(message),
    },
    {
      step: 'reset password',
      fail: (auth: ReturnType<typeof fakeAuthService>, error: unknown) => auth.resetPassword.mockRejectedValue(error),
      event: new ForgotPasswordResetPasswordEvent('final-token', 'newSecret1'),
      loading: new ForgotPasswordResetPasswordLoadingState(),
      failed: (message: string) => new ForgotPasswordResetPasswordErrorState(message),
    },
  ])('a failed $step step ends in its own error state', async ({ fail, event, loading, failed }) => {
    // The first two errors carry a message that is shown as it is. The plain Error does not: its
    // 'boom' is replaced by the general French sentence.
    for (const [error, message] of [
      [refused, 'Code invalide ou expiré'],
      [new GenericAuthException(unexpectedError()), "Une erreur s'est produite! Veuillez réessayer!"],
      [new Error('boom'), "Une erreur s'est produite!"],
    ] as const) {
      // A new service and bloc for each error keep the states of one pass out of the next. The
      // event can be reused because its fields are only read.
      const auth = fakeAuthService();
      fail(auth, error);
      const bloc = new ForgotPasswordBloc(auth);
      const states = recordStates(bloc);
      bloc.add(event);
      await settle();
      expect(states).toStrictEqual([loading, failed(message)]);
    }
  });
});
