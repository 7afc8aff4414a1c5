/*
 * Turns two kinds of event, a details save and a password change, into calls on the auth service
 * and reports each as loading followed by success or error. Details states carry the origin of
 * their event, so that several screens can share one bloc and pick out their own answers. Clearing
 * the user data cancels running handlers and returns the bloc to its initial state.
 */
import type { AuthService } from '@/api/auth/auth_service';
import { errorMessage } from '@/api/exceptions/my_exception';
import type { UserDetailsChange } from '@/models/user';
import { Bloc, type Emitter } from '@/utils/bloc';
import type { HoldsUserData } from '@/utils/user_data';

/** A buyer's personal details as saved; latitude and longitude are decimal texts. What is left out is not sent. */
export interface BuyerDetails {
  readonly firstName: string;
  readonly lastName: string;
  readonly phoneNumber: string;
  readonly email: string;
  readonly governorate: string;
  /**
   * Undefined and "-" both leave the address out of what is sent, whereas an empty string is sent
   * as an empty address.
   */
  readonly address?: string;
  readonly latitude?: string;
  readonly longitude?: string;
}

/** Which screen a save came from: each screen answers only its own saves. */
export enum ProfileSaveOrigin {
  governorateSheet = 'governorateSheet',
  accountDetails = 'accountDetails',
}

/**
 * An empty base: handlers are registered by concrete class, so a new event also needs its own `on`
 * call in the bloc's constructor.
 */
export abstract class BuyerProfileEvent {}

export class UpdateUserDetailsBuyerProfileEvent extends BuyerProfileEvent {
  constructor(
    readonly details: BuyerDetails,
    readonly origin: ProfileSaveOrigin,
  ) {
    super();
  }
}

/** The password change of the account screen. */
export class UpdatePasswordBuyerProfileEvent extends BuyerProfileEvent {
  /**
   * Two strings in a row, the new password first; callers have to keep this order, as the types do
   * not tell them apart.
   */
  constructor(
    readonly newPassword: string,
    readonly currentPassword: string,
  ) {
    super();
  }
}

export abstract class BuyerProfileState {}
export class ProfileInitialState extends BuyerProfileState {}

/**
 * Holds the origin for loading, success and error alike, so one `instanceof` on this class is
 * enough to filter out another screen's save.
 */
export abstract class UpdateUserDetailsBuyerProfileState extends BuyerProfileState {
  constructor(readonly origin: ProfileSaveOrigin) {
    super();
  }
}
export class UpdateUserDetailsLoadingBuyerProfileState extends UpdateUserDetailsBuyerProfileState {}
export class UpdateUserDetailsSuccessBuyerProfileState extends UpdateUserDetailsBuyerProfileState {
  /**
   * `details` is the object from the event, not the reduced change that was sent.
   */
  constructor(
    readonly details: BuyerDetails,
    origin: ProfileSaveOrigin,
  ) {
    super(origin);
  }
}
export class UpdateUserDetailsErrorBuyerProfileState extends UpdateUserDetailsBuyerProfileState {
  constructor(
    readonly message: string,
    origin: ProfileSaveOrigin,
  ) {
    super(origin);
  }
}

/**
 * No origin here: unlike details saves, password changes come from a single screen.
 */
export abstract class UpdatePasswordBuyerProfileState extends BuyerProfileState {}
export class UpdatePasswordLoadingBuyerProfileState extends UpdatePasswordBuyerProfileState {}
export class UpdatePasswordSuccessBuyerProfileState extends UpdatePasswordBuyerProfileState {}
export class UpdatePasswordErrorBuyerProfileState extends UpdatePasswordBuyerProfileState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Narrowed to the two methods in use, so a test can pass a plain object with two functions.
 */
export type BuyerProfileOperations = Pick<AuthService, 'updateUserDetails' | 'updatePassword'>;

/**
 * Stands in when `errorMessage` finds no message of its own in the error, as with a plain `Error`.
 */
const FALLBACK_MESSAGE = "Une erreur s'est produite!";

/** What a save sends: "-" means "no address" and is never written as one. */
const profileChange = ({ address, ...rest }: BuyerDetails): UserDetailsChange =>
  address === undefined || address.trim() === '-' ? rest : { ...rest, address };

/** Saves the buyer's personal details and changes the password; it loads nothing and keeps nothing (the signed-in user is `UserBloc`'s). */
export class BuyerProfileBloc extends Bloc<BuyerProfileEvent, BuyerProfileState> implements HoldsUserData {
  constructor(private readonly authService: BuyerProfileOperations) {
    super(new ProfileInitialState());
    this.on(UpdateUserDetailsBuyerProfileEvent, (event, emit) => this.updateUserDetails(event, emit));
    this.on(UpdatePasswordBuyerProfileEvent, (event, emit) => this.updatePassword(event, emit));
  }

  /** The session ended: a save still on its way reports nothing. */
  clearUserData(): void {
    // Cancelling comes before the reset; in the other order a handler would still be live when
    // listeners hear of the initial state.
    this.cancelRunningHandlers();
    this.emit(new ProfileInitialState());
  }

  private async updateUserDetails({ details, origin }: UpdateUserDetailsBuyerProfileEvent, emit: Emitter<BuyerProfileState>): Promise<void> {
    emit(new UpdateUserDetailsLoadingBuyerProfileState(origin));
    try {
      // An address of " - " is trimmed to "-" and dropped, and the other fields go out unchanged.
      await this.authService.updateUserDetails(profileChange(details));
      // Reports the details as they were given, so an address of "-" still appears here although
      // it was not sent.
      emit(new UpdateUserDetailsSuccessBuyerProfileState(details, origin));
    } catch (error) {
      // The failure becomes a state instead of being thrown on, and it keeps the origin so that
      // the right screen shows it.
      emit(new UpdateUserDetailsErrorBuyerProfileState(errorMessage(error, FALLBACK_MESSAGE), origin));
    }
  }

  private async updatePassword({ newPassword, currentPassword }: UpdatePasswordBuyerProfileEvent, emit: Emitter<BuyerProfileState>): Promise<void> {
    emit(new UpdatePasswordLoadingBuyerProfileState());
    try {
      // Field names replace the positions of the event, which settles which password is which.
      await this.authService.updatePassword({ currentPassword, newPassword });
      emit(new UpdatePasswordSuccessBuyerProfileState());
    } catch (error) {
      emit(new UpdatePasswordErrorBuyerProfileState(errorMessage(error, FALLBACK_MESSAGE)));
    }
  }
}
