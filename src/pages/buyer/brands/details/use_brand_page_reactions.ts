import { useRef } from 'react';
import { useRequestListener } from '@/components/use_request_listener';
import type { Rating } from '@/models/rating';
import { useBlocListener } from '@/utils/bloc';
import { useIsTopPage, usePageDidEnter } from '@/utils/navigation';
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
  const detailsUnanswered = useRef(false);
  const ownBrand = (state: BrandsState) => hasBrand(state, brandId);

  const loadWithDetails = () => {
    detailsUnanswered.current = false;
    bloc.add(new GetBrandRatingsEvent(brandId));
    reactions.onDetails();
  };

  usePageDidEnter((firstTime) => {
    if (!firstTime && detailsUnanswered.current && bloc.brandDetails?.id === brandId) loadWithDetails();
  });

  useBlocListener(bloc, (state) => {
    if (!ownBrand(state)) return;
    if (state instanceof GetBrandRatingsState) {
      reactions.onRatings(state instanceof GetBrandRatingsSuccessState ? state.ratings : undefined);
    } else if (state instanceof GetBrandDetailsSuccessState) {
      if (isTop) loadWithDetails();
      else detailsUnanswered.current = true;
    }
  });

  useRequestListener(bloc, {
    loading: FollowBrandLoadingState,
    failed: FollowBrandErrorState,
    succeeded: FollowBrandSuccessState,
    matches: ownBrand,
    confirmation: 'Brand followed successfully',
  });
  useRequestListener(bloc, {
    loading: UnfollowBrandLoadingState,
    failed: UnfollowBrandErrorState,
    succeeded: UnfollowBrandSuccessState,
    matches: ownBrand,
    confirmation: 'Brand unfollowed successfully',
  });
}
