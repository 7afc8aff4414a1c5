/*
 * Adapts the buyer's profile bloc to the interface of the shared account details screen. Going
 * out, calls become bloc events, with detail saves tagged by origin; coming back, `outcome`
 * translates bloc states into the few results that screen understands.
 */
import type { AccountDetailsHolder, AccountOutcome } from '@/pages/common/account_details/account_details_holder';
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

function outcome(state: BuyerProfileState): AccountOutcome | undefined {
  // The home's governorate sheet saves through the same holder: its saves are its own to answer.
  if (state instanceof UpdateUserDetailsBuyerProfileState && state.origin !== ORIGIN) return undefined;
  // Past the origin check, details and password states can be treated alike. Password states carry
  // no origin and need no filter, as only the account screen sends them.
  if (state instanceof UpdateUserDetailsLoadingBuyerProfileState || state instanceof UpdatePasswordLoadingBuyerProfileState) return { kind: 'sending' };
  if (state instanceof UpdateUserDetailsErrorBuyerProfileState || state instanceof UpdatePasswordErrorBuyerProfileState) {
    return { kind: 'failed', message: state.message };
  }
  if (state instanceof UpdateUserDetailsSuccessBuyerProfileState) return { kind: 'detailsSaved', saved: state.details };
  if (state instanceof UpdatePasswordSuccessBuyerProfileState) return { kind: 'passwordChanged' };
  // Reached by the initial state, for example after a logout: there is nothing to report.
  return undefined;
}

/** The buyer's profile holder as the account screen uses it: its saves tagged as the account screen's. */
export function buyerAccountHolder(bloc: BuyerProfileBloc): AccountDetailsHolder<BuyerProfileState> {
  return {
    bloc,
    saveDetails: (details) => bloc.add(new UpdateUserDetailsBuyerProfileEvent(details, ORIGIN)),
    // The names are turned into positions here, new password first. Both are strings, so the
    // compiler would not notice a swap.
    changePassword: ({ newPassword, currentPassword }) => bloc.add(new UpdatePasswordBuyerProfileEvent(newPassword, currentPassword)),
    outcome,
  };
}
