import { IonPage } from '@/components/ionic/ion_page';
import { IonContent } from '@/components/ionic/ion_content';
import { CustomButton, CustomButtonStyle } from '@/components/custom_button';
import { CustomText } from '@/components/custom_text';
import { AppForm, useFormController, useTextController } from '@/components/custom_text_field';
import { LoadingScreen } from '@/components/loading_screen';
import { blurFocus } from '@/pages/common/auth/blur_focus';
import { EmailField } from '@/pages/common/auth/email_field';
import { SendCodeScreen } from '@/pages/common/auth/forgot_password/send_code_screen';
import { PasswordField } from '@/pages/common/auth/password_field';
import { ProductName } from '@/pages/common/auth/product_name';
import { SignupRoleSelectionScreen } from '@/pages/common/auth/register/signup_role_selection_screen';
import { RoleStateScreen } from '@/pages/common/auth/role/role_state_screen';
import { appBlocs } from '@/pages/common/providers/app_blocs';
import { useBlocBuilder, useBlocListener } from '@/utils/bloc';
import { navigateTo, NavigationType, navigatorKey, useIsTopPage } from '@/utils/navigation';
import { showToast } from '@/utils/toast';
import { Validator } from '@/utils/validator';
import {
  ChangePasswordVisibility,
  ChangePasswordVisibilityState,
  LogginInEvent,
  LoginErrorState,
  LoginLoadingState,
  LoginSuccessState,
  type LoginState,
} from './login_bloc';
import '@/pages/common/auth/auth_page.css';
import './login_screen.css';

const validatePassword = (text: string) => Validator.validatePassword(text);

/** Signs a user of any role in, then hands over to the role gate. */
export function LoginScreen() {
  const bloc = appBlocs.loginBloc.get();
  const form = useFormController();
  const emailController = useTextController();
  const passwordController = useTextController();
  const isTop = useIsTopPage();
  const busy = useBlocBuilder(bloc, [LoginLoadingState, LoginSuccessState, LoginErrorState]) instanceof LoginLoadingState;

  useBlocListener(bloc, (state: LoginState) => {
    // A login screen left covered below others must not react to the one on top.
    if (!isTop) return;
    if (state instanceof LoginLoadingState) {
      LoadingScreen.show();
    } else if (state instanceof LoginErrorState) {
      LoadingScreen.hide();
      showToast(state.message, { isError: true });
    } else if (state instanceof LoginSuccessState) {
      navigatorKey.current?.resetTo(<RoleStateScreen />);
      LoadingScreen.hide();
    }
  });

  const logIn = () => {
    if (!form.validate()) return;
    blurFocus();
    bloc.add(new LogginInEvent(emailController.text, passwordController.text));
  };

  return (
    <IonPage>
      <IonContent className="auth-page">
        <div className="auth-page__column login-screen">
          <AppForm controller={form}>
            <ProductName fontSize={42} />
            <div className="login-screen__heading">
              <CustomText text="Welcome back" fontSize={28} fontWeight={700} />
              <CustomText text="Login to your account to continue" fontSize={16} fontWeight={400} color="#757575" />
            </div>
            <div className="login-screen__fields">
              <EmailField controller={emailController} autoComplete="username" />
              <PasswordField
                label="Password"
                controller={passwordController}
                validator={validatePassword}
                bloc={bloc}
                rebuildOn={ChangePasswordVisibilityState}
                isHidden={() => bloc.isPasswordHidden}
                onToggle={() => bloc.add(new ChangePasswordVisibility())}
                autoComplete="current-password"
                name="password"
              />
            </div>
            <div className="login-screen__forgot">
              <button
                type="button"
                className="auth-page__text-button"
                onClick={() => void navigateTo(<SendCodeScreen />, NavigationType.push)}
              >
                <CustomText
                  text="Forgot Password?"
                  fontSize={14}
                  fontWeight={600}
                  color="color-mix(in srgb, var(--app-on-surface) 70%, transparent)"
                />
              </button>
            </div>
            <div className="login-screen__actions">
              <CustomButton text="Login" onPressed={logIn} horizontalMargin={0} busy={busy} />
              <CustomButton
                text="Create New Account"
                style={CustomButtonStyle.outlined}
                onPressed={() => void navigateTo(<SignupRoleSelectionScreen />, NavigationType.push)}
                horizontalMargin={0}
              />
            </div>
          </AppForm>
        </div>
      </IonContent>
    </IonPage>
  );
}
