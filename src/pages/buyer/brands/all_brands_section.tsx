/*
 * Shows the bloc's brand list as one of three views: a failure panel with a retry button,
 * placeholders while no result is there, or the rows. The rows come from the bloc's own list and
 * are filtered by service during render, so choosing another service needs no new request. Follow
 * taps go back to the bloc through `toggleFollow`, and the bloc answers whether a row is followed
 * or busy.
 */
import { IonIcon } from '@/components/ionic/ion_icon';
import { alertCircleOutline } from 'ionicons/icons';
import { LoadingShimmer, ShimmerType } from '@/components/loading_shimmer';
import { useBlocBuilder } from '@/utils/bloc';
import { GetAllBrandsErrorState, GetAllBrandsEvent, GetAllBrandsLoadingState, GetAllBrandsSuccessState } from './brands_bloc';
import { useBrandsBloc } from './brands_blocs';
import { offersService } from './service_chips';
import { toggleFollow } from './toggle_follow';
import { useBuyerGovernorate } from './use_buyer_governorate';
import { useFollowActivity } from './use_follow_activity';
import { BrandItemWidget } from './widgets/brand_item_widget';

/** Every brand of the buyer's governorate offering the chosen service, as rows that are part of the page. */
export function AllBrandsSection({ selectedService }: { selectedService: string }) {
  const bloc = useBrandsBloc();
  // Called when the retry button is pressed, so the new request carries the governorate of that
  // moment, not of the render.
  const governorate = useBuyerGovernorate();
  const state = useBlocBuilder(bloc, [GetAllBrandsLoadingState, GetAllBrandsSuccessState, GetAllBrandsErrorState]);
  useFollowActivity(bloc);
  if (state instanceof GetAllBrandsErrorState) {
    return (
      <div className="brands-screen__failure" role="alert">
        <IonIcon icon={alertCircleOutline} aria-hidden="true" />
        <p>{state.message}</p>
        <button type="button" className="brands-screen__retry" onClick={() => bloc.add(new GetAllBrandsEvent(governorate()))}>
          Réessayer
        </button>
      </div>
    );
  }
  // Whatever is neither error nor success ends here, the bloc's initial state included.
  if (!(state instanceof GetAllBrandsSuccessState)) return <LoadingShimmer type={ShimmerType.vertical} count={3} verticalHeight={110} />;
  const brands = bloc.allBrands.filter((brand) => offersService(brand, selectedService));
  // Also reached when brands were loaded but none of them offers the chosen service.
  if (brands.length === 0) return <p className="brands-screen__none">Aucune brand pour le moment!</p>;
  return (
    <ul className="brands-screen__list" aria-label="All Brands">
      {brands.map((brand) => (
        <li key={brand.id}>
          <BrandItemWidget
            brand={brand}
            followed={bloc.isBrandFollowed(brand.id)}
            busy={bloc.isFollowPending(brand.id)}
            onFollowTap={() => toggleFollow(bloc, brand.id)}
          />
        </li>
      ))}
    </ul>
  );
}
