import { IonIcon } from '@/components/ionic/ion_icon';
import { arrowBack, bagHandleOutline } from 'ionicons/icons';
import { imageLoader } from '@/utils/image_loader';
import { NavigationType, openScreen, usePageRoute } from '@/utils/navigation';
import { HEADER_HEIGHT } from './collapsing_header';
import { useBrandCart } from './use_brand_cart';
import './menu_header.css';

/** The restaurant's picture, under a shade that keeps the buttons over it readable; it grows when pulled down. */
export function MenuHeaderPicture({ image }: { image: string }) {
  return (
    <div className="menu-header__picture" style={{ height: HEADER_HEIGHT }}>
      {imageLoader(image, { boxFit: 'cover' })}
      <div className="menu-header__shade" />
    </div>
  );
}

/**
 * The back and cart buttons over the page, and the name that fades in as the picture scrolls away (the page sets
 * `--menu-bar-solid` as it scrolls, without rendering anything anew).
 */
export function MenuHeaderBar({ name, brandId }: { name: string; brandId: string }) {
  const route = usePageRoute();
  const lines = useBrandCart(brandId)?.cartItems.length ?? 0;

  return (
    <div className="menu-header__bar">
      <button type="button" className="menu-header__round" aria-label="Back" onClick={() => route.close()}>
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
      <h1 className="menu-header__title">
        {name}
      </h1>
      <button
        type="button"
        className="menu-header__round"
        aria-label={lines > 0 ? `Cart, ${lines} ${lines === 1 ? 'item' : 'items'}` : 'Cart'}
        onClick={() => void openScreen('brandShoppingCart', NavigationType.push, { brandId })}
      >
        <IonIcon icon={bagHandleOutline} aria-hidden="true" />
        {lines > 0 && (
          <span className="menu-header__badge" aria-hidden="true">
            {lines}
          </span>
        )}
      </button>
    </div>
  );
}
