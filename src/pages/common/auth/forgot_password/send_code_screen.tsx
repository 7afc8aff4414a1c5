/*
 * Asks for an e-mail address and requests a reset code for it through the shared forgot-password
 * bloc. The button validates, drops the focus and adds the event; the answer arrives later as a
 * bloc state, not as a return value. The loading state drives `busy`, while the success state
 * carries the token that the next screen needs.
 */
import { useFormController, useTextController, CustomTextField } from '@/components/custom_text_field';
import { useRequestListener } from '@/components/use_request_listener';
import { blurFocus } from '@/pages/common/auth/blur_focus';
import { useForgotPasswordBloc } from './forgot_password_blocs';
import { useBlocBuilder } from '@/utils/bloc';
import { NavigationType, openScreen } from '@/utils/navigation';
import { Validator } from '@/utils/validator';
import {
  ForgotPasswordSendCodeErrorState,
  ForgotPasswordSendCodeEvent,
  ForgotPasswordSendCodeLoadingState,
  ForgotPasswordSendCodeSuccessState,
} from './forgot_password_bloc';
import { ResetStepLayout } from './reset_step_layout';

const validateEmail = (text: string) => Validator.validateEmail(text);

/** Step 1 of a password reset: the e-mail that receives the code. */
export function SendCodeScreen() {
  const bloc = useForgotPasswordBloc();
  const form = useFormController();
  const emailController = useTextController();
  // Derived from the bloc's current state on each render, so no separate flag has to be reset
  // after a failure.
  const busy = useBlocBuilder(bloc) instanceof ForgotPasswordSendCodeLoadingState;

  useRequestListener(bloc, {
    loading: ForgotPasswordSendCodeLoadingState,
    failed: ForgotPasswordSendCodeErrorState,
    succeeded: ForgotPasswordSendCodeSuccessState,
    confirmation: 'Un code de vérification a été envoyé à votre email',
    // The token travels as a screen argument instead of being looked up later, so the code screen
    // can only work when it is opened with one. Pushing keeps this screen underneath, and going
    // back from the code screen returns here.
    onSuccess: ({ resetInitToken }) => void openScreen('verifyResetCode', NavigationType.push, { resetInitToken }),
  });

  const send = () => {
    // Stopping here leaves the focus where it is, so a rejected address can be corrected straight
    // away.
    if (!form.validate()) return;
    blurFocus();
    bloc.add(new ForgotPasswordSendCodeEvent(emailController.text));
  };

  return (
    <ResetStepLayout
      form={form}
      heading={['Avez-vous oublié ', 'votre mot de passe?']}
      headingAlign="start"
      explanation={['On va vous envoyer un mail de ', 'confirmation contenant le code de ', 'réinitialisation de votre mot de passe ']}
      fields={
        // The address names the account whose password is reset.
        <CustomTextField
          label="Email"
          controller={emailController}
          validator={validateEmail}
          keyboardType="emailAddress"
          maxLines={1}
          autoComplete="username"
          name="email"
        />
      }
      buttonText="Evoyer"
      buttonWidth={184}
      onPressed={send}
      busy={busy}
    />
  );
}
