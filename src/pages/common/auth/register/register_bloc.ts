/*
 * Turns sign-up events into states for the screen. A registration event goes to the auth service
 * and ends in a success or an error state, with a loading state before it. The visibility events
 * flip flags kept on the bloc itself, and their states only signal that a flag has changed.
 */
import type { AuthService } from '@/api/auth/auth_service';
import { failureMessage } from '@/pages/common/auth/failure_message';
import { Bloc, type Emitter } from '@/utils/bloc';

export abstract class RegisterEvent {}

/**
 * Carries the values as typed; the handler does the trimming.
 */
export class RegisterClientEvent extends RegisterEvent {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly phoneNumber: string,
    readonly governorate: string,
  ) {
    super();
  }
}

export class ChangePasswordVisibility extends RegisterEvent {}
export class ChangeConfirmPasswordVisibility extends RegisterEvent {}

export abstract class RegisterState {}
export class RegisterInitialState extends RegisterState {}
export class RegisterClientLoadingState extends RegisterState {}
export class RegisterClientSuccessState extends RegisterState {}
export class RegisterClientErrorState extends RegisterState {
  constructor(readonly message: string) {
    super();
  }
}
/**
 * Carries no value: a listener reads `isPasswordHidden` from the bloc after receiving it.
 */
export class ChangePasswordVisibilityState extends RegisterState {}
export class ChangeConfirmPasswordVisibilityState extends RegisterState {}

/** Creates a customer or brand partner account; the two visibility choices outlive the screen. */
export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  /**
   * Both flags start hidden and live outside the states, so a loading or error state does not lose
   * them.
   */
  isPasswordHidden = true;
  isConfirmPasswordHidden = true;

  constructor(private readonly authService: AuthService) {
    super(new RegisterInitialState());
    this.on(RegisterClientEvent, (event, emit) => this.register(event, emit));
    // The flag flips before the emit, so a field redrawn by the state already reads the new value.
    this.on(ChangePasswordVisibility, (_event, emit) => {
      this.isPasswordHidden = !this.isPasswordHidden;
      emit(new ChangePasswordVisibilityState());
    });
    this.on(ChangeConfirmPasswordVisibility, (_event, emit) => {
      this.isConfirmPasswordHidden = !this.isConfirmPasswordHidden;
      emit(new ChangeConfirmPasswordVisibilityState());
    });
  }

  /**
   * Errors caught here are not rethrown; they reach the screen only as an error state.
   */
  private async register(event: RegisterClientEvent, emit: Emitter<RegisterState>): Promise<void> {
    emit(new RegisterClientLoadingState());
    try {
      const { password, firstName, lastName, phoneNumber, governorate } = event;
      await this.authService.register({ email: event.email.trim(), password, firstName, lastName, phoneNumber, governorate });
      emit(new RegisterClientSuccessState());
    } catch (error) {
      emit(new RegisterClientErrorState(failureMessage(error)));
    }
  }
}
