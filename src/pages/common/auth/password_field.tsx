import { IonIcon } from '@/components/ionic/ion_icon';
import { eyeOffOutline, eyeOutline, lockClosedOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { CustomTextField, type TextController } from '@/components/custom_text_field';
import { type BlocBase, type ClassOf, useBlocBuilder } from '@/utils/bloc';
import './password_field.css';

export interface PasswordFieldProps<S> {
  label: string;
  controller: TextController;
  validator: (text: string) => string | undefined;
  /** The holder that keeps the visibility choice; the field redraws only on `rebuildOn` states. */
  bloc: BlocBase<S>;
  rebuildOn: ClassOf<S>;
  isHidden: () => boolean;
  onToggle: () => void;
  /** `current-password` to sign in, `new-password` where a password is chosen or confirmed. */
  autoComplete: 'current-password' | 'new-password';
  name: string;
  padding?: CSSProperties['padding'];
}

const ICON_SIZE = { fontSize: 20 };

/** A password field with a lock in front and an eye button that shows or hides the characters. */
export function PasswordField<S>({
  label,
  controller,
  validator,
  bloc,
  rebuildOn,
  isHidden,
  onToggle,
  autoComplete,
  name,
  padding = 0,
}: PasswordFieldProps<S>) {
  useBlocBuilder(bloc, [rebuildOn]);
  const hidden = isHidden();
  return (
    <CustomTextField
      label={label}
      controller={controller}
      validator={validator}
      obscureText={hidden}
      keyboardType="visiblePassword"
      maxLines={1}
      autoComplete={autoComplete}
      name={name}
      padding={padding}
      prefixIcon={<IonIcon icon={lockClosedOutline} style={ICON_SIZE} aria-hidden="true" />}
      suffixIcon={
        <button
          type="button"
          className="app-icon-button password-field__eye"
          aria-label={hidden ? 'Show password' : 'Hide password'}
          aria-pressed={!hidden}
          onClick={onToggle}
        >
          <IonIcon icon={hidden ? eyeOffOutline : eyeOutline} style={ICON_SIZE} aria-hidden="true" />
        </button>
      }
    />
  );
}
