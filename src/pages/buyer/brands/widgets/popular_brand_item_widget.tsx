/*
 * Draws a popular brand as a card with a picture on top and its details below, all over the button
 * that opens the brand page. The follow chip sits beside that button, not inside it, so its taps
 * stay apart from navigation. Whether the brand is followed or busy is decided by the caller and
 * passed in on each render.
 */
import { IonIcon } from '@/components/ionic/ion_icon';
import { sparkles, star, timerOutline } from 'ionicons/icons';
import type { PopularBrand } from '@/models/popular_brand';
import { imageLoader } from '@/utils/image_loader';
import { CellOpener, type FollowControlProps, ratingText, serviceLine } from './brand_cell_parts';
import { FollowChipLabel } from './follow_chip_label';
import './brand_cells.css';
import './popular_brand_item_widget.css';

/** One card of the top brands strip: the logo as a banner, the name, rating, services and a follow chip. */
export function PopularBrandItemWidget({ brand, followed, onFollowTap, busy = false }: { brand: PopularBrand } & FollowControlProps) {
  // Services are joined on one line, so Pharmacy and Groceries read "Pharmacy • Groceries", and a
  // brand without services reads "Premium Partner". A rating of 0 is written "0.0" here, unlike on
  // the home card. The delivery time is a fixed text, the same for each brand.
  return (
    <article className="brand-cell popular-brand">
      <CellOpener brandId={brand.id} brandName={brand.brandName} />
      <div className="brand-cell__content">
        <div className="popular-brand__picture">
          {imageLoader(brand.brandLogo, { boxFit: 'contain' })}
          <span className="popular-brand__shade" />
          {brand.supportsSpecialOrder && (
            <span className="popular-brand__special">
              <IonIcon icon={sparkles} aria-hidden="true" />
              SPECIAL
            </span>
          )}
        </div>
        <div className="popular-brand__details">
          <div className="popular-brand__title">
            <h3 className="brand-cell__name popular-brand__name">{brand.brandName}</h3>
            <span className="popular-brand__rating">
              <IonIcon className="brand-cell__star" icon={star} aria-hidden="true" />
              {ratingText(brand.averageRating)}
            </span>
          </div>
          <p className="popular-brand__services">{serviceLine(brand.serviceType, 'Premium Partner')}</p>
          <div className="popular-brand__footer">
            <span className="popular-brand__time">
              <IonIcon icon={timerOutline} aria-hidden="true" />
              15-25 min
            </span>
            <button
              type="button"
              className={followed ? 'brand-cell__follow popular-brand__follow popular-brand__follow--on' : 'brand-cell__follow popular-brand__follow'}
              aria-label={`Follow ${brand.brandName}`}
              aria-pressed={followed}
              aria-busy={busy || undefined}
              onClick={() => {
                // The chip stays clickable while busy, so this check keeps repeated taps from
                // reaching the caller; a missing `onFollowTap` is skipped as well.
                if (!busy) onFollowTap?.();
              }}
            >
              <FollowChipLabel followed={followed} />
            </button>
          </div>
        </div>
      </div>
    </article>
  );
}
