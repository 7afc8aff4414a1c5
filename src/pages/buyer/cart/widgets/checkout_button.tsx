import { IonIcon } from '@/components/ionic/ion_icon';
import { IonSpinner } from '@/components/ionic/ion_spinner';
import { arrowForward } from 'ionicons/icons';
import './checkout_button.css';

/**
 * A full-width checkout button; while `busy` it shows a small spinner instead of its text and does nothing, while
 * `disabled` it keeps its text and does nothing.
 */
export function CheckoutButton({
  text,
  busy,
  disabled = false,
  onPressed,
  height,
  arrow = true,
}: {
  text: string;
  busy: boolean;
  disabled?: boolean;
  onPressed: () => void;
  height: number;
  arrow?: boolean;
}) {
  const inert = busy || disabled;
  return (
    <button
      type="button"
      className="checkout-button"
      style={{ height }}
      aria-label={text}
      aria-busy={busy || undefined}
      aria-disabled={inert || undefined}
      onClick={() => {
        if (!inert) onPressed();
      }}
    >
      {busy ? (
        <IonSpinner name="crescent" className="checkout-button__spinner" />
      ) : (
        <>
          <span>{text}</span>
          {arrow && <IonIcon icon={arrowForward} aria-hidden="true" />}
        </>
      )}
    </button>
  );
}
