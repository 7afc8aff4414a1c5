/*
 * Stacks a label over a text field and passes the field's settings through, so that a form can
 * repeat the pair in one line. The `hint` is handed over as the field's own `label`, since the
 * visible label above is a separate text.
 */
import { CustomText } from '@/components/custom_text';
import { CustomTextField, type KeyboardType, type TextController } from '@/components/custom_text_field';

export interface LabelledFieldProps {
  label: string;
  hint: string;
  controller: TextController;
  validator: (text: string) => string | undefined;
  keyboardType: KeyboardType;
  /**
   * One line when left out; the bio field of the agent form asks for 3.
   */
  maxLines?: number;
}

/** A form field under its label. */
export function LabelledField({ label, hint, controller, validator, keyboardType, maxLines = 1 }: LabelledFieldProps) {
  return (
    <div className="agent-form__labelled">
      <CustomText text={label} fontSize={14} fontWeight={600} />
      <CustomTextField label={hint} controller={controller} validator={validator} keyboardType={keyboardType} maxLines={maxLines} padding={0} />
    </div>
  );
}
