import { IonIcon } from '@/components/ionic/ion_icon';
import { arrowBack, bagHandleOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { imageLoader } from '@/utils/image_loader';
import { NavigationType, openScreen, usePageRoute } from '@/utils/navigation';
import { HEADER_HEIGHT, titleOpacity } from './collapsing_header';
import { useBrandCart } from './use_brand_cart';
import './menu_header.css';

/** The restaurant's picture, under a shade that keeps the buttons over it readable; it grows when pulled down. */
export function MenuHeaderPicture({ image, scrollTop }: { image: string; scrollTop: number }) {
  const stretch = scrollTop < 0 ? 1 + -scrollTop / HEADER_HEIGHT : 1;
  return (
    <div className="menu-header__picture" style={{ height: HEADER_HEIGHT, transform: `scale(${stretch})` }}>
      {imageLoader(image, { boxFit: 'cover' })}
      <div className="menu-header__shade" />
    </div>
  );
}

/** The back and cart buttons over the page, and the name that fades in as the picture scrolls away. */
export function MenuHeaderBar({ name, brandId, scrollTop }: { name: string; brandId: string; scrollTop: number }) {
  const route = usePageRoute();
  const lines = useBrandCart(brandId)?.cartItems.length ?? 0;
  const opacity = titleOpacity(scrollTop);

  return (
    <div className="menu-header__bar" style={{ '--menu-bar-solid': opacity } as CSSProperties}>
      <button type="button" className="menu-header__round" aria-label="Back" onClick={() => route.close()}>
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
      <h1 className="menu-header__title" style={{ opacity }} aria-hidden={opacity === 0}>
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
