import { appServices } from '@/pages/common/providers/app_services';
import { holderContext } from '@/utils/holder_context';
import { registerHolders } from '@/utils/holder_registry';
import { lazyHolder } from '@/utils/lazy_holder';
import { VerifyOtpBloc } from './verify_otp_bloc';

/** Kept with its screens' chunks: the login screen, first on screen, carries none of it. */
export const verifyOtpBlocs = {
  verifyOtpBloc: lazyHolder(() => new VerifyOtpBloc(appServices.authService.get())),
};
registerHolders(verifyOtpBlocs);

export const verifyOtpBlocContext = holderContext(verifyOtpBlocs.verifyOtpBloc);
export const useVerifyOtpBloc = verifyOtpBlocContext.use;
