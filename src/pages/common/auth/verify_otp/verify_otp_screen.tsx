/*
 * A one-field form sends the entered code to the bloc as a VerifyOtpEvent and follows the outcome
 * through the bloc's states. Those states have two readers: the builder keeps the button busy, and
 * the request listener reacts to loading, failure and success. The `fromRegister` flag is used
 * twice, travelling with the event and choosing where a success leads.
 */
import { IonPage } from '@/components/ionic/ion_page';
import { IonContent } from '@/components/ionic/ion_content';
import { CustomButton } from '@/components/custom_button';
import { CustomText } from '@/components/custom_text';
import { AppForm, CustomTextField, useFormController, useTextController } from '@/components/custom_text_field';
import { useRequestListener } from '@/components/use_request_listener';
import { AuthTopBar } from '@/pages/common/auth/auth_top_bar';
import { blurFocus } from '@/pages/common/auth/blur_focus';
import { LogoutButton } from '@/pages/common/auth/logout_button';
import { useVerifyOtpBloc } from './verify_otp_blocs';
import { useBlocBuilder } from '@/utils/bloc';
import { NavigationType, openScreen, usePageRoute } from '@/utils/navigation';
import { validateRequired } from '@/utils/validator';
import { VerifyOtpErrorState, VerifyOtpEvent, VerifyOtpLoadingState, VerifyOtpSuccessState } from './verify_otp_bloc';
import '@/pages/common/auth/auth_page.css';
import './verify_otp_screen.css';

/**
 * The entry of the code mailed to the account. After a registration it leads to the login screen; opened by the
 * role gate it closes with true once the code is accepted.
 */
export function VerifyOtpScreen({ fromRegister }: { fromRegister: boolean }) {
  const bloc = useVerifyOtpBloc();
  const route = usePageRoute();
  const form = useFormController();
  // Shared by the field, which writes it, and `send`, which reads the text at the moment of the
  // press.
  const optController = useTextController();
  // Derived from the bloc's state rather than kept here, so it ends by itself on success and on
  // error alike.
  const busy = useBlocBuilder(bloc) instanceof VerifyOtpLoadingState;

  useRequestListener(bloc, {
    loading: VerifyOtpLoadingState,
    failed: VerifyOtpErrorState,
    succeeded: VerifyOtpSuccessState,
    confirmation: 'Vérification réussie!',
    // Runs on success only, so after a refused code the screen stays open for another try.
    onSuccess: () => {
      if (fromRegister) void openScreen('login', NavigationType.replace);
      else route.close(true);
    },
  });

  const send = () => {
    // Validation comes first so that the field can show its own message; the second test keeps an
    // empty code from the bloc whatever the validator says.
    if (!form.validate() || optController.text === '') return;
    blurFocus();
    // The text goes out as typed, without trimming: a space before or after the code is sent too.
    bloc.add(new VerifyOtpEvent(optController.text, fromRegister));
  };

  return (
    <IonPage>
      <AuthTopBar
        title={<CustomText text="Vérification OTP" fontSize={24} fontWeight={700} color="var(--ion-color-primary)" textAlign="center" />}
        actions={<LogoutButton />}
      />
      <IonContent className="auth-page">
        <div className="auth-page__column auth-page__column--under-bar verify-otp">
          <AppForm controller={form}>
            <div className="verify-otp__intro">
              <CustomText
                text="Veuillez entrer le code OTP envoyé à votre adresse e-mail pour vérifier votre compte."
                fontSize={16}
                fontWeight={400}
                textAlign="center"
              />
            </div>
            <div className="verify-otp__field">
              <CustomTextField
                label="Code"
                controller={optController}
                validator={validateRequired}
                keyboardType="text"
                maxLines={1}
                autoComplete="one-time-code"
                name="otp"
              />
            </div>
            <div className="verify-otp__send">
              <CustomButton text="Send" onPressed={send} horizontalMargin={25} busy={busy} />
            </div>
          </AppForm>
        </div>
      </IonContent>
    </IonPage>
  );
}
