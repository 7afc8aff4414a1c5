import { IonIcon } from '@/components/ionic/ion_icon';
import { chevronDownOutline } from 'ionicons/icons';
import { useContext, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { FieldFrame } from '@/components/custom_text_field/field_frame';
import { FormContext } from '@/components/custom_text_field/form_controller';
import { governorates } from '@/utils/governorates';
import './governorate_field.css';

/** A choice among the 24 governorates, drawn like the text fields; `message` shows when the form is sent without one. */
export function GovernorateField({
  label,
  hint,
  message,
  value,
  onChange,
}: {
  /** The control's accessible name. */
  label: string;
  /** Shown in the field while nothing is chosen. */
  hint?: string;
  message: string;
  value: string | undefined;
  onChange: (governorate: string) => void;
}) {
  const form = useContext(FormContext);
  const [error, setError] = useState<string>();
  const errorId = useId();
  // The check reads the choice at the moment the form is sent.
  const chosen = useRef(value);
  const required = useRef(message);
  useLayoutEffect(() => {
    chosen.current = value;
    required.current = message;
  });
  useEffect(
    () =>
      form?.register({
        validate: () => {
          const shown = chosen.current === undefined ? required.current : undefined;
          setError(shown);
          return shown === undefined;
        },
      }),
    [form],
  );

  const showsHint = hint !== undefined && value === undefined;
  return (
    <FieldFrame error={error} errorId={errorId}>
      <select
        className={`custom-text-field__input governorate-field__select${showsHint ? ' governorate-field__select--empty' : ''}`}
        aria-label={label}
        aria-invalid={error !== undefined || undefined}
        aria-describedby={error === undefined ? undefined : errorId}
        value={value ?? ''}
        onChange={(event) => onChange(event.target.value)}
      >
        <option value="" disabled hidden>
          {hint}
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
    </FieldFrame>
  );
}
