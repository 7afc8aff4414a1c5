/*
 * Draws the top block of the brand page from the brand record and reports follow taps to its
 * parent. It keeps no follow state of its own: the label, icon and style come from
 * `brand.isFollowed`, and `busy` tells it that a request is running. The parent decides whether a
 * tap follows or unfollows.
 */
import { IonIcon } from '@/components/ionic/ion_icon';
import { chatbubbleOutline, checkmark, peopleOutline, personAddOutline, shareSocialOutline, sparkles, star } from 'ionicons/icons';
import type { Brand } from '@/models/brand';
import { followersText } from './brand_page_texts';

/**
 * `value` arrives already formatted, and `tone` completes a CSS class name, so a new tone needs a
 * matching style.
 */
function Stat({ icon, tone, label, value }: { icon: string; tone: string; label: string; value: string }) {
  return (
    <div className="brand-stats__cell">
      <IonIcon className={`brand-stats__icon brand-stats__icon--${tone}`} icon={icon} aria-hidden="true" />
      <span className="brand-stats__value" aria-label={label}>
        {value}
      </span>
      <span className="brand-stats__label">{label}</span>
    </div>
  );
}

export interface FollowButtonProps {
  onFollow: () => void;
  /** Its request runs: the button is inert. */
  busy: boolean;
}

/** Name, services, the special-order pill, the figures, and the share and follow buttons. */
export function BrandSummary({ brand, onFollow, busy }: { brand: Brand } & FollowButtonProps) {
  // Each service type is its own React key, so the types of one brand need to be distinct. The
  // figures are formatted separately: an average of 4 reads "4.0", 1250 followers read "1.3k", and
  // the review count has no decimals.
  return (
    <div className="brand-summary">
      <h1 className="brand-summary__name">{brand.brandName}</h1>
      {brand.serviceType.length > 0 && (
        <p className="brand-summary__types">
          {brand.serviceType.map((type) => (
            <span key={type}>{type}</span>
          ))}
        </p>
      )}
      {brand.supportsSpecialOrder && (
        <span className="brand-summary__special">
          <IonIcon icon={sparkles} aria-hidden="true" />
          Supports Special Orders
        </span>
      )}
      <div className="brand-stats">
        <Stat icon={star} tone="amber" label="Rating" value={brand.averageRating.toFixed(1)} />
        <Stat icon={peopleOutline} tone="blue" label="Followers" value={followersText(brand.followers)} />
        <Stat icon={chatbubbleOutline} tone="green" label="Reviews" value={brand.ratingCount.toFixed(0)} />
      </div>
      <div className="brand-summary__actions">
        <button type="button" className="brand-summary__share">
          <IonIcon icon={shareSocialOutline} aria-hidden="true" />
          Share
        </button>
        <button
          type="button"
          className={brand.isFollowed ? 'brand-summary__follow brand-summary__follow--on' : 'brand-summary__follow'}
          aria-busy={busy || undefined}
          onClick={() => {
            // The button has no `disabled` attribute, so it stays focusable while busy and this
            // test is what stops a second tap from sending another request. `aria-busy` is left
            // out altogether when idle, since `false || undefined` gives undefined.
            if (!busy) onFollow();
          }}
        >
          <IonIcon icon={brand.isFollowed ? checkmark : personAddOutline} aria-hidden="true" />
          {brand.isFollowed ? 'Following' : 'Follow'}
        </button>
      </div>
    </div>
  );
}
