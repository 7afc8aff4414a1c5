import { LoginBloc } from '@/pages/common/auth/login/login_bloc';
import { UserBloc } from '@/pages/common/auth/role/user_bloc';
import { holderContext } from '@/utils/holder_context';
import { registerHolders } from '@/utils/holder_registry';
import { lazyHolder } from '@/utils/lazy_holder';
import { appServices } from './app_services';
import { themeCubitHolder } from './theme_holder';

/**
 * The session's state holders, each created on its first lookup and living for the whole run, so their data
 * outlives the screens that show it. The location gate's holder is kept with the gate (`location_blocs`), those of
 * registration, the code check and the password reset with their screens, and each workspace keeps its own holders
 * in its own chunk.
 */
export const appBlocs = {
  loginBloc: lazyHolder(() => new LoginBloc(appServices.authService.get())),
  userBloc: lazyHolder(() => new UserBloc(appServices.authService.get())),
  themeCubit: themeCubitHolder,
};
registerHolders(appBlocs);

export const loginBlocContext = holderContext(appBlocs.loginBloc);
export const userBlocContext = holderContext(appBlocs.userBloc);
export const themeCubitContext = holderContext(appBlocs.themeCubit);

export const useLoginBloc = loginBlocContext.use;
export const useUserBloc = userBlocContext.use;
export const useThemeCubit = themeCubitContext.use;
