/*
 * Adapts the agent's profile bloc to the interface of the common account screen. Calls from the
 * screen become bloc events, and `outcome` translates the bloc's states back into the screen's own
 * result kinds.
 */
import type { AccountDetailsHolder, AccountOutcome } from '@/pages/common/account_details/account_details_holder';
import {
  type AgentProfileBloc,
  type AgentProfileState,
  UpdatePasswordErrorProfileState,
  UpdatePasswordLoadingProfileState,
  UpdatePasswordProfileEvent,
  UpdatePasswordSuccessProfileState,
  UpdateUserDetailsErrorProfileState,
  UpdateUserDetailsLoadingProfileState,
  UpdateUserDetailsProfileEvent,
  UpdateUserDetailsSuccessProfileState,
} from './agent_profile_bloc';

function outcome(state: AgentProfileState): AccountOutcome | undefined {
  if (state instanceof UpdateUserDetailsLoadingProfileState || state instanceof UpdatePasswordLoadingProfileState) return { kind: 'sending' };
  if (state instanceof UpdateUserDetailsErrorProfileState || state instanceof UpdatePasswordErrorProfileState) return { kind: 'failed', message: state.message };
  if (state instanceof UpdateUserDetailsSuccessProfileState) {
    // Picks the five fields by name, so the screen receives a plain object and not the state
    // instance.
    const { firstName, lastName, phoneNumber, email, governorate } = state;
    return { kind: 'detailsSaved', saved: { firstName, lastName, phoneNumber, email, governorate } };
  }
  if (state instanceof UpdatePasswordSuccessProfileState) return { kind: 'passwordChanged' };
  // Loading the profile is no account outcome, so the reload that follows a details save yields
  // undefined here.
  return undefined;
}

/** The agent's profile holder as the account screen uses it: five identity values, never an address. */
export function agentAccountHolder(bloc: AgentProfileBloc): AccountDetailsHolder<AgentProfileState> {
  return {
    bloc,
    saveDetails: ({ firstName, lastName, phoneNumber, email, governorate }) =>
      bloc.add(new UpdateUserDetailsProfileEvent(firstName, lastName, phoneNumber, email, governorate)),
    // The event takes the new password first; both are strings, so the compiler would not notice a
    // swap.
    changePassword: ({ newPassword, currentPassword }) => bloc.add(new UpdatePasswordProfileEvent(newPassword, currentPassword)),
    outcome,
  };
}
