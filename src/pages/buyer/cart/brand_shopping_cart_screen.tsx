/*
 * Renders the cart page of a single brand from two sources: the latest load state of that brand,
 * which picks between error, loading and content, and the cart held by the shared bloc, which
 * supplies the lines and amounts. Entering the page, pulling to refresh and retrying after an
 * error all go through one load helper that adds an event to the bloc; the resulting state then
 * brings the page to render again. Since the bloc is shared with other cart views, both the state
 * and the held cart are matched against the page's brand before use. Checkout is delegated to a
 * hook, whose flags drive the button.
 */
import { ellipsisVertical } from 'ionicons/icons';
import { CustomAppBar } from '@/components/custom_app_bar';
import { errorWidget } from '@/components/error_widget';
import { IonButton } from '@/components/ionic/ion_button';
import { IonContent } from '@/components/ionic/ion_content';
import { IonIcon } from '@/components/ionic/ion_icon';
import { IonPage } from '@/components/ionic/ion_page';
import { loadingWidget } from '@/components/loading_widget';
import { PullToRefresh } from '@/components/pull_to_refresh';
import type { ShoppingCart } from '@/models/shopping_cart';
import { useBlocBuilder } from '@/utils/bloc';
import { getBrandCartTotalPrice, getFormattedPrice } from '@/utils/formatters';
import { imageLoader } from '@/utils/image_loader';
import { usePageDidEnter } from '@/utils/navigation';
import { useShoppingCartBloc } from './cart_blocs';
import { brandIdOf } from './cart_edits';
import { GetBrandShoppingCartEvent } from './shopping_cart_events';
import { GetBrandShoppingCartErrorState, GetBrandShoppingCartState, GetBrandShoppingCartSuccessState } from './shopping_cart_states';
import { useBrandCheckout } from './use_brand_checkout';
import { useCartErrorToasts } from './use_cart_error_toasts';
import { CarrierLabel } from './widgets/carrier_label';
import { CheckoutButton } from './widgets/checkout_button';
import { EmptyCartView } from './widgets/empty_cart_view';
import { ShppingCartItemWidget } from './widgets/shopping_cart_item_widget';
import './cart_theme.css';
import './brand_shopping_cart_screen.css';

/**
 * The delivery fee is added once for the whole cart, not per line: a subtotal of 40 with a fee of
 * 7 gives a total of 47. The sum is taken from the raw amounts and formatted last, so it does not
 * build on already formatted text.
 */
function CartTotals({ cart }: { cart: ShoppingCart }) {
  const subtotal = getBrandCartTotalPrice(cart);
  const fee = cart.deliveryAgency.deliveryFee;
  return (
    <div className="cart-card brand-cart-page__totals">
      <div className="brand-cart-page__row">
        <span>SUBTOTAL</span>
        <span>{getFormattedPrice(subtotal)}</span>
      </div>
      <div className="brand-cart-page__row">
        <span>Estimated Delivery Fee</span>
        <span>{getFormattedPrice(fee)}</span>
      </div>
      <hr className="brand-cart-page__divider" />
      <div className="brand-cart-page__row brand-cart-page__row--total">
        <span>TOTAL (WITH DELIVERY)</span>
        <span>{getFormattedPrice(subtotal + fee)}</span>
      </div>
    </div>
  );
}

/** One brand's cart: its lines, the amounts and "Proceed to Checkout". */
export function BrandShoppingCartScreen({ brandId }: { brandId: string }) {
  const bloc = useShoppingCartBloc();
  // The filter ties rebuilds from this subscription to load states of this brand, so loading
  // another brand's cart does not redraw this page through it.
  const state = useBlocBuilder(bloc, (_previous, current) => current instanceof GetBrandShoppingCartState && current.brandId === brandId);
  // Only a held cart of this page's own brand is shown or checked out.
  const ownCart = () => (bloc.brandShoppingCart && brandIdOf(bloc.brandShoppingCart) === brandId ? bloc.brandShoppingCart : undefined);
  const { checkout, busy, blocked } = useBrandCheckout(brandId);
  // Only the first entry passes false; returning to the page, retrying and pulling to refresh pass
  // true.
  const load = (useCurrent: boolean) => bloc.add(new GetBrandShoppingCartEvent(brandId, useCurrent));
  useCartErrorToasts();
  usePageDidEnter((firstTime) => {
    // The first view always fetches; back on top over another brand's cart, this brand's is loaded again.
    if (firstTime) load(false);
    else if (!ownCart()) load(true);
  });

  const body = () => {
    // A failed load takes the place of the whole content, even when a cart of this brand is still
    // held.
    if (state instanceof GetBrandShoppingCartErrorState && state.brandId === brandId) return errorWidget(state.message, () => load(true));
    // The brand is compared again here, so a state left by another brand or another kind of
    // request shows the loader instead of content.
    if (!(state instanceof GetBrandShoppingCartSuccessState && state.brandId === brandId)) {
      return <div className="brand-cart-page__loading">{loadingWidget({ loading: 2, size: 250 })}</div>;
    }
    // Success alone does not guarantee a cart: if the bloc holds none, or one of another brand,
    // this is undefined and the empty view appears, just as for a cart without lines.
    const cart = ownCart();
    return (
      <>
        <PullToRefresh onRefresh={() => load(true)} />
        {cart && cart.deliveryAgency.cartItems.length > 0 ? (
          <div className="brand-cart-page">
            <header className="cart-card brand-cart-page__header">
              <div className="brand-cart-page__heading">
                <span className="brand-cart-page__caption">ORDERING FROM</span>
                <h2 className="brand-cart-page__name">{cart.deliveryAgency.brandName}</h2>
                <CarrierLabel tagline="• Premium Delivery Agent" tone="grey" />
              </div>
              <div className="brand-cart-page__logo">{imageLoader(cart.deliveryAgency.brandLogo, { boxFit: 'cover' })}</div>
            </header>
            <ul className="brand-cart-page__lines">
              {cart.deliveryAgency.cartItems.map((line) => (
                <ShppingCartItemWidget key={line.id} cartItem={line} />
              ))}
            </ul>
            <CartTotals cart={cart} />
            <CheckoutButton text="Proceed to Checkout" busy={busy} disabled={blocked} height={56} onPressed={() => void checkout()} />
          </div>
        ) : (
          <EmptyCartView title="Le panier est vide!" heightPercent={80} />
        )}
      </>
    );
  };

  // The app bar stays outside the switched body, so it remains in place while loading and after an
  // error.
  return (
    <IonPage className="cart-scope">
      <CustomAppBar
        title="Your Cart"
        backgroundColor="transparent"
        actions={
          <IonButton aria-label="More options">
            <IonIcon slot="icon-only" icon={ellipsisVertical} />
          </IonButton>
        }
      />
      <IonContent>{body()}</IonContent>
    </IonPage>
  );
}
