/*
 * Asks the cart bloc for the carts when the page mounts and draws whichever state comes back: a
 * spinner, an error view or the cards. The states only choose the view, because the success state
 * carries no data and the carts are read from the bloc itself. Pulling to refresh and the error
 * view share one reload callback, which adds the same event as the mount effect. Each card then
 * runs its own checkout, while failures of checkouts and removals surface here as toasts.
 */
import { useEffect } from 'react';
import { CustomAppBar } from '@/components/custom_app_bar';
import { errorWidget } from '@/components/error_widget';
import { IonContent } from '@/components/ionic/ion_content';
import { IonPage } from '@/components/ionic/ion_page';
import { loadingWidget } from '@/components/loading_widget';
import { PullToRefresh } from '@/components/pull_to_refresh';
import { useBlocBuilder } from '@/utils/bloc';
import { useShoppingCartBloc } from './cart_blocs';
import { lineCount } from './cart_edits';
import { GetShoppingCartsEvent } from './shopping_cart_events';
import { GetShoppingCartsErrorState, GetShoppingCartsState, GetShoppingCartsSuccessState } from './shopping_cart_states';
import { useCartErrorToasts } from './use_cart_error_toasts';
import { BrandShppingCartItemWidget } from './widgets/brand_shopping_cart_item_widget';
import { EmptyCartView } from './widgets/empty_cart_view';
import './cart_theme.css';
import './shopping_cart_screen.css';

/** The carts tab: every brand's cart as a card with its own checkout. */
export function ShoppingCartScreen() {
  const bloc = useShoppingCartBloc();
  const state = useBlocBuilder(bloc, [GetShoppingCartsState]);
  const load = () => bloc.add(new GetShoppingCartsEvent());
  useCartErrorToasts();
  useEffect(() => {
    bloc.add(new GetShoppingCartsEvent());
  }, [bloc]);

  const body = () => {
    if (state instanceof GetShoppingCartsErrorState) return errorWidget(state.message, load);
    // Whatever is neither an error nor a success lands here, so the initial state shows the
    // spinner as well as the loading one.
    if (!(state instanceof GetShoppingCartsSuccessState)) return <div className="cart-screen__loading">{loadingWidget({ loading: 2, size: 250 })}</div>;
    // Read only after a success. `lineCount`, not the array's length, then decides whether the
    // empty view is shown.
    const carts = bloc.shoppingCarts;
    return (
      <>
        <PullToRefresh onRefresh={load} />
        {lineCount(carts) === 0 ? (
          <EmptyCartView title="Votre panier est vide!" hint="Ajoutez des articles pour commencer votre commande" heightPercent={70} />
        ) : (
          <div className="cart-screen__cards">
            {carts.map((cart) => (
              <BrandShppingCartItemWidget key={cart.id} cart={cart} />
            ))}
          </div>
        )}
      </>
    );
  };

  return (
    <IonPage className="cart-scope">
      <CustomAppBar title="Your Cart" />
      <IonContent>{body()}</IonContent>
    </IonPage>
  );
}
