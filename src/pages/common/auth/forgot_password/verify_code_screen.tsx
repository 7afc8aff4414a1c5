import { CustomTextField, useFormController, useTextController } from '@/components/custom_text_field';
import { blurFocus } from '@/pages/common/auth/blur_focus';
import { appBlocs } from '@/pages/common/providers/app_blocs';
import { useBlocBuilder } from '@/utils/bloc';
import { navigateTo, NavigationType } from '@/utils/navigation';
import { Validator } from '@/utils/validator';
import {
  ForgotPasswordVerifyCodeErrorState,
  ForgotPasswordVerifyCodeEvent,
  ForgotPasswordVerifyCodeLoadingState,
  ForgotPasswordVerifyCodeSuccessState,
} from './forgot_password_bloc';
import { ResetPasswordScreen } from './reset_password_screen';
import { ResetStepLayout } from './reset_step_layout';
import { useResetStepListener } from './use_reset_step_listener';

const validateNumber = (text: string) => Validator.validateNumber(text);
const digitsOnly = [(text: string) => text.replace(/\D/g, '')];

/** Step 2 of a password reset: the code from the e-mail, checked against the first reset token. */
export function VerifyCodeScreen({ resetInitToken }: { resetInitToken: string }) {
  const bloc = appBlocs.forgotPasswordBloc.get();
  const form = useFormController();
  const codeController = useTextController();
  const busy = useBlocBuilder(bloc) instanceof ForgotPasswordVerifyCodeLoadingState;

  useResetStepListener(bloc, {
    loading: ForgotPasswordVerifyCodeLoadingState,
    failed: ForgotPasswordVerifyCodeErrorState,
    succeeded: ForgotPasswordVerifyCodeSuccessState,
    confirmation: 'Vérification réussie',
    onSuccess: ({ resetFinalToken }) => void navigateTo(<ResetPasswordScreen resetFinalToken={resetFinalToken} />, NavigationType.push),
  });

  const send = () => {
    if (!form.validate()) return;
    blurFocus();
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
