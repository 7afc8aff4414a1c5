/*
 * Turns profile events into calls on the auth service and reports their progress as states. Each
 * handler emits a loading state, awaits its call, then emits success or an error with a message to
 * show. Only a load sets the kept brand, and only once the answer has passed the id check;
 * clearUserData empties it and cancels what still runs. Account saves, for passwords and user
 * details, carry the sender's origin from the event into their states, while loads and brand saves
 * have none.
 */
import type { AuthService } from '@/api/auth/auth_service';
import type { BrandProfileChange } from '@/api/auth/auth_provider';
import { errorMessage } from '@/api/exceptions/my_exception';
import type { Brand } from '@/models/brand';
import type { UserDetailsChange } from '@/models/user';
import { Bloc, type Emitter } from '@/utils/bloc';
import type { HoldsUserData } from '@/utils/user_data';

/** Who sent an account save: its states carry it back, so only that screen answers them. */
export type SaveOrigin = symbol;

export abstract class BrandProfileEvent {}
export class GetDeliveryAgencyProfileEvent extends BrandProfileEvent {}
export class UpdateBrandProfileEvent extends BrandProfileEvent {
  constructor(readonly change: BrandProfileChange) {
    super();
  }
}
export class UpdatePasswordProfileEvent extends BrandProfileEvent {
  constructor(
    readonly passwords: { readonly newPassword: string; readonly currentPassword: string },
    readonly origin: SaveOrigin,
  ) {
    super();
  }
}
export class UpdateUserDetailsProfileEvent extends BrandProfileEvent {
  constructor(
    readonly details: UserDetailsChange,
    readonly origin: SaveOrigin,
  ) {
    super();
  }
}

/**
 * States without fields have the same shape for TypeScript, so the type checker does not tell a
 * loading state from a success one; they are told apart at run time by class.
 */
export abstract class BrandProfileState {}
export class BrandProfileInitialState extends BrandProfileState {}

/**
 * Makes origin part of the password and details states, so a listener can compare it with its own
 * symbol before it reacts.
 */
abstract class AccountSaveState extends BrandProfileState {
  constructor(readonly origin: SaveOrigin) {
    super();
  }
}
abstract class AccountSaveFailure extends AccountSaveState {
  constructor(
    origin: SaveOrigin,
    readonly message: string,
  ) {
    super(origin);
  }
}

export class GetDeliveryAgencyProfileLoadingState extends BrandProfileState {}
export class GetDeliveryAgencyProfileSuccessState extends BrandProfileState {
  constructor(readonly brand: Brand) {
    super();
  }
}
export class GetDeliveryAgencyProfileErrorState extends BrandProfileState {
  constructor(readonly message: string) {
    super();
  }
}

export class UpdateBrandProfileLoadingState extends BrandProfileState {}
export class UpdateBrandProfileSuccessState extends BrandProfileState {}
export class UpdateBrandProfileErrorState extends BrandProfileState {
  constructor(readonly message: string) {
    super();
  }
}

export class UpdatePasswordLoadingProfileState extends AccountSaveState {}
export class UpdatePasswordSuccessProfileState extends AccountSaveState {}
export class UpdatePasswordErrorProfileState extends AccountSaveFailure {}

export class UpdateUserDetailsLoadingProfileState extends AccountSaveState {}
export class UpdateUserDetailsSuccessProfileState extends AccountSaveState {
  constructor(
    origin: SaveOrigin,
    /** The values as sent. */
    readonly details: UserDetailsChange,
  ) {
    super(origin);
  }
}
export class UpdateUserDetailsErrorProfileState extends AccountSaveFailure {}

/**
 * Just the four methods the bloc calls, so a plain object with these four can stand in for the
 * whole AuthService.
 */
export type BrandProfileOperations = Pick<AuthService, 'getDeliveryAgencyProfile' | 'updateBrandProfile' | 'updatePassword' | 'updateUserDetails'>;

const PROFILE_FALLBACK = 'An unexpected error occurred';
const SAVE_FALLBACK = "Une erreur s'est produite!";

/** An agency without an id of its own cannot be followed or joined: "0" is the reader's default for a missing one. */
const hasOwnId = (brand: Brand) => brand.id !== '' && brand.id !== '0';

/**
 * The agency's own profile; the last one loaded is kept for the shell, the team tab and the editor. Saves leave the
 * kept brand as it is: the editor asks for a new load once its save went through.
 */
export class BrandProfileBloc extends Bloc<BrandProfileEvent, BrandProfileState> implements HoldsUserData {
  /** The last brand loaded; absent until a load succeeds, kept over a failed one. */
  brand: Brand | undefined;

  /**
   * One handler per event class; an event class added above has no effect until it is registered
   * here.
   */
  constructor(private readonly service: BrandProfileOperations) {
    super(new BrandProfileInitialState());
    this.on(GetDeliveryAgencyProfileEvent, (_event, emit) => this.getProfile(emit));
    this.on(UpdateBrandProfileEvent, (event, emit) => this.updateBrandProfile(event, emit));
    this.on(UpdatePasswordProfileEvent, (event, emit) => this.updatePassword(event, emit));
    this.on(UpdateUserDetailsProfileEvent, (event, emit) => this.updateUserDetails(event, emit));
  }

  /**
   * The order matters: running handlers are cancelled first, so that a load still awaiting its
   * answer finds its emitter done and cannot put the old user's brand back. The initial state goes
   * out last, when brand is already undefined for those who react to it.
   */
  clearUserData(): void {
    this.cancelRunningHandlers();
    this.brand = undefined;
    this.emit(new BrandProfileInitialState());
  }

  private async getProfile(emit: Emitter<BrandProfileState>): Promise<void> {
    emit(new GetDeliveryAgencyProfileLoadingState());
    let brand: Brand;
    try {
      brand = await this.service.getDeliveryAgencyProfile();
    } catch (error) {
      // A GenericAuthException yields the server's own text, such as "Profil indisponible"; a
      // TypeError yields the fallback. The kept brand is left alone.
      emit(new GetDeliveryAgencyProfileErrorState(errorMessage(error, PROFILE_FALLBACK)));
      return;
    }
    // Cancelling does not stop the request itself, so the answer can still arrive after
    // clearUserData. The assignment to this.brand below does not go through emit, hence the
    // explicit check here.
    if (emit.isDone) return;
    // A profile read with id "0" counts as a failed load: the earlier brand stays, and with no
    // error from the service there is just the fallback text to show.
    if (!hasOwnId(brand)) {
      emit(new GetDeliveryAgencyProfileErrorState(PROFILE_FALLBACK));
      return;
    }
    // Stored before the success state goes out, so a listener that reads bloc.brand on that state
    // gets the new one.
    this.brand = brand;
    emit(new GetDeliveryAgencyProfileSuccessState(brand));
  }

  private async updateBrandProfile({ change }: UpdateBrandProfileEvent, emit: Emitter<BrandProfileState>): Promise<void> {
    emit(new UpdateBrandProfileLoadingState());
    try {
      await this.service.updateBrandProfile(change);
      emit(new UpdateBrandProfileSuccessState());
    } catch (error) {
      emit(new UpdateBrandProfileErrorState(errorMessage(error, SAVE_FALLBACK)));
    }
  }

  private async updatePassword({ passwords, origin }: UpdatePasswordProfileEvent, emit: Emitter<BrandProfileState>): Promise<void> {
    emit(new UpdatePasswordLoadingProfileState(origin));
    try {
      await this.service.updatePassword({ currentPassword: passwords.currentPassword, newPassword: passwords.newPassword });
      emit(new UpdatePasswordSuccessProfileState(origin));
    } catch (error) {
      emit(new UpdatePasswordErrorProfileState(origin, errorMessage(error, SAVE_FALLBACK)));
    }
  }

  private async updateUserDetails({ details, origin }: UpdateUserDetailsProfileEvent, emit: Emitter<BrandProfileState>): Promise<void> {
    emit(new UpdateUserDetailsLoadingProfileState(origin));
    try {
      // The account's address is not the brand's activity location, which the brand editor sets.
      await this.service.updateUserDetails(details, { addressIsActivityLocation: false });
      emit(new UpdateUserDetailsSuccessProfileState(origin, details));
    } catch (error) {
      emit(new UpdateUserDetailsErrorProfileState(origin, errorMessage(error, SAVE_FALLBACK)));
    }
  }
}
