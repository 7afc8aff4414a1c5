/*
 * Lets an account screen save details and passwords through the agency's profile bloc without
 * reacting to anyone else's saves. Each holder tags its events with its own origin, and the states
 * that come back with that origin are translated into the outcomes the screen understands.
 */
import type { AccountDetailsHolder, AccountOutcome } from '@/pages/common/account_details/account_details_holder';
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
export function brandAccountHolder(bloc: BrandProfileBloc): AccountDetailsHolder<BrandProfileState> {
  // A symbol is unique per call even when the description is the same, so two holders on one bloc
  // cannot match each other's states. A screen must keep the holder it sent with, as a new one
  // ignores answers to the old one's saves.
  const origin = Symbol('brand account details');
  const outcome = (state: BrandProfileState): AccountOutcome | undefined => {
    if (!('origin' in state) || state.origin !== origin) return undefined;
    if (state instanceof UpdateUserDetailsLoadingProfileState || state instanceof UpdatePasswordLoadingProfileState) return { kind: 'sending' };
    if (state instanceof UpdateUserDetailsErrorProfileState || state instanceof UpdatePasswordErrorProfileState) {
      return { kind: 'failed', message: state.message };
    }
    if (state instanceof UpdateUserDetailsSuccessProfileState) return { kind: 'detailsSaved', saved: state.details };
    if (state instanceof UpdatePasswordSuccessProfileState) return { kind: 'passwordChanged' };
    return undefined;
  };
  return {
    bloc,
    saveDetails: (details) => bloc.add(new UpdateUserDetailsProfileEvent(details, origin)),
    changePassword: (passwords) => bloc.add(new UpdatePasswordProfileEvent(passwords, origin)),
    outcome,
  };
}
