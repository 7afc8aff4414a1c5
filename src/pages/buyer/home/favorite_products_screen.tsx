/*
 * Shows the favourite products from the home bloc's favourites states. Opening the page sends a
 * load event, and the loading, error or success state that follows decides what is drawn. A tap on
 * a heart sends a toggle event through favoriteAction, and the product leaves the page when a
 * later success state arrives without it.
 */
import { IonContent } from '@/components/ionic/ion_content';
import { IonIcon } from '@/components/ionic/ion_icon';
import { IonPage } from '@/components/ionic/ion_page';
import { heartOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { CustomAppBar } from '@/components/custom_app_bar';
import { loadingWidget } from '@/components/loading_widget';
import { useBlocBuilder } from '@/utils/bloc';
import {
  GetFavoriteProductsErrorState,
  GetFavoriteProductsEvent,
  GetFavoriteProductsLoadingState,
  GetFavoriteProductsSuccessState,
  ToggleFavoriteProductState,
} from './buyer_home_bloc';
import { useBuyerHomeBloc } from './buyer_home_blocs';
import { favoriteAction } from './favorite_toggle';
import { HomeProductItemWidget } from './widgets/home_product_item_widget';
import './catalogue_lists.css';

/** The buyer's favourite products, asked for each time the page opens; a heart removes its product. */
export function FavoriteProductsScreen() {
  // This is the bloc the home tab uses too, so a toggle sent from here is reported on the same
  // stream of states.
  const bloc = useBuyerHomeBloc();
  // Redrawn for the toggles too, so a heart turns inert while its own request runs.
  useBlocBuilder(bloc, [ToggleFavoriteProductState]);
  // Lists the three favourites states by class, so that a toggle state causes a redraw through the
  // call above but does not replace the list being shown.
  const favorites = useBlocBuilder(bloc, [GetFavoriteProductsLoadingState, GetFavoriteProductsSuccessState, GetFavoriteProductsErrorState]);
  // Sent after the page has first rendered, and again if the hook hands back another bloc.
  useEffect(() => bloc.add(new GetFavoriteProductsEvent()), [bloc]);

  // The three classes exclude one another, so at most one branch draws; a value of none of them
  // leaves the content empty. An empty success list gets its own message instead of an empty list
  // element.
  return (
    <IonPage>
      <CustomAppBar title="Favorite Products" />
      <IonContent>
        {favorites instanceof GetFavoriteProductsLoadingState && <div className="catalogue-list__empty">{loadingWidget()}</div>}
        {favorites instanceof GetFavoriteProductsErrorState && (
          <div className="catalogue-list__empty">
            <p className="catalogue-list__message catalogue-list__message--accent">{favorites.message}</p>
          </div>
        )}
        {favorites instanceof GetFavoriteProductsSuccessState &&
          (favorites.products.length === 0 ? (
            <div className="catalogue-list__none">
              <IonIcon className="catalogue-list__heart" icon={heartOutline} aria-hidden="true" />
              <p>No favorite products yet</p>
            </div>
          ) : (
            <ul className="catalogue-list" aria-label="Favorite Products">
              {favorites.products.map((product) => (
                <li key={product.id} className="catalogue-list__item">
                  <HomeProductItemWidget product={product} {...favoriteAction(bloc, product)} />
                </li>
              ))}
            </ul>
          ))}
      </IonContent>
    </IonPage>
  );
}
