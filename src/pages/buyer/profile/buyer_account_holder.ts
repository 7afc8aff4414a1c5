import type { AccountDetailsHolder } from '@/pages/common/account_details/account_details_holder';
import {
  type BuyerProfileBloc,
  ProfileSaveOrigin,
  type BuyerProfileState,
  UpdatePasswordBuyerProfileEvent,
  UpdatePasswordErrorBuyerProfileState,
  UpdatePasswordLoadingBuyerProfileState,
  UpdatePasswordSuccessBuyerProfileState,
  UpdateUserDetailsBuyerProfileEvent,
  UpdateUserDetailsBuyerProfileState,
  UpdateUserDetailsErrorBuyerProfileState,
  UpdateUserDetailsLoadingBuyerProfileState,
  UpdateUserDetailsSuccessBuyerProfileState,
} from './buyer_profile_bloc';

/**
 * Used both to tag saves and to filter their answers; if the two differed, the account screen
 * would ignore its own saves.
 */
const ORIGIN = ProfileSaveOrigin.accountDetails;

/** The buyer's profile holder as the account screen uses it: its saves tagged as the account screen's. */
export function buyerAccountHolder(
  bloc: BuyerProfileBloc,
): AccountDetailsHolder<BuyerProfileState, UpdateUserDetailsSuccessBuyerProfileState, UpdatePasswordSuccessBuyerProfileState> {
  return {
    bloc,
    saveDetails: (details) => bloc.add(new UpdateUserDetailsBuyerProfileEvent(details, ORIGIN)),
    changePassword: ({ newPassword, currentPassword }) => bloc.add(new UpdatePasswordBuyerProfileEvent(newPassword, currentPassword)),
    detailsSave: {
      loading: UpdateUserDetailsLoadingBuyerProfileState,
      failed: UpdateUserDetailsErrorBuyerProfileState,
      succeeded: UpdateUserDetailsSuccessBuyerProfileState,
      // The home's governorate sheet saves through the same holder: its saves are its own to answer.
      matches: (state) => !(state instanceof UpdateUserDetailsBuyerProfileState) || state.origin === ORIGIN,
      saved: (state) => state.details,
    },
    passwordChange: {
      loading: UpdatePasswordLoadingBuyerProfileState,
      failed: UpdatePasswordErrorBuyerProfileState,
      succeeded: UpdatePasswordSuccessBuyerProfileState,
    },
  };
}
