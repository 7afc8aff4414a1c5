import { LocationService } from '@/api/location/location_service';
import { DeliveryBrandRequestBloc } from '@/pages/buyer/delivery/delivery_brand_request_bloc';
import { ForgotPasswordBloc } from '@/pages/common/auth/forgot_password/forgot_password_bloc';
import { LoginBloc } from '@/pages/common/auth/login/login_bloc';
import { RegisterBloc } from '@/pages/common/auth/register/register_bloc';
import { UserBloc } from '@/pages/common/auth/role/user_bloc';
import { VerifyOtpBloc } from '@/pages/common/auth/verify_otp/verify_otp_bloc';
import { LocationBloc } from '@/pages/common/location/location_bloc';
import { lazyHolder } from '@/utils/lazy_holder';
import { holdsUserData } from '@/utils/user_data';
import { appServices } from './app_services';
import { themeCubitHolder } from './theme_holder';

/**
 * The app-wide state holders, each created on its first lookup and living for the whole run, so their data
 * outlives the screens that show it.
 */
export const appBlocs = {
  loginBloc: lazyHolder(() => new LoginBloc(appServices.authService.get())),
  verifyOtpBloc: lazyHolder(() => new VerifyOtpBloc(appServices.authService.get())),
  registerBloc: lazyHolder(() => new RegisterBloc(appServices.authService.get())),
  forgotPasswordBloc: lazyHolder(() => new ForgotPasswordBloc(appServices.authService.get())),
  userBloc: lazyHolder(() => new UserBloc(appServices.authService.get())),
  locationBloc: lazyHolder(() => new LocationBloc(LocationService.shared)),
  deliveryBrandRequestBloc: lazyHolder(() => new DeliveryBrandRequestBloc(appServices.dataService.get())),
  themeCubit: themeCubitHolder,
};

/** Logout ends the user's work: every holder created so far drops what it keeps of the user. */
export function dropUserData(): void {
  for (const holder of Object.values(appBlocs)) {
    const bloc = holder.peek();
    if (holdsUserData(bloc)) bloc.clearUserData();
  }
}
