/*
 * Exercises the text field through the DOM, together with the form and text controllers it depends
 * on. Text travels both ways: a change event passes through the formatters into the
 * TextController, and a controller change re-renders the field. Messages appear only when the
 * FormController runs its registered checks, and a change of text removes them without checking
 * again. The tables at the end pin which element and which attributes each combination of props
 * produces.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { REQUIRED_MESSAGE, Validator } from '@/utils/validator';
import { AppForm, CustomTextField, type CustomTextFieldProps, FormController, TextController } from '.';

/**
 * Calls `fields` once, so a controller created inline in that callback keeps its identity when a
 * field later re-renders. Fields register with the form in an effect, which `render` has flushed
 * by the time the form is returned.
 */
function renderForm(fields: (form: FormController) => React.ReactNode) {
  const form = new FormController();
  render(<AppForm controller={form}>{fields(form)}</AppForm>);
  return form;
}

describe('CustomTextField', () => {
  it('shows the message once the form is validated, drops it when the text changes, and checks again at the next validation', () => {
    const email = new TextController();
    const form = renderForm(() => <CustomTextField label="Email" controller={email} validator={Validator.validateEmail} />);
    const field = screen.getByLabelText('Email');
    // The result is carried out through `valid` because `act` does not hand back the callback's
    // boolean. Without `act`, the message set by the check might not be in the DOM when the next
    // assertion reads it.
    const validate = () => {
      let valid = true;
      act(() => {
        valid = form.validate();
      });
      return valid;
    };

    fireEvent.change(field, { target: { value: 'not an email' } });
    expect(screen.queryByText(REQUIRED_MESSAGE)).not.toBeInTheDocument();

    expect(validate()).toBe(false);
    expect(screen.getByText(REQUIRED_MESSAGE)).toBeInTheDocument();
    expect(field).toHaveAttribute('aria-invalid', 'true');

    // Still not an address: typing alone does not check it again.
    fireEvent.change(field, { target: { value: 'still not one' } });
    expect(screen.queryByText(REQUIRED_MESSAGE)).not.toBeInTheDocument();
    // The component passes undefined rather than false when there is no error, so React leaves the
    // attribute out instead of writing "false".
    expect(field).not.toHaveAttribute('aria-invalid');
    expect(field).not.toHaveAttribute('aria-describedby');

    expect(validate()).toBe(false);
    expect(screen.getByText(REQUIRED_MESSAGE)).toBeInTheDocument();

    fireEvent.change(field, { target: { value: 'ali@example.tn' } });
    expect(screen.queryByText(REQUIRED_MESSAGE)).not.toBeInTheDocument();
    expect(validate()).toBe(true);
    expect(screen.queryByText(REQUIRED_MESSAGE)).not.toBeInTheDocument();
  });

  // Messages are cleared by a subscription to the controller, not by the change event, so what
  // counts is whether the stored text really changed.
  it('drops the message when the screen sets the text, but not for a keystroke its filters refuse', () => {
    const code = new TextController();
    const digitsOnly = (text: string) => text.replace(/\D/g, '');
    const form = renderForm(() => (
      <CustomTextField label="Code" controller={code} validator={Validator.validateNumber} inputFormatters={[digitsOnly]} maxLines={1} />
    ));
    act(() => void form.validate());
    // The filter turns "a" into an empty string, which equals the text already held. `setText`
    // then returns before notifying its listeners, and the message stays.
    fireEvent.change(screen.getByLabelText('Code'), { target: { value: 'a' } });
    expect(screen.getByText(REQUIRED_MESSAGE)).toBeInTheDocument();
    // This call comes from outside any React event, so `act` is needed to flush the re-render
    // before the DOM is read.
    act(() => code.setText('1234'));
    expect(screen.queryByText(REQUIRED_MESSAGE)).not.toBeInTheDocument();
  });

  it('drops only the message of the field that changed', () => {
    const email = new TextController();
    const form = renderForm(() => (
      <>
        <CustomTextField label="Email" controller={email} validator={Validator.validateEmail} />
        <CustomTextField label="Password" controller={new TextController()} validator={Validator.validatePassword} obscureText />
      </>
    ));
    act(() => void form.validate());
    // "a" goes through the email field's own controller and clears that field's error state only;
    // the password field subscribes to a different controller.
    fireEvent.change(screen.getByLabelText('Email'), { target: { value: 'a' } });
    expect(screen.queryByText(REQUIRED_MESSAGE)).not.toBeInTheDocument();
    expect(screen.getByText('Le mot de passe doit contenir au moins 6 caractères')).toBeInTheDocument();
  });

  it('validates every field of the form, not only the first that fails', () => {
    const form = renderForm(() => (
      <>
        <CustomTextField label="Email" controller={new TextController()} validator={Validator.validateEmail} />
        <CustomTextField label="Password" controller={new TextController()} validator={Validator.validatePassword} obscureText />
      </>
    ));
    // Guards the operand order in `FormController.validate`: `field.validate() && valid` runs each
    // check, whereas `valid && field.validate()` would skip the password once the email had
    // failed.
    act(() => void form.validate());
    expect(screen.getByText(REQUIRED_MESSAGE)).toBeInTheDocument();
    expect(screen.getByText('Le mot de passe doit contenir au moins 6 caractères')).toBeInTheDocument();
  });

  it('typing updates the controller, and the controller updates the field', () => {
    const name = new TextController('Ali');
    render(<CustomTextField label="Name" controller={name} />);
    // With neither `maxLines` nor `obscureText` the field is a textarea, hence the element type.
    const field = screen.getByLabelText<HTMLTextAreaElement>('Name');
    expect(field.value).toBe('Ali');
    fireEvent.change(field, { target: { value: 'Alia' } });
    expect(name.text).toBe('Alia');
    act(() => name.clear());
    expect(field.value).toBe('');
  });

  it('applies the input formatters to what is typed', () => {
    const code = new TextController();
    const digitsOnly = (text: string) => text.replace(/\D/g, '');
    // Formatters run left to right: "12a345" becomes "12345", then "1234". In the opposite order
    // the cut would give "12a3" and the result would be "123".
    render(<CustomTextField label="Code" controller={code} inputFormatters={[digitsOnly, (text) => text.slice(0, 4)]} />);
    fireEvent.change(screen.getByLabelText('Code'), { target: { value: '12a345' } });
    expect(code.text).toBe('1234');
  });

  // Each row holds the props, the expected tag and the expected input type. In the first row
  // `obscureText` forces a single line despite `maxLines: 4`, since a textarea cannot mask its
  // text.
  it.each([
    [{ obscureText: true, maxLines: 4 }, 'INPUT', 'password'],
    [{ maxLines: 1 }, 'INPUT', 'text'],
    [{}, 'TEXTAREA', undefined],
    [{ maxLines: 3 }, 'TEXTAREA', undefined],
  ])('with %j is a %s field', (props, tagName, type) => {
    render(<CustomTextField label="Field" controller={new TextController()} {...props} />);
    const field = screen.getByLabelText('Field');
    expect(field.tagName).toBe(tagName);
    // Textarea rows carry undefined here, so only the tag is checked for them.
    if (type) expect(field).toHaveAttribute('type', type);
  });

  it('shows the label as the hint of the empty field', () => {
    render(<CustomTextField label="Mot de passe" controller={new TextController()} obscureText />);
    expect(screen.getByLabelText('Mot de passe')).toHaveAttribute('placeholder', 'Mot de passe');
  });

  // Expected attributes use their lower-case DOM names, and null means the attribute must be
  // absent, as `getAttribute` returns null then. The code field shows that `one-time-code` alone
  // turns off capitals and spelling, since its `text` keyboard does not; the name field shows that
  // other autofill values leave both untouched.
  it.each<[string, Partial<CustomTextFieldProps>, Record<string, string | null>]>([
    [
      'an e-mail field',
      { keyboardType: 'emailAddress', maxLines: 1, autoComplete: 'email', name: 'email' },
      { autocomplete: 'email', name: 'email', inputmode: 'email', autocapitalize: 'off', spellcheck: 'false' },
    ],
    [
      'a code field',
      { keyboardType: 'text', maxLines: 1, autoComplete: 'one-time-code', name: 'otp' },
      { autocomplete: 'one-time-code', name: 'otp', inputmode: 'text', autocapitalize: 'off', spellcheck: 'false' },
    ],
    [
      'a password field',
      { obscureText: true, keyboardType: 'visiblePassword', autoComplete: 'new-password' },
      { autocomplete: 'new-password', type: 'password', autocapitalize: 'off', spellcheck: 'false' },
    ],
    [
      'a name field',
      { maxLines: 1, autoComplete: 'given-name' },
      { autocomplete: 'given-name', inputmode: null, autocapitalize: null, spellcheck: null },
    ],
    ['a field without autofill', { maxLines: 1 }, { autocomplete: null, name: null }],
  ])('%s carries its autofill and keyboard attributes', (_kind, props, attributes) => {
    render(<CustomTextField label="Field" controller={new TextController()} {...props} />);
    const field = screen.getByLabelText('Field');
    // The password row has no `maxLines`, so it is an input only because it is obscured.
    expect(field.tagName).toBe('INPUT');
    Object.entries(attributes).forEach(([attribute, value]) => expect(field.getAttribute(attribute)).toBe(value));
  });
});
