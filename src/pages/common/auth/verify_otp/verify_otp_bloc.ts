/*
 * Turns a submitted code into one call to the auth service and reports its progress as states:
 * loading at once, then success or an error that carries a message for display.
 */
import type { AuthService } from '@/api/auth/auth_service';
import { failureMessage } from '@/pages/common/auth/failure_message';
import { Bloc, type Emitter } from '@/utils/bloc';

export class VerifyOtpEvent {
  constructor(
    readonly code: string,
    readonly fromRegister: boolean,
  ) {}
}

export abstract class VerifyOtpState {}
export class VerifyOtpInitial extends VerifyOtpState {}
export class VerifyOtpLoadingState extends VerifyOtpState {}
export class VerifyOtpSuccessState extends VerifyOtpState {}
export class VerifyOtpErrorState extends VerifyOtpState {
  constructor(readonly message: string) {
    super();
  }
}

/** Checks the code mailed to a new account; after a registration the new account's token is dropped. */
export class VerifyOtpBloc extends Bloc<VerifyOtpEvent, VerifyOtpState> {
  constructor(private readonly authService: AuthService) {
    super(new VerifyOtpInitial());
    this.on(VerifyOtpEvent, (event, emit) => this.verify(event, emit));
  }

  private async verify({ code, fromRegister }: VerifyOtpEvent, emit: Emitter<VerifyOtpState>): Promise<void> {
    emit(new VerifyOtpLoadingState());
    try {
      // The bloc drops no token itself; it passes the flag on and leaves that step to the service,
      // so success is emitted only once the whole call has finished.
      await this.authService.verifyOtp({ otp: code, afterRegistration: fromRegister });
      emit(new VerifyOtpSuccessState());
    } catch (error) {
      // Every failure ends in a state, so the screen leaves its busy look and the user can send
      // again.
      emit(new VerifyOtpErrorState(failureMessage(error)));
    }
  }
}
