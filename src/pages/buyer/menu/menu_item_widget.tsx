/*
 * Draws a product card with two separate taps, one opening the product's page and one adding a
 * unit to the cart. It keeps no cart state of its own: both the check mark and the busy mark are
 * derived from what the cart bloc holds. The card therefore also follows adds of this product made
 * elsewhere. The image address travels with the opening call, and the product page shows it until
 * its own details are in.
 */
import { IonIcon } from '@/components/ionic/ion_icon';
import { add, checkmark, star } from 'ionicons/icons';
import { useRef } from 'react';
import { CustomText } from '@/components/custom_text';
import type { MenuItemList } from '@/models/menu_item_list';
import { useStateFor } from '@/utils/bloc';
import { getFormattedPrice } from '@/utils/formatters';
import { imageLoader } from '@/utils/image_loader';
import { AddProductToShoppingCartEvent } from '../cart/shopping_cart_events';
import { useShoppingCartBloc } from '../cart/cart_blocs';
import { AddProductToShoppingCartLoadingState, AddProductToShoppingCartState } from '../cart/shopping_cart_states';
import { oneDecimal } from './ratings_average';
import { openProductPage } from './shared_image_tag';
import { useBrandCart } from './use_brand_cart';
import './menu_theme.css';
import './menu_item_widget.css';

/** One product of a restaurant page: a tap opens its page; "+" puts one in the brand's cart (silently). */
export function MenuItemWidget({ product, brandId }: { product: MenuItemList; brandId: string }) {
  const cartBloc = useShoppingCartBloc();
  // A cart that isn't there yet counts as not holding the product, so "+" is shown until the cart
  // is known.
  const inCart = useBrandCart(brandId)?.itemExists(product.id) ?? false;
  // Looked up by product id, so an add under way for one product leaves the "+" of the other cards
  // usable.
  const adding = useStateFor(cartBloc, AddProductToShoppingCartState, product.id, (state) => state.productId) instanceof AddProductToShoppingCartLoadingState;
  // Read at the moment of the tap, when the picture's element is mounted, and passed along as the
  // element the opening starts from.
  const picture = useRef<HTMLDivElement>(null);

  return (
    <article className="menu-item">
      <button
        type="button"
        className="menu-item__opener"
        aria-label={product.itemName}
        onClick={() => void openProductPage({ productId: product.id, brandId, image: product.image }, picture.current)}
      />
      <div ref={picture} className="menu-item__image">
        {imageLoader(product.image, { boxFit: 'cover' })}
      </div>
      <div className="menu-item__body">
        <CustomText text={product.itemName} fontSize={16} fontWeight={700} maxLines={1} overflow="ellipsis" />
        <div className="menu-item__rating">
          <IonIcon icon={star} aria-hidden="true" />
          <CustomText text={`${oneDecimal(product.averageRating)} (${product.ratingsCount})`} fontSize={12} fontWeight={500} />
        </div>
        <CustomText text={product.foodType.join(', ')} fontSize={12} fontWeight={400} color="var(--menu-muted)" maxLines={1} overflow="ellipsis" />
        <CustomText text={product.description} fontSize={12} fontWeight={400} color="var(--menu-muted)" maxLines={2} overflow="ellipsis" />
        <div className="menu-item__bottom">
          <CustomText text={getFormattedPrice(product.priceItem)} fontSize={15} fontWeight={700} />
          {inCart ? (
            <span className="menu-item__add menu-item__add--in-cart" role="img" aria-label={`${product.itemName} is in the cart`}>
              <IonIcon icon={checkmark} aria-hidden="true" />
            </span>
          ) : (
            <button
              type="button"
              className="menu-item__add"
              aria-label={`Add ${product.itemName} to the cart`}
              aria-busy={adding || undefined}
              onClick={() => {
                // aria-busy doesn't stop clicks. Without this check, a second tap during a running
                // add would send another event and ask for 2 units instead of 1. After a failed
                // add the state is no longer the loading one, so "+" works again.
                if (!adding) cartBloc.add(new AddProductToShoppingCartEvent(product.id, 1));
              }}
            >
              <IonIcon icon={add} aria-hidden="true" />
            </button>
          )}
        </div>
      </div>
    </article>
  );
}
