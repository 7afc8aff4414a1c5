/*
 * Two independent cards for the brand page: one lists the support phone and email, the other
 * invites the buyer to join and leaves the navigation to its caller.
 */
import { IonIcon } from '@/components/ionic/ion_icon';
import { callOutline, mailOutline } from 'ionicons/icons';
import type { Brand } from '@/models/brand';

/**
 * The icon is hidden from assistive technology because the label beside it already names the row.
 */
function ContactRow({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div className="brand-contact__row">
      <span className="brand-contact__icon">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span className="brand-contact__text">
        <span className="brand-card__label">{label}</span>
        <span className="brand-card__value">{value}</span>
      </span>
    </div>
  );
}

/**
 * Both rows are drawn whatever the values are, so an empty phone or email shows its label with
 * nothing under it.
 */
export function BrandContact({ brand }: { brand: Brand }) {
  return (
    <section aria-label="Contact Details">
      <h2 className="brand-page__section">Contact Details</h2>
      <div className="brand-card">
        <ContactRow icon={callOutline} label="Call Support" value={brand.phoneNumber} />
        <ContactRow icon={mailOutline} label="Email Support" value={brand.email} />
      </div>
    </section>
  );
}

/** The invitation to deliver for this brand. */
export function BrandJoinCard({ onGetStarted }: { onGetStarted: () => void }) {
  // The card holds no brand data; the caller's callback has to know which brand is being joined.
  return (
    <section className="brand-join" aria-label="Grow with Velquora">
      <h2 className="brand-join__title">Grow with Velquora</h2>
      <p className="brand-join__text">Join our eco-friendly delivery network and reach more customers today!</p>
      <button type="button" className="brand-join__button" onClick={onGetStarted}>
        Get Started
      </button>
    </section>
  );
}
