import { IonRippleEffect } from '@/components/ionic/ion_ripple_effect';
import { IonSpinner } from '@/components/ionic/ion_spinner';
import type { CSSProperties } from 'react';
import { CustomText } from './custom_text';
import './custom_button.css';

export enum CustomButtonStyle {
  filled = 'filled',
  outlined = 'outlined',
}

export interface CustomButtonProps {
  text: string;
  onPressed: () => void;
  style?: CustomButtonStyle;
  /** Fill of a filled button, border of an outlined one; the theme's primary when left out. */
  color?: string;
  /** onPrimary for a filled button, primary for an outlined one when left out. */
  textColor?: string;
  horizontalMargin?: number;
  /** While true (its request runs) a press does nothing. */
  busy?: boolean;
  /** While busy, a small spinner takes the label's place and the button shows as disabled. */
  spinnerWhileBusy?: boolean;
}

/** The shared action button: 56 high, as wide as its parent allows. */
export function CustomButton({
  text,
  onPressed,
  style = CustomButtonStyle.filled,
  color,
  textColor,
  horizontalMargin = 25,
  busy = false,
  spinnerWhileBusy = false,
}: CustomButtonProps) {
  const spinning = busy && spinnerWhileBusy;
  const filled = style === CustomButtonStyle.filled;
  const tone = color ?? 'var(--ion-color-primary)';
  const label = textColor ?? (filled ? 'var(--ion-color-primary-contrast)' : 'var(--ion-color-primary)');
  return (
    <div className="custom-button-box" style={{ paddingInline: horizontalMargin }}>
      <button
        type="button"
        className={`custom-button custom-button--${style} ion-activatable`}
        // The ripple takes the label's colour: in the fill's own colour it would only dim the label.
        style={{ '--custom-button-color': tone, color: label } as CSSProperties}
        aria-busy={busy || undefined}
        aria-label={spinning ? text : undefined}
        disabled={spinning}
        onClick={() => {
          if (!busy) onPressed();
        }}
      >
        {spinning ? (
          <IonSpinner className="custom-button__spinner" name="crescent" style={{ color: label }} />
        ) : (
          <CustomText text={text} fontSize={16} fontWeight={700} color={label} textAlign="center" />
        )}
        <IonRippleEffect />
      </button>
    </div>
  );
}
