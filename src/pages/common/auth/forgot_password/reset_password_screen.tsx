/*
 * Takes a new password twice and sends it, with the token received as a prop, through the bloc
 * that the other reset screens also use. A press runs the form's validators and then adds one
 * event. The bloc's states come back by two routes: one hook turns the loading state into `busy`,
 * and the other reacts to failure and success. Success unwinds the stack of reset screens instead
 * of opening a further one.
 */
import { useCallback } from 'react';
import { CustomTextField, useFormController, useTextController } from '@/components/custom_text_field';
import { useRequestListener } from '@/components/use_request_listener';
import { blurFocus } from '@/pages/common/auth/blur_focus';
import { useForgotPasswordBloc } from './forgot_password_blocs';
import { useBlocBuilder } from '@/utils/bloc';
import { navigatorKey } from '@/utils/navigation';
import { Validator } from '@/utils/validator';
import {
  ForgotPasswordResetPasswordErrorState,
  ForgotPasswordResetPasswordEvent,
  ForgotPasswordResetPasswordLoadingState,
  ForgotPasswordResetPasswordSuccessState,
} from './forgot_password_bloc';
import { ResetStepLayout } from './reset_step_layout';

const validatePassword = (text: string) => Validator.validatePassword(text);

/** Back to the first screen of the stack, normally the login screen. */
function popToFirst(): void {
  const navigator = navigatorKey.current;
  // The loop ends when `pop()` gives a falsy result, so it depends on the navigator refusing to
  // close its first screen. With no navigator mounted, the optional call gives undefined and the
  // body never runs.
  while (navigator?.pop()) {
    // each pass closes the top screen
  }
}

/** Step 3 of a password reset: the new password, set with the second reset token. */
export function ResetPasswordScreen({ resetFinalToken }: { resetFinalToken: string }) {
  const bloc = useForgotPasswordBloc();
  const form = useFormController();
  const passwordController = useTextController();
  const confirmController = useTextController();
  const busy = useBlocBuilder(bloc) instanceof ForgotPasswordResetPasswordLoadingState;
  // The password is read when the validator runs, not when the callback is made, so a password
  // edited after the confirmation was typed is still compared at its latest value.
  const validateConfirm = useCallback(
    (text: string) => Validator.validateConfirmPassword(text, passwordController.text),
    [passwordController],
  );

  useRequestListener(bloc, {
    loading: ForgotPasswordResetPasswordLoadingState,
    failed: ForgotPasswordResetPasswordErrorState,
    succeeded: ForgotPasswordResetPasswordSuccessState,
    confirmation: 'Mot de passe réinitialisé avec succès',
    onSuccess: popToFirst,
  });

  const reset = () => {
    if (!form.validate()) return;
    blurFocus();
    // The token comes first here, whereas the verify event takes its token last.
    bloc.add(new ForgotPasswordResetPasswordEvent(resetFinalToken, passwordController.text));
  };

  return (
    <ResetStepLayout
      form={form}
      heading={['Réinitialiser votre mot de passe']}
      headingAlign="center"
      fields={
        <>
          <CustomTextField
            label="Mot de passe"
            controller={passwordController}
            validator={validatePassword}
            obscureText
            keyboardType="visiblePassword"
            autoComplete="new-password"
            name="password"
          />
          <CustomTextField
            label="Confirmer le mot de passe"
            controller={confirmController}
            validator={validateConfirm}
            obscureText
            keyboardType="visiblePassword"
            autoComplete="new-password"
            name="confirmPassword"
          />
        </>
      }
      buttonText="Réinitialiser"
      buttonWidth={250}
      onPressed={reset}
      busy={busy}
    />
  );
}
