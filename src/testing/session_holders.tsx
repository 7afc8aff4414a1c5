import type { AuthService } from '@/api/auth/auth_service';
import { LoginBloc } from '@/pages/common/auth/login/login_bloc';
import { UserBloc } from '@/pages/common/auth/role/user_bloc';
import { VerifyOtpBloc } from '@/pages/common/auth/verify_otp/verify_otp_bloc';
import { verifyOtpBlocContext } from '@/pages/common/auth/verify_otp/verify_otp_blocs';
import { loginBlocContext, userBlocContext } from '@/pages/common/providers/app_blocs';
import { holding, type Provided } from './holders';

/** The session's holders over one account service (a test's fake), to put in place of the app-wide ones. */
export function sessionHolders(service: AuthService): { userBloc: UserBloc; provided: readonly Provided[] } {
  const userBloc = new UserBloc(service);
  return {
    userBloc,
    provided: [
      holding(userBlocContext, userBloc),
      holding(loginBlocContext, new LoginBloc(service)),
      holding(verifyOtpBlocContext, new VerifyOtpBloc(service)),
    ],
  };
}
