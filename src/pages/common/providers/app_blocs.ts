import { ThemeCubit } from '@/themes/theme_cubit';
import { lazyHolder } from '@/utils/lazy_holder';

/**
 * The app-wide state holders, each created on its first lookup and living for the whole run, so their data
 * outlives the screens that show it.
 */
export const appBlocs = {
  themeCubit: lazyHolder(() => new ThemeCubit()),
};
