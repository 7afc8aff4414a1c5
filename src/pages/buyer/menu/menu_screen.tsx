import { useEffect, useRef } from 'react';
import { errorWidget } from '@/components/error_widget';
import { IonPage } from '@/components/ionic/ion_page';
import { loadingWidget } from '@/components/loading_widget';
import { useBlocListener, useStateFor } from '@/utils/bloc';
import { usePageDidEnter } from '@/utils/navigation';
import { useShoppingCartBloc } from '../cart/cart_blocs';
import { GetBrandShoppingCartEvent } from '../cart/shopping_cart_events';
import { GetOrdersEvent, OrdersInitialState } from '../orders/orders_bloc';
import { useOrdersBloc } from '../orders/orders_blocs';
import { GetMenuDetailsErrorState, GetMenuDetailsEvent, GetMenuDetailsState, GetMenuDetailsSuccessState, GetMenuRatingsEvent } from '@/pages/common/catalogue/menu_bloc';
import { useMenuBloc } from '@/pages/common/catalogue/menu_blocs';
import { pictureStretch, titleOpacity } from './collapsing_header';
import { MenuHeaderBar, MenuHeaderPicture } from './menu_header';
import { MenuInfo } from './menu_info';
import { MenuProducts } from './menu_products';
import { MenuRatingsBlock } from './menu_ratings_block';
import { MenuReviewsHeader } from './menu_reviews_header';
import './menu_theme.css';
import './menu_screen.css';

export interface MenuScreenParams {
  shopId: string;
  /** The agency that serves the restaurant: its cart is the one shown and filled here. */
  brandId: string;
  /** The restaurant's name where the page was opened from, shown in the bar until the restaurant is in. */
  title?: string;
}

/** A restaurant or shop: its picture, facts, delivery agency, products and reviews. */
export function MenuScreen({ shopId, brandId, title = '' }: MenuScreenParams) {
  const menuBloc = useMenuBloc();
  const cartBloc = useShoppingCartBloc();
  const ordersBloc = useOrdersBloc();
  const details = useStateFor(menuBloc, GetMenuDetailsState, shopId, (state) => state.menuId);
  const pageRef = useRef<HTMLDivElement>(null);
  const frame = useRef(0);

  useEffect(() => {
    menuBloc.add(new GetMenuDetailsEvent(shopId));
    // The review button needs the buyer's orders; the shell normally has them already.
    if (ordersBloc.state instanceof OrdersInitialState) ordersBloc.add(new GetOrdersEvent());
  }, [menuBloc, ordersBloc, shopId]);

  useBlocListener(menuBloc, (state) => {
    if (!(state instanceof GetMenuDetailsSuccessState) || state.menuId !== shopId) return;
    menuBloc.add(new GetMenuRatingsEvent(shopId));
    cartBloc.add(new GetBrandShoppingCartEvent(brandId, true));
  });

  // Back on top after a page of another agency: that agency's cart may be the held one now.
  usePageDidEnter((firstTime) => {
    if (!firstTime) cartBloc.add(new GetBrandShoppingCartEvent(brandId, true));
  });

  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  // The header follows the scroll through two style properties: nothing of the page renders anew on a scroll.
  const onScroll = (event: React.UIEvent<HTMLDivElement>) => {
    const top = event.currentTarget.scrollTop;
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      pageRef.current?.style.setProperty('--menu-bar-solid', String(titleOpacity(top)));
      pageRef.current?.style.setProperty('--menu-stretch', String(pictureStretch(top)));
    });
  };
  const loaded = details instanceof GetMenuDetailsSuccessState;

  return (
    // Without the picture the bar is shown closed, its title in full.
    <IonPage ref={pageRef} className={loaded ? 'menu-page' : 'menu-page menu-page--plain'}>
      {details instanceof GetMenuDetailsSuccessState ? (
        <div className="menu-page__scroll" onScroll={onScroll}>
          <MenuHeaderPicture image={details.menu.image} />
          <div className="menu-page__body">
            <MenuInfo menu={details.menu} />
            <MenuProducts products={details.menu.menuItems} brandId={brandId} />
            <section aria-label="Reviews">
              <MenuReviewsHeader shopId={shopId} shopName={details.menu.nameMenu} />
              <MenuRatingsBlock shopId={shopId} />
            </section>
          </div>
        </div>
      ) : (
        <div className="menu-page__status">
          {details instanceof GetMenuDetailsErrorState
            ? errorWidget(details.message, () => menuBloc.add(new GetMenuDetailsEvent(shopId)))
            : loadingWidget()}
        </div>
      )}
      <MenuHeaderBar name={details instanceof GetMenuDetailsSuccessState ? details.menu.nameMenu : title} brandId={brandId} />
    </IonPage>
  );
}
