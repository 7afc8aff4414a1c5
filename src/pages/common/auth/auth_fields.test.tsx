/*
 * Checks the attributes that let the platform recognise and fill the fields of login,
 * registration, e-mail verification and the three reset steps, then how registration shows and
 * clears its messages. Every page is opened under the same four blocs, which share one fake auth
 * service, so a table row only names its page, its label and the attributes it expects. Small
 * builders give those attributes for each kind of field.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { loginBlocContext } from '@/pages/common/providers/app_blocs';
import { fakeAuthService } from '@/testing/fake_auth_service';
import { holding, type Provided, withHolders } from '@/testing/holders';
import { AppNavigator } from '@/utils/navigation';
import { ForgotPasswordBloc } from './forgot_password/forgot_password_bloc';
import { forgotPasswordBlocContext } from './forgot_password/forgot_password_blocs';
import { ResetPasswordScreen } from './forgot_password/reset_password_screen';
import { SendCodeScreen } from './forgot_password/send_code_screen';
import { VerifyCodeScreen } from './forgot_password/verify_code_screen';
import { LoginBloc } from './login/login_bloc';
import { LoginScreen } from './login/login_screen';
import { RegisterBloc } from './register/register_bloc';
import { registerBlocContext } from './register/register_blocs';
import { RegisterScreen } from './register/register_screen';
import { SignupAccountType } from './register/signup_account_type';
import { VerifyOtpBloc } from './verify_otp/verify_otp_bloc';
import { verifyOtpBlocContext } from './verify_otp/verify_otp_blocs';
import { VerifyOtpScreen } from './verify_otp/verify_otp_screen';

let holders: Provided[];

// New blocs for every test, so no state left by one page reaches the next.
beforeEach(() => {
  const service = fakeAuthService();
  holders = [
    holding(loginBlocContext, new LoginBloc(service)),
    holding(registerBlocContext, new RegisterBloc(service)),
    holding(verifyOtpBlocContext, new VerifyOtpBloc(service)),
    holding(forgotPasswordBlocContext, new ForgotPasswordBloc(service)),
  ];
});

/**
 * The holders go around the navigator, so the page it shows finds its bloc whichever of the four
 * it needs.
 */
const open = (page: ReactElement) => render(withHolders(holders, <AppNavigator root={() => page} />));

interface Expected {
  autocomplete: string;
  name: string;
  type: 'text' | 'password';
  /**
   * Left out, it means the attribute must be absent, not that its value is ignored.
   */
  inputmode?: string;
  /** Typed as is: no capital letter, no spelling fixes. */
  verbatim: boolean;
}

/**
 * The hint varies with the purpose: 'username' where an existing account is named, at login and
 * reset step 1, and 'email' at registration.
 */
const email = (autocomplete: string): Expected => ({ autocomplete, name: 'email', type: 'text', inputmode: 'email', verbatim: true });
/**
 * The two fields of a new password share the 'new-password' hint, so only `name` tells the
 * confirmation apart.
 */
const password = (autocomplete: string, name: string): Expected => ({ autocomplete, name, type: 'password', inputmode: 'text', verbatim: true });
/**
 * 'one-time-code' lets the platform offer a code it has received. The keyboard differs: text for
 * e-mail verification, numeric for the reset code.
 */
const code = (name: string, inputmode: string): Expected => ({ autocomplete: 'one-time-code', name, type: 'text', inputmode, verbatim: true });
/**
 * Names keep the platform's capitals and spelling help; of these fields only the phone asks for a
 * particular keyboard.
 */
const personal = (autocomplete: string, name: string, inputmode?: string): Expected => ({ autocomplete, name, type: 'text', inputmode, verbatim: false });

const customerSignUp = () => <RegisterScreen accountType={SignupAccountType.customer} />;

describe('the sign-in fields', () => {
  // The page is given as a function, so its element is created only when its row runs.
  it.each<[string, string, () => ReactElement, Expected]>([
    ['login', 'Email Address', () => <LoginScreen />, email('username')],
    ['login', 'Password', () => <LoginScreen />, password('current-password', 'password')],
    ['registration', 'First Name', customerSignUp, personal('given-name', 'firstName')],
    ['registration', 'Last Name', customerSignUp, personal('family-name', 'lastName')],
    ['registration', 'Email Address', customerSignUp, email('email')],
    ['registration', 'Phone Number', customerSignUp, personal('tel', 'phoneNumber', 'tel')],
    ['registration', 'Password', customerSignUp, password('new-password', 'password')],
    ['registration', 'Confirm Password', customerSignUp, password('new-password', 'confirmPassword')],
    ['e-mail verification', 'Code', () => <VerifyOtpScreen fromRegister />, code('otp', 'text')],
    ['reset, step 1', 'Email', () => <SendCodeScreen />, email('username')],
    ['reset, step 2', 'Code', () => <VerifyCodeScreen resetInitToken="init" />, code('code', 'numeric')],
    ['reset, step 3', 'Mot de passe', () => <ResetPasswordScreen resetFinalToken="final" />, password('new-password', 'password')],
    ['reset, step 3', 'Confirmer le mot de passe', () => <ResetPasswordScreen resetFinalToken="final" />, password('new-password', 'confirmPassword')],
  ])('%s: "%s" is a one-line field the platform can fill', (_screen, label, page, expected) => {
    open(page());
    // A string label must match in full, so "Password" does not also pick "Confirm Password". The
    // lookup throws when no field is tied to the label, which makes it a check of its own.
    const field = screen.getByLabelText(label);
    expect(field.tagName).toBe('INPUT');
    expect(field).toHaveAttribute('type', expected.type);
    expect(field).toHaveAttribute('autocomplete', expected.autocomplete);
    expect(field).toHaveAttribute('name', expected.name);
    // `getAttribute` gives null for a missing attribute, hence the conversion from undefined:
    // "First Name" must carry no `inputmode` at all.
    expect(field.getAttribute('inputmode')).toBe(expected.inputmode ?? null);
    // Fields typed as is must switch both helps off explicitly; the others must not carry the
    // attributes.
    expect(field.getAttribute('autocapitalize')).toBe(expected.verbatim ? 'off' : null);
    expect(field.getAttribute('spellcheck')).toBe(expected.verbatim ? 'false' : null);
  });

  it('registration: a message goes when its field changes and comes back at the next "Sign Up" while still wrong', () => {
    open(customerSignUp());
    const phone = screen.getByLabelText('Phone Number');
    const governorate = screen.getByRole('combobox', { name: 'Select Governorate' });
    const firstName = screen.getByLabelText('First Name');
    const signUp = () => fireEvent.click(screen.getByRole('button', { name: 'Sign Up' }));

    // Nothing has been filled in yet, so all three fields are marked.
    signUp();
    [phone, governorate, firstName].forEach((field) => expect(field).toHaveAttribute('aria-invalid', 'true'));
    expect(screen.getByText('Please select a governorate')).toBeInTheDocument();

    // '1234' is still not a valid phone, yet the mark goes: a change clears the message without
    // checking the new value.
    fireEvent.change(phone, { target: { value: '1234' } });
    fireEvent.change(governorate, { target: { value: 'Sfax' } });
    fireEvent.change(firstName, { target: { value: 'Amira' } });
    [phone, governorate, firstName].forEach((field) => expect(field).not.toHaveAttribute('aria-invalid'));
    expect(screen.queryByText('Please select a governorate')).not.toBeInTheDocument();
    // Clearing is per field: the last name was not touched and keeps its mark.
    expect(screen.getByLabelText('Last Name')).toHaveAttribute('aria-invalid', 'true');

    // The second press checks the values again. 'Sfax' and 'Amira' pass, so of the three changed
    // fields only the phone is marked.
    signUp();
    expect(phone).toHaveAttribute('aria-invalid', 'true');
    expect(governorate).not.toHaveAttribute('aria-invalid');
    expect(firstName).not.toHaveAttribute('aria-invalid');
  });
});
