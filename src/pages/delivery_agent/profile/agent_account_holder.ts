/*
 * Fits the agent's profile bloc to the holder the shared account screen expects. Each form gets a
 * function that adds an event to the bloc and the state classes that mark its save as loading,
 * failed or succeeded, so the outcome is read from the bloc's states.
 */
import type { AccountDetailsHolder } from '@/pages/common/account_details/account_details_holder';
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

/** The agent's profile holder as the account screen uses it: five identity values, never an address. */
export function agentAccountHolder(
  bloc: AgentProfileBloc,
): AccountDetailsHolder<AgentProfileState, UpdateUserDetailsSuccessProfileState, UpdatePasswordSuccessProfileState> {
  return {
    bloc,
    saveDetails: ({ firstName, lastName, phoneNumber, email, governorate }) =>
      bloc.add(new UpdateUserDetailsProfileEvent(firstName, lastName, phoneNumber, email, governorate)),
    // The event takes the new password first. Both are strings, so a swap would still compile.
    changePassword: ({ newPassword, currentPassword }) => bloc.add(new UpdatePasswordProfileEvent(newPassword, currentPassword)),
    detailsSave: {
      loading: UpdateUserDetailsLoadingProfileState,
      failed: UpdateUserDetailsErrorProfileState,
      succeeded: UpdateUserDetailsSuccessProfileState,
      // These are the values carried by the success state, not those of a profile loaded
      // afterwards.
      saved: ({ firstName, lastName, phoneNumber, email, governorate }) => ({ firstName, lastName, phoneNumber, email, governorate }),
    },
    passwordChange: { loading: UpdatePasswordLoadingProfileState, failed: UpdatePasswordErrorProfileState, succeeded: UpdatePasswordSuccessProfileState },
  };
}
