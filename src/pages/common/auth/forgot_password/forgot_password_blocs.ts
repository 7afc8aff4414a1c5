import { appServices } from '@/pages/common/providers/app_services';
import { holderContext } from '@/utils/holder_context';
import { registerHolders } from '@/utils/holder_registry';
import { lazyHolder } from '@/utils/lazy_holder';
import { ForgotPasswordBloc } from './forgot_password_bloc';

/** Kept with its screens' chunks: the login screen, first on screen, carries none of it. */
export const forgotPasswordBlocs = {
  forgotPasswordBloc: lazyHolder(() => new ForgotPasswordBloc(appServices.authService.get())),
};
registerHolders(forgotPasswordBlocs);

export const forgotPasswordBlocContext = holderContext(forgotPasswordBlocs.forgotPasswordBloc);
export const useForgotPasswordBloc = forgotPasswordBlocContext.use;
