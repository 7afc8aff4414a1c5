import { IonPage } from '@/components/ionic/ion_page';
import { IonContent } from '@/components/ionic/ion_content';
import { CustomButton } from '@/components/custom_button';
import { CustomText } from '@/components/custom_text';
import { AppForm, CustomTextField, useFormController, useTextController } from '@/components/custom_text_field';
import { LoadingScreen } from '@/components/loading_screen';
import { AuthTopBar } from '@/pages/common/auth/auth_top_bar';
import { blurFocus } from '@/pages/common/auth/blur_focus';
import { LoginScreen } from '@/pages/common/auth/login/login_screen';
import { LogoutButton } from '@/pages/common/auth/logout_button';
import { appBlocs } from '@/pages/common/providers/app_blocs';
import { useBlocBuilder, useBlocListener } from '@/utils/bloc';
import { navigateTo, NavigationType, useIsTopPage, usePageRoute } from '@/utils/navigation';
import { showToast } from '@/utils/toast';
import { validateRequired } from '@/utils/validator';
import { VerifyOtpErrorState, VerifyOtpEvent, VerifyOtpLoadingState, VerifyOtpSuccessState, type VerifyOtpState } from './verify_otp_bloc';
import '@/pages/common/auth/auth_page.css';
import './verify_otp_screen.css';

/**
 * The entry of the code mailed to the account. After a registration it leads to the login screen; opened by the
 * role gate it closes with true once the code is accepted.
 */
export function VerifyOtpScreen({ fromRegister }: { fromRegister: boolean }) {
  const bloc = appBlocs.verifyOtpBloc.get();
  const route = usePageRoute();
  const isTop = useIsTopPage();
  const form = useFormController();
  const optController = useTextController();
  const busy = useBlocBuilder(bloc) instanceof VerifyOtpLoadingState;

  useBlocListener(bloc, (state: VerifyOtpState) => {
    if (!isTop) return;
    if (state instanceof VerifyOtpLoadingState) {
      LoadingScreen.show();
    } else if (state instanceof VerifyOtpErrorState) {
      LoadingScreen.hide();
      showToast(state.message, { isError: true });
    } else if (state instanceof VerifyOtpSuccessState) {
      LoadingScreen.hide();
      showToast('Vérification réussie!');
      if (fromRegister) void navigateTo(<LoginScreen />, NavigationType.replace);
      else route.close(true);
    }
  });

  const send = () => {
    if (!form.validate() || optController.text === '') return;
    blurFocus();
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
