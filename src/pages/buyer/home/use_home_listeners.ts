import { useRequestListener } from '@/components/use_request_listener';
import {
  ProfileSaveOrigin,
  UpdateUserDetailsBuyerProfileState,
  UpdateUserDetailsErrorBuyerProfileState,
  UpdateUserDetailsLoadingBuyerProfileState,
  UpdateUserDetailsSuccessBuyerProfileState,
} from '@/pages/buyer/profile/buyer_profile_bloc';
import { useBuyerProfileBloc } from '@/pages/buyer/profile/buyer_profile_blocs';
import { useBrandsBloc } from '@/pages/buyer/brands/brands_blocs';
import { useFollowFailureNotice } from '@/pages/buyer/brands/use_follow_failure_notice';
import { UpdateUserDetailsEvent, UpdateUserDetailsState } from '@/pages/common/auth/role/user_bloc';
import { useUserBloc } from '@/pages/common/providers/app_blocs';
import { useBlocListener } from '@/utils/bloc';
import { showToast } from '@/utils/toast';
import { ToggleFavoriteProductErrorState, ToggleFavoriteProductSuccessState } from './buyer_home_bloc';
import { useBuyerHomeBloc } from './buyer_home_blocs';

/**
 * The home's reactions: the toasts of every heart (the feed's and the favourites list's), a refused follow of the
 * empty feed's brand cards, the governorate sheet's save, and a reload of the feed whenever the buyer's details change.
 */
export function useHomeListeners(reload: () => void): void {
  const homeBloc = useBuyerHomeBloc();
  const profileBloc = useBuyerProfileBloc();
  const userBloc = useUserBloc();
  const brandsBloc = useBrandsBloc();
  useFollowFailureNotice(brandsBloc);

  useBlocListener(homeBloc, (state) => {
    if (state instanceof ToggleFavoriteProductSuccessState) showToast(state.isFavorite ? 'Added to favorites' : 'Removed from favorites');
    else if (state instanceof ToggleFavoriteProductErrorState) showToast(state.message, { isError: true });
  });

  // Saves started elsewhere (the account screen) are that screen's to answer.
  useRequestListener(profileBloc, {
    loading: UpdateUserDetailsLoadingBuyerProfileState,
    failed: UpdateUserDetailsErrorBuyerProfileState,
    succeeded: UpdateUserDetailsSuccessBuyerProfileState,
    matches: (state) => state instanceof UpdateUserDetailsBuyerProfileState && state.origin === ProfileSaveOrigin.governorateSheet,
    confirmation: 'Location updated successfully!',
    onSuccess: (state) => userBloc.add(new UpdateUserDetailsEvent({ ...state.details })),
  });

  useBlocListener(userBloc, reload, [UpdateUserDetailsState]);
}
