/*
 * Shows one menu item with its reviews, using two requests that run one after the other through a
 * menu bloc. Opening the screen asks for the details; their success for this item sends the
 * ratings request, so a pull to refresh, which asks for the details alone, renews the ratings as
 * well. The details state decides what the body shows, while the ratings state is handed down to
 * the reviews.
 */
import { useEffect } from 'react';
import { CustomAppBar } from '@/components/custom_app_bar';
import { errorWidget } from '@/components/error_widget';
import { IonContent } from '@/components/ionic/ion_content';
import { IonPage } from '@/components/ionic/ion_page';
import { loadingWidget } from '@/components/loading_widget';
import { PullToRefresh } from '@/components/pull_to_refresh';
import type { MenuItem } from '@/models/menu_item';
import {
  GetMenuItemDetailsErrorState,
  GetMenuItemDetailsEvent,
  GetMenuItemDetailsState,
  GetMenuItemDetailsSuccessState,
  GetMenuItemRatingsEvent,
  GetMenuItemRatingsState,
} from '@/pages/common/catalogue/menu_bloc';
import { useMenuBloc } from '@/pages/common/catalogue/menu_blocs';
import { useBlocListener, useStateFor } from '@/utils/bloc';
import { decimalText } from '@/utils/decimal_text';
import { imageLoader } from '@/utils/image_loader';
import { ItemReviews } from './item_reviews';
import './brand_menu_item_details_screen.css';

/**
 * The reviews come in as a ready node, so this layout knows nothing of the ratings request or its
 * retry.
 */
function ItemPage({ item, reviews }: { item: MenuItem; reviews: React.ReactNode }) {
  return (
    <div className="brand-item">
      <div className="brand-item__image">{imageLoader(item.imageUrl, { boxFit: 'cover' })}</div>
      <div className="brand-item__body">
        <h2>{item.itemName}</h2>
        <p>{item.description}</p>
        <p className="brand-item__price">Price: {decimalText(item.priceItem)} TND</p>
        <h3>Reviews</h3>
        <hr />
        {reviews}
      </div>
    </div>
  );
}

/** The agency's read-only view of one of its menu items, with what buyers said of it. */
export function BrandMenuItemDetailsScreen({ itemId }: { itemId: string }) {
  const bloc = useMenuBloc();
  // Both reads are tied to the item by productId, because states about other products can pass
  // through the same bloc.
  const item = useStateFor(bloc, GetMenuItemDetailsState, itemId, (state) => state.productId);
  const ratings = useStateFor(bloc, GetMenuItemRatingsState, itemId, (state) => state.productId);
  const load = () => bloc.add(new GetMenuItemDetailsEvent(itemId));
  const loadRatings = () => bloc.add(new GetMenuItemRatingsEvent(itemId));

  useEffect(() => bloc.add(new GetMenuItemDetailsEvent(itemId)), [bloc, itemId]);
  // Without the id check, the success of another item on this bloc would start a ratings request
  // for this one.
  useBlocListener(bloc, (state) => {
    if (state instanceof GetMenuItemDetailsSuccessState && state.productId === itemId) bloc.add(new GetMenuItemRatingsEvent(itemId));
  });

  let body;
  if (item instanceof GetMenuItemDetailsSuccessState) {
    body = (
      <>
        <PullToRefresh onRefresh={load} />
        <ItemPage item={item.menuItem} reviews={<ItemReviews state={ratings} itemName={item.menuItem.itemName} onRetry={loadRatings} />} />
      </>
    );
  } else if (item instanceof GetMenuItemDetailsErrorState) {
    // Retrying the details is enough here: the ratings follow from their success.
    body = errorWidget(item.message, load);
  } else {
    // Whatever is neither success nor error counts as loading, including the first render, before
    // the effect has sent its event.
    body = loadingWidget();
  }

  return (
    <IonPage>
      <CustomAppBar title="Menu Item Details" />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
