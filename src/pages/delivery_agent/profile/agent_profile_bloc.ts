/*
 * Loads the signed-in agent's profile, changes the password and saves account details, reporting
 * each operation as a loading state followed by success or error. The loaded `user` is the shared
 * state behind `isOnline` and `agencyId`; only a successful load replaces it and only
 * `clearUserData` drops it. A details save does not touch it directly but queues a load, so the
 * getters change once that load has succeeded.
 */
import type { AuthService } from '@/api/auth/auth_service';
import { errorMessage } from '@/api/exceptions/my_exception';
import type { User } from '@/models/user';
import { Bloc, type Emitter } from '@/utils/bloc';
import type { HoldsUserData } from '@/utils/user_data';

export abstract class AgentProfileEvent {}
export class GetAgentProfileEvent extends AgentProfileEvent {}
export class UpdatePasswordProfileEvent extends AgentProfileEvent {
  constructor(
    readonly newPassword: string,
    readonly currentPassword: string,
  ) {
    super();
  }
}
export class UpdateUserDetailsProfileEvent extends AgentProfileEvent {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly phoneNumber: string,
    readonly email: string,
    readonly governorate: string,
  ) {
    super();
  }
}

export abstract class AgentProfileState {}
export class AgentProfileInitialState extends AgentProfileState {}

/**
 * Not exported: listeners match the concrete error class, which tells them which operation failed.
 */
abstract class FailureState extends AgentProfileState {
  constructor(readonly message: string) {
    super();
  }
}

export class GetAgentProfileLoadingState extends AgentProfileState {}
export class GetAgentProfileSuccessState extends AgentProfileState {
  constructor(readonly user: User) {
    super();
  }
}
export class GetAgentProfileErrorState extends FailureState {}

export class UpdatePasswordLoadingProfileState extends AgentProfileState {}
export class UpdatePasswordSuccessProfileState extends AgentProfileState {}
export class UpdatePasswordErrorProfileState extends FailureState {}

export class UpdateUserDetailsLoadingProfileState extends AgentProfileState {}
/**
 * Carries the values that were sent, so a screen can show them before the reload has finished.
 */
export class UpdateUserDetailsSuccessProfileState extends AgentProfileState {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly phoneNumber: string,
    readonly email: string,
    readonly governorate: string,
  ) {
    super();
  }
}
export class UpdateUserDetailsErrorProfileState extends FailureState {}

/**
 * Narrowed to three methods, so a test can pass a plain object instead of a whole auth service.
 */
export type AgentProfileOperations = Pick<AuthService, 'getAgentProfile' | 'updatePassword' | 'updateUserDetails'>;

const PROFILE_FALLBACK = 'An unexpected error occurred';
const UPDATE_FALLBACK = "Une erreur s'est produite!";

/**
 * The signed-in agent's own profile. The last loaded one is kept until logout, so a reload, a failed reload or an
 * account save never makes the agent look offline or without an agency in between.
 */
export class AgentProfileBloc extends Bloc<AgentProfileEvent, AgentProfileState> implements HoldsUserData {
  user: User | undefined;

  constructor(private readonly service: AgentProfileOperations) {
    super(new AgentProfileInitialState());
    this.on(GetAgentProfileEvent, (_event, emit) => this.getProfile(emit));
    this.on(UpdatePasswordProfileEvent, (event, emit) => this.updatePassword(event, emit));
    this.on(UpdateUserDetailsProfileEvent, (event, emit) => this.updateUserDetails(event, emit));
  }

  /** The online flag as last loaded; false before any profile and for an account without an agent record. */
  get isOnline(): boolean {
    return this.user?.agent?.isOnline ?? false;
  }

  /** The agent's agency as last loaded; "" when unknown. */
  get agencyId(): string {
    return this.user?.agent?.deliveryAgencyId ?? '';
  }

  clearUserData(): void {
    // Running handlers are cancelled before the user is dropped, so that a load still waiting for
    // its answer does not store the old profile again.
    this.cancelRunningHandlers();
    this.user = undefined;
    this.emit(new AgentProfileInitialState());
  }

  private async getProfile(emit: Emitter<AgentProfileState>): Promise<void> {
    emit(new GetAgentProfileLoadingState());
    try {
      const user = await this.service.getAgentProfile();
      // After a logout during the wait the answer belongs to the previous session and must not
      // reach `user`.
      if (emit.isDone) return;
      // Stored before the success state goes out, so a listener reading `isOnline` or `agencyId`
      // at that moment gets the new values.
      this.user = user;
      emit(new GetAgentProfileSuccessState(user));
    } catch (error) {
      // `user` is left as it was, so an agent loaded as online still counts as online after a
      // failed reload.
      emit(new GetAgentProfileErrorState(errorMessage(error, PROFILE_FALLBACK)));
    }
  }

  private async updatePassword({ newPassword, currentPassword }: UpdatePasswordProfileEvent, emit: Emitter<AgentProfileState>): Promise<void> {
    emit(new UpdatePasswordLoadingProfileState());
    try {
      await this.service.updatePassword({ currentPassword, newPassword });
      emit(new UpdatePasswordSuccessProfileState());
    } catch (error) {
      emit(new UpdatePasswordErrorProfileState(errorMessage(error, UPDATE_FALLBACK)));
    }
  }

  private async updateUserDetails(event: UpdateUserDetailsProfileEvent, emit: Emitter<AgentProfileState>): Promise<void> {
    const { firstName, lastName, phoneNumber, email, governorate } = event;
    emit(new UpdateUserDetailsLoadingProfileState());
    try {
      // The try block covers the save alone; a failure returns before the success state and the
      // reload.
      await this.service.updateUserDetails({ email, firstName, lastName, phoneNumber, governorate });
    } catch (error) {
      emit(new UpdateUserDetailsErrorProfileState(errorMessage(error, UPDATE_FALLBACK)));
      return;
    }
    // Without this check a save finishing after logout would queue a new profile load.
    if (emit.isDone) return;
    emit(new UpdateUserDetailsSuccessProfileState(firstName, lastName, phoneNumber, email, governorate));
    // Runs as an event of its own, so if the reload fails, the save still counts as successful and
    // the failure appears as a profile load error.
    this.add(new GetAgentProfileEvent());
  }
}
