/*
 * Shows the login form and leads to the role gate, the password reset or the sign-up. A valid form
 * adds an event to the login bloc, whose states drive the busy flag and the request listener;
 * success replaces the whole navigation stack with the role gate. That screen's code is requested
 * as soon as the login starts, so the two loads overlap.
 */
import { IonPage } from '@/components/ionic/ion_page';
import { IonContent } from '@/components/ionic/ion_content';
import { CustomButton, CustomButtonStyle } from '@/components/custom_button';
import { CustomText } from '@/components/custom_text';
import { AppForm, useFormController, useTextController } from '@/components/custom_text_field';
import { useRequestListener } from '@/components/use_request_listener';
import { blurFocus } from '@/pages/common/auth/blur_focus';
import { EmailField } from '@/pages/common/auth/email_field';
import { PasswordField } from '@/pages/common/auth/password_field';
import { ProductName } from '@/pages/common/auth/product_name';
import { useLoginBloc } from '@/pages/common/providers/app_blocs';
import { useBlocBuilder } from '@/utils/bloc';
import { Log } from '@/utils/log';
import { loadScreen, NavigationType, navigatorKey, openScreen, screenPage } from '@/utils/navigation';
import { Validator } from '@/utils/validator';
import {
  ChangePasswordVisibility,
  ChangePasswordVisibilityState,
  LogginInEvent,
  LoginErrorState,
  LoginLoadingState,
  LoginSuccessState,
} from './login_bloc';
import '@/pages/common/auth/auth_page.css';
import './login_screen.css';

/**
 * Kept outside the component so its identity does not change when the screen renders again.
 */
const validatePassword = (text: string) => Validator.validatePassword(text);

/** The role gate alone on the stack: nothing of the signed-out screens stays below it. */
function openRoleGate(): void {
  // The page has to be loaded before the stack can be reset to it. If loading fails, the error is
  // logged and the stack is left as it is.
  screenPage('roleState').then(
    (page) => navigatorKey.current?.resetTo(page),
    (error: unknown) => Log.log(`[Login] Cannot open the role gate: ${String(error)}`),
  );
}

/** Signs a user of any role in, then hands over to the role gate. */
export function LoginScreen() {
  const bloc = useLoginBloc();
  const form = useFormController();
  const emailController = useTextController();
  const passwordController = useTextController();
  // The visibility state is left out of this list on purpose. The bloc holds one state at a time,
  // so pressing the eye during a login replaces the loading state; if that counted here, the
  // button would stop being busy while the request is still running.
  const busy = useBlocBuilder(bloc, [LoginLoadingState, LoginSuccessState, LoginErrorState]) instanceof LoginLoadingState;

  // No confirmation text is given, unlike in the reset steps: the change of screen follows
  // directly.
  useRequestListener(bloc, {
    loading: LoginLoadingState,
    failed: LoginErrorState,
    succeeded: LoginSuccessState,
    onSuccess: openRoleGate,
  });

  // Checks the form first, so neither the early load nor the login starts on invalid input. The
  // early load swallows its own error because openRoleGate asks for the screen again after the
  // login and logs a failure there.
  const logIn = () => {
    if (!form.validate()) return;
    blurFocus();
    // The role gate's code comes while the login runs, so the hand-over only has to show it.
    loadScreen('roleState').catch(() => undefined);
    // Both texts are passed as typed; trimming the address is left to the bloc.
    bloc.add(new LogginInEvent(emailController.text, passwordController.text));
  };

  // PasswordField gets the bloc, the state class to rebuild on and a function that reads the
  // current choice, because the busy flag above ignores that state. The "Forgot Password?" button
  // sits inside the form and is marked type="button", since a plain button there would submit it.
  // Both links push their screen, so the back arrow can return here.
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
                onClick={() => void openScreen('sendResetCode', NavigationType.push)}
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
                onPressed={() => void openScreen('signupRoleSelection', NavigationType.push)}
                horizontalMargin={0}
              />
            </div>
          </AppForm>
        </div>
      </IonContent>
    </IonPage>
  );
}
