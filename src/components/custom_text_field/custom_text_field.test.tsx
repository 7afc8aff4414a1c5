import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { REQUIRED_MESSAGE, Validator } from '@/utils/validator';
import { AppForm, CustomTextField, FormController, TextController } from '.';

function renderForm(fields: (form: FormController) => React.ReactNode) {
  const form = new FormController();
  render(<AppForm controller={form}>{fields(form)}</AppForm>);
  return form;
}

describe('CustomTextField', () => {
  it('shows the message only once the form is validated, and keeps it while typing', () => {
    const email = new TextController();
    const form = renderForm(() => <CustomTextField label="Email" controller={email} validator={Validator.validateEmail} />);
    const field = screen.getByLabelText('Email');

    fireEvent.change(field, { target: { value: 'not an email' } });
    expect(screen.queryByText(REQUIRED_MESSAGE)).not.toBeInTheDocument();

    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText(REQUIRED_MESSAGE)).toBeInTheDocument();
    expect(field).toHaveAttribute('aria-invalid', 'true');

    fireEvent.change(field, { target: { value: 'ali@example.tn' } });
    expect(screen.getByText(REQUIRED_MESSAGE)).toBeInTheDocument();
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText(REQUIRED_MESSAGE)).not.toBeInTheDocument();
  });

  it('validates every field of the form, not only the first that fails', () => {
    const form = renderForm(() => (
      <>
        <CustomTextField label="Email" controller={new TextController()} validator={Validator.validateEmail} />
        <CustomTextField label="Password" controller={new TextController()} validator={Validator.validatePassword} obscureText />
      </>
    ));
    act(() => void form.validate());
    expect(screen.getByText(REQUIRED_MESSAGE)).toBeInTheDocument();
    expect(screen.getByText('Le mot de passe doit contenir au moins 6 caractères')).toBeInTheDocument();
  });

  it('typing updates the controller, and the controller updates the field', () => {
    const name = new TextController('Ali');
    render(<CustomTextField label="Name" controller={name} />);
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
    render(<CustomTextField label="Code" controller={code} inputFormatters={[digitsOnly, (text) => text.slice(0, 4)]} />);
    fireEvent.change(screen.getByLabelText('Code'), { target: { value: '12a345' } });
    expect(code.text).toBe('1234');
  });

  it.each([
    [{ obscureText: true, maxLines: 4 }, 'INPUT', 'password'],
    [{ maxLines: 1 }, 'INPUT', 'text'],
    [{}, 'TEXTAREA', undefined],
    [{ maxLines: 3 }, 'TEXTAREA', undefined],
  ])('with %j is a %s field', (props, tagName, type) => {
    render(<CustomTextField label="Field" controller={new TextController()} {...props} />);
    const field = screen.getByLabelText('Field');
    expect(field.tagName).toBe(tagName);
    if (type) expect(field).toHaveAttribute('type', type);
  });

  it('shows the label as the hint of the empty field', () => {
    render(<CustomTextField label="Mot de passe" controller={new TextController()} obscureText />);
    expect(screen.getByLabelText('Mot de passe')).toHaveAttribute('placeholder', 'Mot de passe');
  });
});
