/*
 * Asks the brands bloc for the brands of the buyer's governorate and shows those whose follow flag
 * is set. The bloc's load state picks the view, while the rows are filtered from `bloc.allBrands`
 * anew on each render, so a brand whose flag is cleared there drops out at the next one.
 */
import { IonContent } from '@/components/ionic/ion_content';
import { IonIcon } from '@/components/ionic/ion_icon';
import { IonPage } from '@/components/ionic/ion_page';
import { storefrontOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { CustomAppBar } from '@/components/custom_app_bar';
import { ErrorWidget } from '@/components/error_widget';
import { loadingWidget } from '@/components/loading_widget';
import { useBlocBuilder } from '@/utils/bloc';
import type { BrandList } from '@/models/brand_list';
import { type BrandsState, GetAllBrandsErrorState, GetAllBrandsEvent, GetAllBrandsLoadingState, GetAllBrandsSuccessState } from './brands_bloc';
import { useBrandsBloc } from './brands_blocs';
import { useBuyerGovernorate } from './use_buyer_governorate';
import { BrandItemWidget } from './widgets/brand_item_widget';
import './followed_brands_screen.css';

/** The brands of the buyer's governorate that the buyer follows; a row opens its page, where it can be unfollowed. */
export function FollowedBrandsScreen() {
  const bloc = useBrandsBloc();
  const governorate = useBuyerGovernorate();
  const state = useBlocBuilder(bloc, [GetAllBrandsLoadingState, GetAllBrandsSuccessState, GetAllBrandsErrorState]);

  // `governorate` keeps its identity between renders, so the request goes out on mount and again
  // only if one of the blocs is replaced. The value itself is read when the event is built, as it
  // is on a retry.
  useEffect(() => bloc.add(new GetAllBrandsEvent(governorate())), [bloc, governorate]);

  return (
    <IonPage>
      <CustomAppBar title="Followed Brands" />
      <IonContent>
        <FollowedBrandsBody
          state={state}
          onRetry={() => bloc.add(new GetAllBrandsEvent(governorate()))}
          brands={bloc.allBrands.filter((brand) => brand.isFollowed)}
        />
      </IonContent>
    </IonPage>
  );
}

/**
 * Loading and failure are checked before emptiness: the list may have no entries in those states
 * too, and "No brands followed yet" would then be untrue.
 */
function FollowedBrandsBody({ state, onRetry, brands }: { state: BrandsState; onRetry: () => void; brands: readonly BrandList[] }) {
  if (state instanceof GetAllBrandsLoadingState) return <div className="followed-brands__centre">{loadingWidget()}</div>;
  if (state instanceof GetAllBrandsErrorState) return <ErrorWidget message={state.message} onPressed={onRetry} />;
  if (brands.length === 0) {
    return (
      <div className="followed-brands__centre followed-brands__empty">
        <IonIcon icon={storefrontOutline} aria-hidden="true" />
        <p>No brands followed yet</p>
      </div>
    );
  }
  // `followed` can be fixed to true because the list was filtered by that flag. Without
  // `onFollowTap` the heart only shows the state.
  return (
    <ul className="followed-brands__list" aria-label="Followed Brands">
      {brands.map((brand) => (
        <li key={brand.id}>
          <BrandItemWidget brand={brand} followed />
        </li>
      ))}
    </ul>
  );
}
