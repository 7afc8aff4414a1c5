/*
 * Takes the code typed by the user and sends it together with the token from the previous step.
 * The bloc's success state answers with a second token, which is passed on to the password screen.
 * Loading, failure and success are told apart by state class, so the press handler itself waits
 * for nothing.
 */
import { CustomTextField, useFormController, useTextController } from '@/components/custom_text_field';
import { useRequestListener } from '@/components/use_request_listener';
import { blurFocus } from '@/pages/common/auth/blur_focus';
import { useForgotPasswordBloc } from './forgot_password_blocs';
import { useBlocBuilder } from '@/utils/bloc';
import { NavigationType, openScreen } from '@/utils/navigation';
import { Validator } from '@/utils/validator';
import {
  ForgotPasswordVerifyCodeErrorState,
  ForgotPasswordVerifyCodeEvent,
  ForgotPasswordVerifyCodeLoadingState,
  ForgotPasswordVerifyCodeSuccessState,
} from './forgot_password_bloc';
import { ResetStepLayout } from './reset_step_layout';

const validateNumber = (text: string) => Validator.validateNumber(text);
/**
 * Strips whatever is not a digit: "12a 3-4" becomes "1234". The value remains text, so a code such
 * as "0042" keeps its leading zeros. Defined outside the component, the array is the same one on
 * each render.
 */
const digitsOnly = [(text: string) => text.replace(/\D/g, '')];

/** Step 2 of a password reset: the code from the e-mail, checked against the first reset token. */
export function VerifyCodeScreen({ resetInitToken }: { resetInitToken: string }) {
  const bloc = useForgotPasswordBloc();
  const form = useFormController();
  const codeController = useTextController();
  const busy = useBlocBuilder(bloc) instanceof ForgotPasswordVerifyCodeLoadingState;

  useRequestListener(bloc, {
    loading: ForgotPasswordVerifyCodeLoadingState,
    failed: ForgotPasswordVerifyCodeErrorState,
    succeeded: ForgotPasswordVerifyCodeSuccessState,
    confirmation: 'Vérification réussie',
    // From here on the final token replaces the first one; the password screen is given no other.
    onSuccess: ({ resetFinalToken }) => void openScreen('resetPassword', NavigationType.push, { resetFinalToken }),
  });

  const send = () => {
    if (!form.validate()) return;
    blurFocus();
    // Code first, then token. Both are strings, so the type checker would not notice them swapped.
    bloc.add(new ForgotPasswordVerifyCodeEvent(codeController.text, resetInitToken));
  };

  return (
    <ResetStepLayout
      form={form}
      heading={["Vérification de l'email"]}
      headingAlign="start"
      explanation={['Entrer le code de réinitialisation ', 'de votre mot de passe']}
      fields={
        <CustomTextField
          label="Code"
          controller={codeController}
          validator={validateNumber}
          keyboardType="number"
          maxLines={1}
          inputFormatters={digitsOnly}
          autoComplete="one-time-code"
          name="code"
        />
      }
      buttonText="Evoyer"
      buttonWidth={184}
      onPressed={send}
      busy={busy}
    />
  );
}
