/*
 * Gives lazyHolder a factory that builds the BrandProfileBloc on the app's auth service, registers
 * the holder and offers the bloc to components through a context and its hook.
 */
import { appServices } from '@/pages/common/providers/app_services';
import { holderContext } from '@/utils/holder_context';
import { registerHolders } from '@/utils/holder_registry';
import { lazyHolder } from '@/utils/lazy_holder';
import { BrandProfileBloc } from './brand_profile_bloc';

export const brandProfileBlocs = {
  brandProfileBloc: lazyHolder(() => new BrandProfileBloc(appServices.authService.get())),
};
registerHolders(brandProfileBlocs);

export const brandProfileBlocContext = holderContext(brandProfileBlocs.brandProfileBloc);
export const useBrandProfileBloc = brandProfileBlocContext.use;
