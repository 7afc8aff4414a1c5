/*
 * Checks that the governorate select takes part in form validation as the text fields do: silent
 * until the form is validated, cleared by a choice, accepted at the next validation. It also
 * covers the hint shown before a choice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { AppForm, FormController } from '@/components/custom_text_field';
import { GovernorateField } from './governorate_field';

/**
 * Keeps the chosen value in state because the select is controlled; without a parent storing it,
 * the choice would be lost and the second validation would fail again.
 */
function Chooser({ form }: { form: FormController }) {
  const [value, setValue] = useState<string>();
  return (
    <AppForm controller={form}>
      <GovernorateField label="Governorate" hint="Select Governorate" message="Pick one" value={value} onChange={setValue} />
    </AppForm>
  );
}

describe('GovernorateField', () => {
  it('asks for a governorate only once the form is sent, drops the message on a choice, and accepts it at the next send', () => {
    const form = new FormController();
    render(<Chooser form={form} />);
    const select = screen.getByRole('combobox', { name: 'Governorate' });
    expect(screen.queryByText('Pick one')).not.toBeInTheDocument();

    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Pick one')).toBeInTheDocument();
    expect(select).toHaveAttribute('aria-invalid', 'true');

    fireEvent.change(select, { target: { value: 'Sousse' } });
    expect(screen.queryByText('Pick one')).not.toBeInTheDocument();
    expect(select).not.toHaveAttribute('aria-invalid');
    // The field registered its check while nothing was chosen. This passes because `useFieldCheck`
    // refreshes its stored check after each render, so the validation sees "Sousse".
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(select).toHaveValue('Sousse');
    expect(screen.queryByText('Pick one')).not.toBeInTheDocument();
  });

  it('shows the hint while nothing is chosen', () => {
    render(<Chooser form={new FormController()} />);
    expect(screen.getByRole('combobox', { name: 'Governorate' })).toHaveClass('governorate-field__select--empty');
    // The hint is a hidden option, which `getByText` still finds because it does not filter by
    // visibility.
    expect(screen.getByText('Select Governorate', { selector: 'option' })).toBeInTheDocument();
  });
});
