import { ForgotPasswordBloc } from '@/pages/common/auth/forgot_password/forgot_password_bloc';
import { LoginBloc } from '@/pages/common/auth/login/login_bloc';
import { RegisterBloc } from '@/pages/common/auth/register/register_bloc';
import { UserBloc } from '@/pages/common/auth/role/user_bloc';
import { VerifyOtpBloc } from '@/pages/common/auth/verify_otp/verify_otp_bloc';
import { holderContext } from '@/utils/holder_context';
import { registerHolders } from '@/utils/holder_registry';
import { lazyHolder } from '@/utils/lazy_holder';
import { appServices } from './app_services';
import { themeCubitHolder } from './theme_holder';

/**
 * The session's state holders, each created on its first lookup and living for the whole run, so their data
 * outlives the screens that show it. The location gate's holder is kept with the gate (`location_blocs`), and each
 * workspace keeps its own holders in its own chunk.
 */
export const appBlocs = {
  loginBloc: lazyHolder(() => new LoginBloc(appServices.authService.get())),
  verifyOtpBloc: lazyHolder(() => new VerifyOtpBloc(appServices.authService.get())),
  registerBloc: lazyHolder(() => new RegisterBloc(appServices.authService.get())),
  forgotPasswordBloc: lazyHolder(() => new ForgotPasswordBloc(appServices.authService.get())),
  userBloc: lazyHolder(() => new UserBloc(appServices.authService.get())),
  themeCubit: themeCubitHolder,
};
registerHolders(appBlocs);

export const loginBlocContext = holderContext(appBlocs.loginBloc);
export const verifyOtpBlocContext = holderContext(appBlocs.verifyOtpBloc);
export const registerBlocContext = holderContext(appBlocs.registerBloc);
export const forgotPasswordBlocContext = holderContext(appBlocs.forgotPasswordBloc);
export const userBlocContext = holderContext(appBlocs.userBloc);
export const themeCubitContext = holderContext(appBlocs.themeCubit);

export const useLoginBloc = loginBlocContext.use;
export const useVerifyOtpBloc = verifyOtpBlocContext.use;
export const useRegisterBloc = registerBlocContext.use;
export const useForgotPasswordBloc = forgotPasswordBlocContext.use;
export const useUserBloc = userBlocContext.use;
export const useThemeCubit = themeCubitContext.use;
