import { ThemeCubit } from '@/themes/theme_cubit';
import { lazyHolder } from '@/utils/lazy_holder';

/** `ThemeCubit`'s holder, apart from the others: the root's first frame needs it before their code has arrived. */
export const themeCubitHolder = lazyHolder(() => new ThemeCubit());
