import { LoadingScreen } from '@/components/loading_screen';
import type { Rating } from '@/models/rating';
import { useBlocListener } from '@/utils/bloc';
import { useIsTopPage } from '@/utils/navigation';
import { showToast } from '@/utils/toast';
import {
  type BrandsState,
  FollowBrandErrorState,
  FollowBrandLoadingState,
  FollowBrandSuccessState,
  GetBrandDetailsSuccessState,
  GetBrandRatingsEvent,
  GetBrandRatingsState,
  GetBrandRatingsSuccessState,
  UnfollowBrandErrorState,
  UnfollowBrandLoadingState,
  UnfollowBrandSuccessState,
} from '../brands_bloc';
import { useBrandsBloc } from '../brands_blocs';

export interface BrandPageReactions {
  /** The page's brand came in: what else the page loads with it. */
  onDetails: () => void;
  /** The brand's reviews as loaded, or `undefined` while they load again or when they failed. */
  onRatings: (ratings: readonly Rating[] | undefined) => void;
}

const hasBrand = (state: BrandsState, brandId: string): boolean => 'brandId' in state && state.brandId === brandId;

/**
 * What the brand page does with its own brand's states: loads the reviews with the details, keeps the reviews, and
 * shows the follow request's overlay and outcome while it is the page on screen.
 */
export function useBrandPageReactions(brandId: string, reactions: BrandPageReactions): void {
  const bloc = useBrandsBloc();
  const isTop = useIsTopPage();
  useBlocListener(bloc, (state) => {
    if (!hasBrand(state, brandId)) return;
    if (state instanceof GetBrandRatingsState) {
      reactions.onRatings(state instanceof GetBrandRatingsSuccessState ? state.ratings : undefined);
      return;
    }
    if (!isTop) return;
    if (state instanceof GetBrandDetailsSuccessState) {
      bloc.add(new GetBrandRatingsEvent(brandId));
      reactions.onDetails();
    } else if (state instanceof FollowBrandLoadingState || state instanceof UnfollowBrandLoadingState) {
      LoadingScreen.show();
    } else if (state instanceof FollowBrandSuccessState || state instanceof UnfollowBrandSuccessState) {
      LoadingScreen.hide();
      showToast(state instanceof FollowBrandSuccessState ? 'Brand followed successfully' : 'Brand unfollowed successfully');
    } else if (state instanceof FollowBrandErrorState || state instanceof UnfollowBrandErrorState) {
      LoadingScreen.hide();
      showToast(state.message, { isError: true });
    }
  });
}
