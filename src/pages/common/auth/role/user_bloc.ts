import type { AuthService } from '@/api/auth/auth_service';
import type { User } from '@/models/user';
import { storedPushToken } from '@/pages/common/auth/stored_push_token';
import { Bloc, type Emitter } from '@/utils/bloc';
import { CouldNotRemoveDataException } from '@/utils/cache_helper';
import { Log } from '@/utils/log';

export abstract class UserEvent {}
export class GetUserDetailsEvent extends UserEvent {}

export class UpdateUserDetailsEvent extends UserEvent {
  constructor(
    readonly change: {
      firstName: string;
      lastName: string;
      phoneNumber: string;
      email: string;
      governorate: string;
      address?: string;
      latitude?: string;
      longitude?: string;
    },
  ) {
    super();
  }
}

export class LogOutEvent extends UserEvent {}
export class ForceLogOutEvent extends UserEvent {}

export abstract class UserState {}
export class UserInitialState extends UserState {}
export class GetUserDetailsLoadingState extends UserState {}
export class GetUserDetailsSuccessState extends UserState {}
export class GetUserDetailsErrorState extends UserState {}
export class UpdateUserDetailsState extends UserState {}
export class LogOutLoadingState extends UserState {}
export class LogOutSuccessState extends UserState {}

/** The device kept the tokens: the user stays signed in rather than coming back signed in at the next start. */
export class LogOutErrorState extends UserState {
  constructor(readonly message: string) {
    super();
  }
}

export const LOGOUT_STORE_FAILED_MESSAGE = "Déconnexion impossible : le stockage de l'appareil ne répond pas. Veuillez réessayer.";

/** The signed-in user, from the role gate's profile load until a logout. */
export class UserBloc extends Bloc<UserEvent, UserState> {
  /** Absent before the first load and after a logout. */
  user: User | undefined;
  #loggingOut = false;
  /** Counts the logouts started: a profile load that a logout overtook must not bring the user back. */
  #signOuts = 0;

  constructor(private readonly authService: AuthService) {
    super(new UserInitialState());
    this.on(GetUserDetailsEvent, (_event, emit) => this.getUserDetails(emit));
    this.on(UpdateUserDetailsEvent, (event, emit) => this.updateUserDetails(event, emit));
    this.on(LogOutEvent, (_event, emit) => this.logOut(emit, { showProgress: true }));
    this.on(ForceLogOutEvent, (_event, emit) => this.logOut(emit, { showProgress: false }));
  }

  /** Changes whenever a logout starts; lets a flow that waited (the role gate's OTP screen) see that one came. */
  get signOuts(): number {
    return this.#signOuts;
  }

  private async getUserDetails(emit: Emitter<UserState>): Promise<void> {
    const session = this.#signOuts;
    emit(new GetUserDetailsLoadingState());
    try {
      const user = await this.authService.userDetail();
      if (session !== this.#signOuts) return;
      this.user = user;
      const pushToken = storedPushToken();
      if (pushToken === undefined) {
        Log.log('[FCM] No token found in CacheHelper during sync');
      } else {
        Log.log(`[FCM] Syncing token from UserBloc: ${pushToken.slice(0, 10)}...`);
        await this.authService.updateFcmToken(pushToken);
      }
      if (session !== this.#signOuts) return;
      emit(new GetUserDetailsSuccessState());
    } catch {
      if (session === this.#signOuts) emit(new GetUserDetailsErrorState());
    }
  }

  private updateUserDetails({ change }: UpdateUserDetailsEvent, emit: Emitter<UserState>): void {
    if (!this.user) throw new Error('UpdateUserDetailsEvent while no user is signed in');
    this.user = this.user.copyWith(change);
    emit(new UpdateUserDetailsState());
  }

  private async logOut(emit: Emitter<UserState>, { showProgress }: { showProgress: boolean }): Promise<void> {
    // The logout request itself may be refused and force another logout: one at a time is enough.
    if (this.#loggingOut) return;
    this.#loggingOut = true;
    this.#signOuts++;
    try {
      if (showProgress) emit(new LogOutLoadingState());
      await this.authService.logOut();
    } catch (error) {
      // A forced logout sends the user out all the same: the server has ended that session already.
      if (showProgress && error instanceof CouldNotRemoveDataException) {
        emit(new LogOutErrorState(LOGOUT_STORE_FAILED_MESSAGE));
        return;
      }
      Log.log(`[Logout] Went on after a failure: ${String(error)}`);
    } finally {
      this.#loggingOut = false;
    }
    this.user = undefined;
    emit(new LogOutSuccessState());
  }
}
