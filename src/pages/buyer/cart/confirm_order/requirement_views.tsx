/*
 * Draws the screens a buyer sees while an order's requirements are checked, or when one of them
 * stops the order. The views hold no state and decide nothing: text comes in as props and a button
 * press only calls the caller's callback. The follow and error views share one layout, with a main
 * action above a plain way back.
 */
import { IonIcon } from '@/components/ionic/ion_icon';
import { IonSpinner } from '@/components/ionic/ion_spinner';
import { heartOutline, locationOutline } from 'ionicons/icons';
import { CustomButton, CustomButtonStyle } from '@/components/custom_button';

/** A step still running: a progress circle above what it is doing. */
export function RequirementProgress({ text }: { text: string }) {
  return (
    <div className="requirement-view" role="status">
      <IonSpinner name="circular" />
      <strong>{text}</strong>
    </div>
  );
}

/**
 * The explicit button type keeps a press from submitting a form, should one ever surround the
 * view.
 */
function GoBack({ onPressed }: { onPressed: () => void }) {
  return (
    <button type="button" className="requirement-view__text-button" onClick={onPressed}>
      Go back
    </button>
  );
}

export function FollowRequiredView({ brandName, onFollow, onBack }: { brandName: string; onFollow: () => void; onBack: () => void }) {
  return (
    <div className="requirement-view">
      <IonIcon icon={heartOutline} className="requirement-view__icon" aria-hidden="true" />
      <p className="requirement-view__text">Follow {brandName} to place an order.</p>
      <CustomButton text="Follow brand" onPressed={onFollow} style={CustomButtonStyle.filled} />
      <GoBack onPressed={onBack} />
    </div>
  );
}

/**
 * The message is shown as given, so the caller must pass text fit for the buyer.
 */
export function RequirementErrorView({ message, onRetry, onBack }: { message: string; onRetry: () => void; onBack: () => void }) {
  return (
    <div className="requirement-view">
      <span className="requirement-view__icon requirement-view__icon--error" aria-hidden="true">
        <IonIcon icon={locationOutline} />
      </span>
      <p className="requirement-view__text">{message}</p>
      <CustomButton text="Try again" onPressed={onRetry} style={CustomButtonStyle.filled} />
      <GoBack onPressed={onBack} />
    </div>
  );
}
