import { IonIcon } from '@/components/ionic/ion_icon';
import { arrowBack, bagHandleOutline } from 'ionicons/icons';
import { imageLoader } from '@/utils/image_loader';

/**
 * The header picture: the logo across the top, darkened at the top and fading into the page (plain grey without a
 * logo), the round logo below.
 */
export function BrandHero({ brandLogo }: { brandLogo: string }) {
  return (
    <div className="brand-hero">
      <div className="brand-hero__picture">{brandLogo !== '' && imageLoader(brandLogo, { boxFit: 'cover' })}</div>
      <div className="brand-hero__shade" />
      <div className="brand-hero__logo">{imageLoader(brandLogo, { boxFit: 'contain' })}</div>
    </div>
  );
}

interface TopBarProps {
  onBack: () => void;
  onCart: () => void;
  cartCount: number;
  /** Shown once the header has scrolled away; the bar is clear over the header. */
  title?: string;
}

/** The pinned buttons over the header: back, and the brand's cart with the count of its lines. */
export function BrandTopBar({ onBack, onCart, cartCount, title }: TopBarProps) {
  return (
    <div className={title === undefined ? 'brand-top-bar' : 'brand-top-bar brand-top-bar--solid'}>
      <button type="button" className="brand-top-bar__button" aria-label="Back" onClick={onBack}>
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
      {title !== undefined && <span className="brand-top-bar__title">{title}</span>}
      <button type="button" className="brand-top-bar__button" aria-label="Cart" onClick={onCart}>
        <IonIcon icon={bagHandleOutline} aria-hidden="true" />
        {cartCount > 0 && (
          <span className="brand-top-bar__badge" aria-label={`${cartCount} in cart`}>
            {cartCount}
          </span>
        )}
      </button>
    </div>
  );
}
