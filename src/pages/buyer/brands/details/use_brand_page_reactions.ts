import { useRef } from 'react';
import { LoadingScreen } from '@/components/loading_screen';
import type { Rating } from '@/models/rating';
import { useBlocListener } from '@/utils/bloc';
import { useIsTopPage, useNoticeOnTop, usePageDidEnter } from '@/utils/navigation';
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
 * shows the follow request's overlay and outcome while it is the page on screen. Details that came in under another
 * page load the rest once the page is back on top; a failed follow shows its message then.
 */
export function useBrandPageReactions(brandId: string, reactions: BrandPageReactions): void {
  const bloc = useBrandsBloc();
  const isTop = useIsTopPage();
  const notify = useNoticeOnTop();
  const detailsUnanswered = useRef(false);
  const overlayShown = useRef(false);

  const loadWithDetails = () => {
    detailsUnanswered.current = false;
    bloc.add(new GetBrandRatingsEvent(brandId));
    reactions.onDetails();
  };
  const hideOverlay = () => {
    if (overlayShown.current) LoadingScreen.hide();
    overlayShown.current = false;
  };

  usePageDidEnter((firstTime) => {
    if (!firstTime && detailsUnanswered.current && bloc.brandDetails?.id === brandId) loadWithDetails();
  });

  useBlocListener(bloc, (state) => {
    if (!hasBrand(state, brandId)) return;
    if (state instanceof GetBrandRatingsState) {
      reactions.onRatings(state instanceof GetBrandRatingsSuccessState ? state.ratings : undefined);
    } else if (state instanceof GetBrandDetailsSuccessState) {
      if (isTop) loadWithDetails();
      else detailsUnanswered.current = true;
    } else if (state instanceof FollowBrandLoadingState || state instanceof UnfollowBrandLoadingState) {
      if (!isTop) return;
      overlayShown.current = true;
      LoadingScreen.show();
    } else if (state instanceof FollowBrandSuccessState || state instanceof UnfollowBrandSuccessState) {
      hideOverlay();
      if (isTop) showToast(state instanceof FollowBrandSuccessState ? 'Brand followed successfully' : 'Brand unfollowed successfully');
    } else if (state instanceof FollowBrandErrorState || state instanceof UnfollowBrandErrorState) {
      hideOverlay();
      notify(state, () => showToast(state.message, { isError: true }));
    }
  });
}
