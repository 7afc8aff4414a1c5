import type { UserDetailsChange } from '@/models/user';
import type { BlocBase } from '@/utils/bloc';

/** What one of the holder's states means to the account screen. */
export type AccountOutcome =
  | { readonly kind: 'sending' }
  | { readonly kind: 'failed'; readonly message: string }
  /** The values that were saved, handed on to the signed-in user. */
  | { readonly kind: 'detailsSaved'; readonly saved: UserDetailsChange }
  | { readonly kind: 'passwordChanged' };

/** The account screen's view of its workspace's profile holder. */
export interface AccountDetailsHolder<S = unknown> {
  readonly bloc: BlocBase<S>;
  /** The identity save: `details` holds only what the form holds. */
  saveDetails(details: UserDetailsChange): void;
  changePassword(passwords: { newPassword: string; currentPassword: string }): void;
  /** Undefined for states of other requests, or of saves sent by another screen. */
  outcome(state: S): AccountOutcome | undefined;
}
