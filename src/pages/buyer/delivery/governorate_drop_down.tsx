/*
 * Renders a select whose value belongs to the parent, while the error text is kept here. Inside a
 * form it registers a check with `FormContext`; when the form runs it, the check reads the latest
 * choice, shows or clears the message and returns whether the field is valid.
 */
import { IonIcon } from '@ionic/react';
import { chevronDownOutline } from 'ionicons/icons';
import { useContext, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { FormContext } from '@/components/custom_text_field/form_controller';
import { governorates } from '@/utils/governorates';

export const CHOOSE_GOVERNORATE_MESSAGE = 'Veuillez choisir un gouvernorat';

/** The agency's governorate, one of the 24; checked with the rest of the form. */
export function GovernorateDropDown({
  label,
  value,
  onChange,
}: {
  label: string;
  /**
   * `undefined` means nothing is chosen yet; the select then shows its blank option, which users
   * cannot pick again.
   */
  value: string | undefined;
  onChange: (governorate: string) => void;
}) {
  const form = useContext(FormContext);
  const [error, setError] = useState<string>();
  const errorId = useId();
  // The check reads the choice at the moment the form is sent.
  const chosen = useRef(value);
  // Runs after each render, with no dependency list. The check is registered once per form, so
  // reading `value` directly would leave it with the value from that render.
  useLayoutEffect(() => {
    chosen.current = value;
  });
  // Whatever `register` returns becomes the effect's cleanup. Without a surrounding form nothing
  // is registered and the field works unchecked.
  useEffect(
    () =>
      form?.register({
        validate: () => {
          const message = chosen.current === undefined ? CHOOSE_GOVERNORATE_MESSAGE : undefined;
          setError(message);
          return message === undefined;
        },
      }),
    [form],
  );

  return (
    <div className="custom-text-field">
      <div className={error === undefined ? 'custom-text-field__box' : 'custom-text-field__box custom-text-field__box--error'}>
        <select
          className="custom-text-field__input governorate-drop-down"
          aria-label={label}
          aria-invalid={error !== undefined || undefined}
          aria-describedby={error === undefined ? undefined : errorId}
          value={value ?? ''}
          onChange={(event) => onChange(event.target.value)}
        >
          <option value="" disabled hidden />
          {governorates.map((name) => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
        <span className="custom-text-field__suffix governorate-drop-down__chevron">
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
