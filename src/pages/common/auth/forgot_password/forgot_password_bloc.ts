/*
 * Turns the three requests of a password reset into states a screen can follow. Each event class
 * is bound to one handler, which emits its loading state, calls the auth service, then emits
 * either a success or an error state. The first success carries the token the second event needs,
 * and the second success the token for the third, so the caller has to copy them forward and keep
 * the order.
 */
import type { AuthService } from '@/api/auth/auth_service';
import { failureMessage } from '@/pages/common/auth/failure_message';
import { Bloc, type Emitter } from '@/utils/bloc';

export abstract class ForgotPasswordEvent {}

export class ForgotPasswordSendCodeEvent extends ForgotPasswordEvent {
  constructor(readonly email: string) {
    super();
  }
}

export class ForgotPasswordVerifyCodeEvent extends ForgotPasswordEvent {
  constructor(
    readonly code: string,
    readonly resetInitToken: string,
  ) {
    super();
  }
}

export class ForgotPasswordResetPasswordEvent extends ForgotPasswordEvent {
  constructor(
    readonly resetFinalToken: string,
    readonly password: string,
  ) {
    super();
  }
}

/**
 * Many of these classes have no members, so TypeScript treats them as the same shape. Only the
 * class at run time tells them apart, which is why each step has its own set and listeners test
 * with instanceof.
 */
export abstract class ForgotPasswordState {}
export class ForgotPasswordInitialState extends ForgotPasswordState {}

/**
 * Holds the message for the three error states. Screens listen for the subclass of their own step,
 * so one step's failure is not taken for another's.
 */
abstract class FailedStep extends ForgotPasswordState {
  constructor(readonly message: string) {
    super();
  }
}

export class ForgotPasswordSendCodeLoadingState extends ForgotPasswordState {}
export class ForgotPasswordSendCodeSuccessState extends ForgotPasswordState {
  constructor(readonly resetInitToken: string) {
    super();
  }
}
export class ForgotPasswordSendCodeErrorState extends FailedStep {}

export class ForgotPasswordVerifyCodeLoadingState extends ForgotPasswordState {}
export class ForgotPasswordVerifyCodeSuccessState extends ForgotPasswordState {
  constructor(readonly resetFinalToken: string) {
    super();
  }
}
export class ForgotPasswordVerifyCodeErrorState extends FailedStep {}

export class ForgotPasswordResetPasswordLoadingState extends ForgotPasswordState {}
export class ForgotPasswordResetPasswordSuccessState extends ForgotPasswordState {}
export class ForgotPasswordResetPasswordErrorState extends FailedStep {}

/** The three steps of a password reset; the reset tokens travel in the states, never in the store. */
export class ForgotPasswordBloc extends Bloc<ForgotPasswordEvent, ForgotPasswordState> {
  constructor(private readonly authService: AuthService) {
    super(new ForgotPasswordInitialState());
    // Registration goes by event class, so a new event needs its own line here to reach a handler.
    this.on(ForgotPasswordSendCodeEvent, (event, emit) => this.sendCode(event, emit));
    this.on(ForgotPasswordVerifyCodeEvent, (event, emit) => this.verifyCode(event, emit));
    this.on(ForgotPasswordResetPasswordEvent, (event, emit) => this.resetPassword(event, emit));
  }

  private async sendCode({ email }: ForgotPasswordSendCodeEvent, emit: Emitter<ForgotPasswordState>): Promise<void> {
    emit(new ForgotPasswordSendCodeLoadingState());
    try {
      // The await sits inside the argument, so the success state is built only once the token has
      // arrived. A rejection skips this emit and goes to the catch, leaving exactly one outcome
      // after the loading state.
      emit(new ForgotPasswordSendCodeSuccessState(await this.authService.sendResetPasswordCode(email.trim())));
    } catch (error) {
      emit(new ForgotPasswordSendCodeErrorState(failureMessage(error)));
    }
  }

  private async verifyCode(event: ForgotPasswordVerifyCodeEvent, emit: Emitter<ForgotPasswordState>): Promise<void> {
    emit(new ForgotPasswordVerifyCodeLoadingState());
    try {
      // The service calls the typed code otp, hence the rename.
      const { code: otp, resetInitToken } = event;
      emit(new ForgotPasswordVerifyCodeSuccessState(await this.authService.verifyResetPasswordCode({ otp, resetInitToken })));
    } catch (error) {
      emit(new ForgotPasswordVerifyCodeErrorState(failureMessage(error)));
    }
  }

  private async resetPassword(event: ForgotPasswordResetPasswordEvent, emit: Emitter<ForgotPasswordState>): Promise<void> {
    emit(new ForgotPasswordResetPasswordLoadingState());
    try {
      const { password, resetFinalToken } = event;
      // Nothing from the answer is kept: the success state has no token because no step follows.
      // The password is sent as typed, without trimming.
      await this.authService.resetPassword({ password, resetFinalToken });
      emit(new ForgotPasswordResetPasswordSuccessState());
    } catch (error) {
      emit(new ForgotPasswordResetPasswordErrorState(failureMessage(error)));
    }
  }
}
