/*
 * Draws a checkout button whose look and click handling both depend on the caller's busy flag; it
 * holds no state itself.
 */
import { IonIcon } from '@/components/ionic/ion_icon';
import { IonSpinner } from '@/components/ionic/ion_spinner';
import { arrowForward } from 'ionicons/icons';
import './checkout_button.css';

/** A full-width checkout button; while `busy` it shows a small spinner instead of its text and does nothing. */
export function CheckoutButton({
  text,
  busy,
  onPressed,
  height,
  arrow = true,
}: {
  /**
   * Doubles as the aria-label, so the button keeps its name while the spinner replaces the visible
   * text.
   */
  text: string;
  busy: boolean;
  onPressed: () => void;
  height: number;
  arrow?: boolean;
}) {
  return (
    <button
      type="button"
      className="checkout-button"
      style={{ height }}
      aria-label={text}
      aria-busy={busy || undefined}
      aria-disabled={busy || undefined}
      onClick={() => {
        // aria-disabled merely announces the state and clicks still arrive, so this test is what
        // blocks them.
        if (!busy) onPressed();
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
