/*
 * Shows one product and ties three blocs together around it. Opening requests the details and the
 * orders; when the details arrive, the listener goes on to request the reviews and the brand's
 * cart. A posted review clears the form and requests the details again, which runs the same chain
 * once more. Quantity, stars and comment are held here and handed down, so they don't depend on
 * the parts below staying mounted while the details reload.
 */
import { IonIcon } from '@/components/ionic/ion_icon';
import { IonPage } from '@/components/ionic/ion_page';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTextController } from '@/components/custom_text_field';
import { errorWidget } from '@/components/error_widget';
import { loadingWidget } from '@/components/loading_widget';
import { useBlocListener, useStateFor } from '@/utils/bloc';
import { imageLoader } from '@/utils/image_loader';
import { useIsTopPage, usePageDidEnter, usePageRoute } from '@/utils/navigation';
import { showToast } from '@/utils/toast';
import { useShoppingCartBloc } from '../cart/cart_blocs';
import { GetBrandShoppingCartEvent } from '../cart/shopping_cart_events';
import { AddProductToShoppingCartErrorState, AddProductToShoppingCartSuccessState } from '../cart/shopping_cart_states';
import { GetOrdersEvent } from '../orders/orders_bloc';
import { useOrdersBloc } from '../orders/orders_blocs';
import {
  AddMenuItemRatingErrorState,
  AddMenuItemRatingSuccessState,
  GetMenuItemDetailsErrorState,
  GetMenuItemDetailsEvent,
  GetMenuItemDetailsState,
  GetMenuItemDetailsSuccessState,
  GetMenuItemRatingsEvent,
} from '@/pages/common/catalogue/menu_bloc';
import { useMenuBloc } from '@/pages/common/catalogue/menu_blocs';
import { ProductCartBar } from './product_cart_bar';
import { ProductDetails } from './product_details';
import { productImageTag } from './shared_image_tag';
import './menu_theme.css';
import './menu_item_details_screen.css';

export interface MenuItemDetailsParams {
  productId: string;
  /** The product's delivery agency, whose cart the product goes into. */
  brandId: string;
  /** The picture already shown where the page was opened from, shown in the header until the product is in. */
  image?: string;
}

/** A product: picture, facts, reviews, the buyer's review form when they received it, and its cart bar. */
export function MenuItemDetailsScreen({ productId, brandId, image }: MenuItemDetailsParams) {
  const menuBloc = useMenuBloc();
  const cartBloc = useShoppingCartBloc();
  const ordersBloc = useOrdersBloc();
  const route = usePageRoute();
  const isTop = useIsTopPage();
  // Picked by product id, so details loaded through the same bloc for another product don't appear
  // here.
  const details = useStateFor(menuBloc, GetMenuItemDetailsState, productId, (state) => state.productId);
  const [quantity, setQuantity] = useState(1);
  const [rating, setRating] = useState(0);
  const commentController = useTextController();

  // Runs again if the page is given another product id.
  useEffect(() => {
    menuBloc.add(new GetMenuItemDetailsEvent(productId));
    ordersBloc.add(new GetOrdersEvent());
  }, [menuBloc, ordersBloc, productId]);

  useBlocListener(menuBloc, (state) => {
    // Follows each successful load of this product, whether from opening, the retry or a posted
    // review. The reviews and the cart are therefore not requested in the effect above.
    if (state instanceof GetMenuItemDetailsSuccessState && state.productId === productId) {
      menuBloc.add(new GetMenuItemRatingsEvent(productId));
      cartBloc.add(new GetBrandShoppingCartEvent(brandId, true));
    } else if (state instanceof AddMenuItemRatingSuccessState && state.productId === productId) {
      showToast('Review submitted successfully');
      setRating(0);
      commentController.clear();
      // Requests only the details; their success state then brings the reviews through the first
      // branch.
      menuBloc.add(new GetMenuItemDetailsEvent(productId));
    } else if (state instanceof AddMenuItemRatingErrorState && state.productId === productId) {
      // Stars and comment are left as they are, so the buyer can send the same review again.
      showToast(state.message, { isError: true });
    }
  });

  useBlocListener(cartBloc, (state) => {
    // A page covered by another one can still hear the cart. Without this check, an add of the
    // same product made from the page above would bring a toast from here too.
    if (!isTop) return;
    if (state instanceof AddProductToShoppingCartSuccessState && state.productId === productId) showToast('Added to cart');
    else if (state instanceof AddProductToShoppingCartErrorState && state.productId === productId) showToast(state.message, { isError: true });
  });

  // Back on top after a page of another agency: that agency's cart may be the held one now.
  usePageDidEnter((firstTime) => {
    // The first entry is skipped because the arriving details already request the cart.
    if (!firstTime) cartBloc.add(new GetBrandShoppingCartEvent(brandId, true));
  });

  // Undefined while loading, after a failure and before any state. In those cases the header falls
  // back to the picture passed in, the cart bar is absent, and the status area shows either the
  // error with its retry or the loading sign.
  const loaded = details instanceof GetMenuItemDetailsSuccessState ? details.menuItem : undefined;

  return (
    <IonPage className="product-page">
      <div className="product-page__scroll">
        <div className="product-page__picture" style={{ viewTransitionName: productImageTag(productId) }}>
          {imageLoader(loaded?.imageUrl ?? image, { boxFit: 'cover' })}
        </div>
        {loaded ? (
          <ProductDetails product={loaded} rating={rating} onRating={setRating} commentController={commentController} />
        ) : (
          <div className="product-page__status">
            {details instanceof GetMenuItemDetailsErrorState
              ? errorWidget(details.message, () => menuBloc.add(new GetMenuItemDetailsEvent(productId)))
              : loadingWidget()}
          </div>
        )}
      </div>
      {loaded && <ProductCartBar product={loaded} brandId={brandId} quantity={quantity} onQuantity={setQuantity} />}
      <button type="button" className="product-page__back" aria-label="Back" onClick={() => route.close()}>
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
    </IonPage>
  );
}
