/*
 * Draws a brand as a list row laid over a button that fills the whole cell. The opener and the
 * heart are siblings, so a tap on the heart runs the follow action without opening the brand page.
 * The row keeps no state: the caller passes `followed` and `busy`, and the heart changes only when
 * it is rendered with new values.
 */
import { IonIcon } from '@/components/ionic/ion_icon';
import { heart, heartOutline, sparkles, star, timerOutline } from 'ionicons/icons';
import type { BrandList } from '@/models/brand_list';
import { imageLoader } from '@/utils/image_loader';
import { CellOpener, type FollowControlProps, ratingText, serviceLine } from './brand_cell_parts';
import './brand_cells.css';
import './brand_item_widget.css';

interface MiniChipProps {
  icon: string;
  label: string;
  /** Neutral grey unless given. */
  tone?: 'primary';
}

/**
 * A tone adds its modifier next to the base class: "primary" gives `brand-item__chip
 * brand-item__chip--primary`.
 */
function MiniChip({ icon, label, tone }: MiniChipProps) {
  return (
    <span className={tone ? `brand-item__chip brand-item__chip--${tone}` : 'brand-item__chip'}>
      <IonIcon icon={icon} aria-hidden="true" />
      {label}
    </span>
  );
}

/** One row of the full brand list and of the followed brands: logo, name, rating, services and a heart to follow. */
export function BrandItemWidget({ brand, followed, onFollowTap, busy = false }: { brand: BrandList } & FollowControlProps) {
  // The heart follows the `followed` prop and not the flag in `brand`. Its label stays "Follow"
  // plus the name in both states, and `aria-pressed` tells them apart.
  return (
    <article className="brand-cell brand-item">
      <CellOpener brandId={brand.id} brandName={brand.brandName} />
      <div className="brand-cell__content brand-item__content">
        <div className="brand-item__logo">{imageLoader(brand.brandLogo, { boxFit: 'contain' })}</div>
        <div className="brand-item__details">
          <div className="brand-item__title">
            <h3 className="brand-cell__name brand-item__name">{brand.brandName}</h3>
            <span className="brand-item__rating">
              <IonIcon className="brand-cell__star" icon={star} aria-hidden="true" />
              {ratingText(brand.averageRating)}
            </span>
          </div>
          <p className="brand-item__services">{serviceLine(brand.serviceType, 'Partner')}</p>
          <div className="brand-item__chips">
            <MiniChip icon={timerOutline} label="15 min" />
            {brand.supportsSpecialOrder && <MiniChip icon={sparkles} label="Special Order" tone="primary" />}
          </div>
        </div>
        <button
          type="button"
          className={followed ? 'brand-cell__follow brand-item__follow brand-item__follow--on' : 'brand-cell__follow brand-item__follow'}
          aria-label={`Follow ${brand.brandName}`}
          aria-pressed={followed}
          aria-busy={busy || undefined}
          onClick={() => {
            // The button is not disabled while a request runs, so this check is what keeps a
            // second tap from starting another. Without a handler the tap does nothing.
            if (!busy) onFollowTap?.();
          }}
        >
          <IonIcon icon={followed ? heart : heartOutline} aria-hidden="true" />
        </button>
      </div>
    </article>
  );
}
