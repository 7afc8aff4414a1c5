/*
 * Renders a native select over the governorate list and joins it to the check of the surrounding
 * form. The parent owns the choice through `value` and `onChange`, while the component keeps only
 * its error text. A ref carries the latest choice to the validator registered with the form, whose
 * run both sets the message and answers whether the field passes.
 */
import { IonIcon } from '@ionic/react';
import { chevronDownOutline } from 'ionicons/icons';
import { useContext, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { FormContext } from '@/components/custom_text_field/form_controller';
import { governorates } from '@/utils/governorates';

export const SELECT_GOVERNORATE_MESSAGE = 'Please select a governorate';

/** The governorate drop-down of the sign-up form; checked with the rest of the form. */
export function GovernorateField({ value, onChange }: { value: string | undefined; onChange: (governorate: string) => void }) {
  // Without a surrounding form the optional call below registers nothing, and the select still
  // works as a plain controlled field.
  const form = useContext(FormContext);
  const [error, setError] = useState<string>();
  const errorId = useId();
  // The check reads the choice at the moment the form is sent.
  const chosen = useRef(value);
  // Has no dependency list on purpose: it runs after each commit, so a validator registered once
  // still sees the newest `value`.
  useLayoutEffect(() => {
    chosen.current = value;
  });
  // Whatever `register` returns becomes the cleanup of this effect. Depending on `form` alone
  // keeps one registration while the choice changes.
  useEffect(
    () =>
      form?.register({
        validate: () => {
          // Only undefined counts as missing: it sets the message and returns false, while
          // "Nabeul" clears the message and returns true.
          const message = chosen.current === undefined ? SELECT_GOVERNORATE_MESSAGE : undefined;
          setError(message);
          return message === undefined;
        },
      }),
    [form],
  );

  const empty = value === undefined;
  return (
    <div className="custom-text-field">
      <div className={error === undefined ? 'custom-text-field__box' : 'custom-text-field__box custom-text-field__box--error'}>
        <select
          className={`custom-text-field__input governorate-field__select${empty ? ' governorate-field__select--empty' : ''}`}
          aria-label="Select Governorate"
          aria-invalid={error !== undefined || undefined}
          aria-describedby={error === undefined ? undefined : errorId}
          value={value ?? ''}
          onChange={(event) => onChange(event.target.value)}
        >
          <option value="" disabled hidden>
            Select Governorate
          </option>
          {governorates.map((name) => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
        <span className="custom-text-field__suffix governorate-field__chevron">
          <IonIcon icon={chevronDownOutline} style={{ fontSize: 20 }} aria-hidden="true" />
        </span>
      </div>
      {error !== undefined && (
        <div id={errorId} className="custom-text-field__error">
          {error}
        </div>
      )}
    </div>
  );
}
