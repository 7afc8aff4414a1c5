import { appServices } from '@/pages/common/providers/app_services';
import { holderContext } from '@/utils/holder_context';
import { registerHolders } from '@/utils/holder_registry';
import { lazyHolder } from '@/utils/lazy_holder';
import { RegisterBloc } from './register_bloc';

/** Kept with its screens' chunks: the login screen, first on screen, carries none of it. */
export const registerBlocs = {
  registerBloc: lazyHolder(() => new RegisterBloc(appServices.authService.get())),
};
registerHolders(registerBlocs);

export const registerBlocContext = holderContext(registerBlocs.registerBloc);
export const useRegisterBloc = registerBlocContext.use;
