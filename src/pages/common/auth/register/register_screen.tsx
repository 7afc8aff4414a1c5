/*
 * Gathers the sign-up details and submits them as one event to the register bloc. Text lives in
 * one controller per field and the governorate in React state, while the bloc keeps the visibility
 * of the two passwords. The same bloc therefore emits request states and visibility states, and
 * each hook or field names the state classes it reacts to. On success the form gives way to the
 * next screen, which depends on the account type.
 */
import { IonPage } from '@/components/ionic/ion_page';
import { IonContent } from '@/components/ionic/ion_content';
import { IonIcon } from '@/components/ionic/ion_icon';
import { callOutline } from 'ionicons/icons';
import { useCallback, useState } from 'react';
import { CustomAppBar } from '@/components/custom_app_bar';
import { CustomButton } from '@/components/custom_button';
import { CustomText } from '@/components/custom_text';
import { AppForm, CustomTextField, useFormController, useTextController } from '@/components/custom_text_field';
import { GovernorateField } from '@/components/governorate_field';
import { useRequestListener } from '@/components/use_request_listener';
import { blurFocus } from '@/pages/common/auth/blur_focus';
import { EmailField } from '@/pages/common/auth/email_field';
import { PasswordField } from '@/pages/common/auth/password_field';
import { ProductName } from '@/pages/common/auth/product_name';
import { useRegisterBloc } from './register_blocs';
import { useBlocBuilder } from '@/utils/bloc';
import { NavigationType, openScreen, usePageRoute } from '@/utils/navigation';
import { validateRequired, Validator } from '@/utils/validator';
import { AlreadyHaveAccount } from './already_have_account';
import {
  ChangeConfirmPasswordVisibility,
  ChangeConfirmPasswordVisibilityState,
  ChangePasswordVisibility,
  ChangePasswordVisibilityState,
  RegisterClientErrorState,
  RegisterClientEvent,
  RegisterClientLoadingState,
  RegisterClientSuccessState,
} from './register_bloc';
import { SignupAccountType } from './signup_account_type';
import '@/pages/common/auth/auth_page.css';
import './register.css';

const ICON = { fontSize: 20 };
/**
 * The arrow keeps the call on `Validator` itself, and its place outside the component gives the
 * field the same function on each render.
 */
const validatePhone = (text: string) => Validator.validatePhoneNumber(text);
const validatePassword = (text: string) => Validator.validatePassword(text);

/** The sign-up form of a customer or a brand partner. */
export function RegisterScreen({ accountType }: { accountType: SignupAccountType }) {
  // The account type decides the heading and the screen that follows success. It is not among the
  // values sent with the sign-up event.
  const isBrandSignup = accountType === SignupAccountType.brand;
  // The eye buttons read and change this bloc, so the visibility choice is stored there, unlike
  // the typed text, which belongs to this screen's controllers.
  const bloc = useRegisterBloc();
  const route = usePageRoute();
  const form = useFormController();
  const firstNameController = useTextController();
  const lastNameController = useTextController();
  const phoneController = useTextController();
  const emailController = useTextController();
  const passwordController = useTextController();
  const confirmNewPasswordController = useTextController();
  // Undefined means that nothing has been chosen yet; `signUp` refuses to send in that case.
  const [selectedGovernorate, setSelectedGovernorate] = useState<string>();
  // The list leaves out the two visibility states that this bloc also emits. Without it, pressing
  // an eye button during a request would put a visibility state in place of the loading one, and
  // `busy` would turn false while the request was still running.
  const busy =
    useBlocBuilder(bloc, [RegisterClientLoadingState, RegisterClientSuccessState, RegisterClientErrorState]) instanceof
    RegisterClientLoadingState;

  useRequestListener(bloc, {
    loading: RegisterClientLoadingState,
    failed: RegisterClientErrorState,
    succeeded: RegisterClientSuccessState,
    confirmation: 'Inscription réussie',
    // Both branches replace the form instead of pushing over it, so going back does not lead to a
    // form that has already been submitted. A brand goes on to its own details with `fromSignup`,
    // a customer to the code screen with `fromRegister`.
    onSuccess: () => {
      if (isBrandSignup) void openScreen('becomeDeliveryBrand', NavigationType.replace, { fromSignup: true });
      else void openScreen('verifyOtp', NavigationType.replace, { fromRegister: true });
    },
  });

  // Depends on the controller, not on its text: the function stays the same while the user types,
  // yet compares with the password as it stands when validation runs.
  const validateConfirmPassword = useCallback(
    (text: string) => Validator.validateConfirmPassword(text, passwordController.text),
    [passwordController],
  );

  const signUp = () => {
    // The form is validated first, so the text fields are checked even when the governorate is
    // missing. The second test also narrows the governorate from an optional value to a string, as
    // the event needs.
    if (!form.validate() || selectedGovernorate === undefined) return;
    blurFocus();
    // All six values are positional strings, so a changed order would compile and send, for
    // instance, the last name as the first. The order is e-mail, password, first name, last name,
    // phone, governorate.
    bloc.add(
      new RegisterClientEvent(
        emailController.text,
        passwordController.text,
        firstNameController.text,
        lastNameController.text,
        phoneController.text,
        selectedGovernorate,
      ),
    );
  };

  return (
    <IonPage>
      <CustomAppBar title="" />
      <IonContent className="auth-page">
        <div className="auth-page__column auth-page__column--under-bar">
          <AppForm controller={form}>
            <ProductName fontSize={32} />
            <div className="register-screen__heading">
              <CustomText text={isBrandSignup ? 'Create Brand Account' : 'Join Velquora'} fontSize={28} fontWeight={700} />
              <CustomText text="Fill in the details to get started" fontSize={16} fontWeight={400} color="#757575" />
            </div>
            <div className="register-screen__fields">
              <div className="register-screen__names">
                <CustomTextField
                  label="First Name"
                  controller={firstNameController}
                  validator={validateRequired}
                  maxLines={1}
                  autoComplete="given-name"
                  name="firstName"
                  padding={0}
                />
                <CustomTextField
                  label="Last Name"
                  controller={lastNameController}
                  validator={validateRequired}
                  maxLines={1}
                  autoComplete="family-name"
                  name="lastName"
                  padding={0}
                />
              </div>
              <EmailField controller={emailController} autoComplete="email" />
              <CustomTextField
                label="Phone Number"
                controller={phoneController}
                validator={validatePhone}
                keyboardType="phone"
                maxLines={1}
                autoComplete="tel"
                name="phoneNumber"
                padding={0}
                prefixIcon={<IonIcon icon={callOutline} style={ICON} aria-hidden="true" />}
              />
              <GovernorateField
                label="Select Governorate"
                hint="Select Governorate"
                message="Please select a governorate"
                value={selectedGovernorate}
                onChange={setSelectedGovernorate}
              />
              <PasswordField
                label="Password"
                controller={passwordController}
                validator={validatePassword}
                bloc={bloc}
                rebuildOn={ChangePasswordVisibilityState}
                isHidden={() => bloc.isPasswordHidden}
                onToggle={() => bloc.add(new ChangePasswordVisibility())}
                autoComplete="new-password"
                name="password"
              />
              <PasswordField
                label="Confirm Password"
                controller={confirmNewPasswordController}
                validator={validateConfirmPassword}
                bloc={bloc}
                rebuildOn={ChangeConfirmPasswordVisibilityState}
                isHidden={() => bloc.isConfirmPasswordHidden}
                onToggle={() => bloc.add(new ChangeConfirmPasswordVisibility())}
                autoComplete="new-password"
                name="confirmPassword"
              />
            </div>
            <div className="register-screen__submit">
              <CustomButton text="Sign Up" onPressed={signUp} horizontalMargin={0} busy={busy} />
            </div>
            <div className="register-screen__login">
              <AlreadyHaveAccount onTap={() => route.close()} />
            </div>
          </AppForm>
        </div>
      </IonContent>
    </IonPage>
  );
}
