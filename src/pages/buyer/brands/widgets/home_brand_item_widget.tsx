/*
 * Draws a popular brand as a compact card, with the opener button beneath the content and the
 * follow button as its sibling. The caller owns the follow and busy flags, so a tap only calls
 * back and the label changes on the next render with new values.
 */
import { IonIcon } from '@/components/ionic/ion_icon';
import { sparkles, star } from 'ionicons/icons';
import type { PopularBrand } from '@/models/popular_brand';
import { imageLoader } from '@/utils/image_loader';
import { CellOpener, type FollowControlProps, ratingText } from './brand_cell_parts';
import { FollowChipLabel } from './follow_chip_label';
import './brand_cells.css';
import './home_brand_item_widget.css';

/** The card the home feed suggests to a buyer who follows no brand: a round logo, the name, the rating, follow. */
export function HomeBrandItemWidget({ brand, followed, onFollowTap, busy = false }: { brand: PopularBrand } & FollowControlProps) {
  // A brand rated 0 reads "NEW" instead of "0.0", while 4 reads "4.0". The special-order mark is
  // an icon hidden from assistive technology, so the label on its span is what names it.
  return (
    <article className="brand-cell home-brand">
      <CellOpener brandId={brand.id} brandName={brand.brandName} />
      <div className="brand-cell__content home-brand__content">
        <div className="home-brand__halo">
          <div className="home-brand__logo">{imageLoader(brand.brandLogo, { boxFit: 'contain' })}</div>
          {brand.supportsSpecialOrder && (
            <span className="home-brand__special" aria-label="Special Order">
              <IonIcon icon={sparkles} aria-hidden="true" />
            </span>
          )}
        </div>
        <h3 className="brand-cell__name home-brand__name">{brand.brandName}</h3>
        <span className="home-brand__rating">
          <IonIcon className="brand-cell__star" icon={star} aria-hidden="true" />
          {brand.averageRating > 0 ? ratingText(brand.averageRating) : 'NEW'}
        </span>
        <button
          type="button"
          className={followed ? 'brand-cell__follow home-brand__follow home-brand__follow--on' : 'brand-cell__follow home-brand__follow'}
          aria-label={`Follow ${brand.brandName}`}
          aria-pressed={followed}
          aria-busy={busy || undefined}
          onClick={() => {
            // Taps are dropped here while the request runs, as `aria-busy` only announces that
            // state and blocks nothing.
            if (!busy) onFollowTap?.();
          }}
        >
          <FollowChipLabel followed={followed} />
        </button>
      </div>
    </article>
  );
}
