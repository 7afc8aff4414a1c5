/*
 * Adapts the agency's profile bloc to the interface that an account details screen works with.
 * Each save enters the bloc as an event carrying a symbol made for this holder, and `matches`
 * accepts only states carrying that same symbol, so two screens on one bloc can tell their results
 * apart. A holder has to be kept while its saves run, since one made anew has a different symbol
 * and would not recognise them.
 */
import type { AccountDetailsHolder } from '@/pages/common/account_details/account_details_holder';
import {
  type BrandProfileBloc,
  type BrandProfileState,
  UpdatePasswordErrorProfileState,
  UpdatePasswordLoadingProfileState,
  UpdatePasswordProfileEvent,
  UpdatePasswordSuccessProfileState,
  UpdateUserDetailsErrorProfileState,
  UpdateUserDetailsLoadingProfileState,
  UpdateUserDetailsProfileEvent,
  UpdateUserDetailsSuccessProfileState,
} from '../profile/brand_profile_bloc';

/** The agency's profile holder as one account screen uses it: it answers only the saves that screen sent. */
export function brandAccountHolder(
  bloc: BrandProfileBloc,
): AccountDetailsHolder<BrandProfileState, UpdateUserDetailsSuccessProfileState, UpdatePasswordSuccessProfileState> {
  const origin = Symbol('brand account details');
  // The `in` test refuses a state without an `origin` and narrows the union so that the field can
  // be read.
  const matches = (state: BrandProfileState) => 'origin' in state && state.origin === origin;
  return {
    bloc,
    saveDetails: (details) => bloc.add(new UpdateUserDetailsProfileEvent(details, origin)),
    changePassword: (passwords) => bloc.add(new UpdatePasswordProfileEvent(passwords, origin)),
    detailsSave: {
      loading: UpdateUserDetailsLoadingProfileState,
      failed: UpdateUserDetailsErrorProfileState,
      succeeded: UpdateUserDetailsSuccessProfileState,
      matches,
      saved: (state) => state.details,
    },
    passwordChange: { loading: UpdatePasswordLoadingProfileState, failed: UpdatePasswordErrorProfileState, succeeded: UpdatePasswordSuccessProfileState, matches },
  };
}
