import type { RequestStates } from '@/components/use_request_listener';
import type { UserDetailsChange } from '@/models/user';
import type { BlocBase } from '@/utils/bloc';

/** The states of one of the account screen's requests; `matches` keeps out the ones another screen sent. */
export type AccountRequest<S, Success extends S> = Pick<RequestStates<S, Success>, 'loading' | 'failed' | 'succeeded' | 'matches'>;

/** The account screen's view of its workspace's profile holder. */
export interface AccountDetailsHolder<S, Saved extends S, Changed extends S> {
  readonly bloc: BlocBase<S>;
  /** The identity save: `details` holds only what the form holds. */
  saveDetails(details: UserDetailsChange): void;
  changePassword(passwords: { newPassword: string; currentPassword: string }): void;
  /** `saved`: the values that were saved, handed on to the signed-in user. */
  readonly detailsSave: AccountRequest<S, Saved> & { saved(state: Saved): UserDetailsChange };
  readonly passwordChange: AccountRequest<S, Changed>;
}
