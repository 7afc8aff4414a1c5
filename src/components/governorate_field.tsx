import { IonIcon } from '@/components/ionic/ion_icon';
import { chevronDownOutline } from 'ionicons/icons';
import { useFieldCheck } from '@/components/custom_text_field/field_check';
import { FieldFrame } from '@/components/custom_text_field/field_frame';
import { governorates } from '@/utils/governorates';
import './governorate_field.css';

/**
 * A choice among the 24 governorates, drawn like the text fields; `message` shows when the form is sent without one,
 * until a governorate is chosen.
 */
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
  const { error, errorId, clearError } = useFieldCheck(() => (value === undefined ? message : undefined));

  const showsHint = hint !== undefined && value === undefined;
  return (
    <FieldFrame error={error} errorId={errorId}>
      <select
        className={`custom-text-field__input governorate-field__select${showsHint ? ' governorate-field__select--empty' : ''}`}
        aria-label={label}
        aria-invalid={error !== undefined || undefined}
        aria-describedby={error === undefined ? undefined : errorId}
        value={value ?? ''}
        onChange={(event) => {
          clearError();
          onChange(event.target.value);
        }}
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
