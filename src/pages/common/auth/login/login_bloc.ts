/*
 * Handles signing in and the show-or-hide choice for the password. A login event runs the request,
 * then the push token update if a token is stored, and ends in a success or an error state. The
 * visibility event changes a field on the bloc and emits a state that merely announces it.
 */
import type { AuthService } from '@/api/auth/auth_service';
import { Bloc, type Emitter } from '@/utils/bloc';
import { failureMessage } from '@/pages/common/auth/failure_message';
import { storedPushToken } from '@/pages/common/auth/stored_push_token';

export abstract class LoginEvent {}

export class LogginInEvent extends LoginEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}

export class ChangePasswordVisibility extends LoginEvent {}

export abstract class LoginState {}
export class LoginInitial extends LoginState {}
export class LoginLoadingState extends LoginState {}
export class LoginSuccessState extends LoginState {}
export class LoginErrorState extends LoginState {
  constructor(readonly message: string) {
    super();
  }
}
/**
 * Carries no value: whoever receives it reads isPasswordHidden from the bloc.
 */
export class ChangePasswordVisibilityState extends LoginState {}

/** Signs a user of any role in; the password visibility choice outlives the login screen. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  isPasswordHidden = true;

  constructor(private readonly authService: AuthService) {
    super(new LoginInitial());
    this.on(LogginInEvent, (event, emit) => this.logIn(event, emit));
    this.on(ChangePasswordVisibility, (_event, emit) => {
      // Flipped before the emit, so a listener that reads the field already sees the new value.
      this.isPasswordHidden = !this.isPasswordHidden;
      emit(new ChangePasswordVisibilityState());
    });
  }

  private async logIn({ email, password }: LogginInEvent, emit: Emitter<LoginState>): Promise<void> {
    emit(new LoginLoadingState());
    try {
      await this.authService.logIn({ email: email.trim(), password });
      const pushToken = storedPushToken();
      // Runs only after logIn has succeeded and is skipped without a token. The success state
      // waits for it, so the screen moves on after the update has finished.
      if (pushToken) await this.authService.updateFcmToken(pushToken);
      emit(new LoginSuccessState());
    } catch (error) {
      emit(new LoginErrorState(failureMessage(error)));
    }
  }
}
