/*
 * Hands lazyHolder a factory that builds the bloc on whatever data service its holder gives at
 * that moment, registers the result, and exposes it to components through a hook.
 */
import { dataServiceHolder } from '@/pages/common/providers/data_service_holder';
import { holderContext } from '@/utils/holder_context';
import { registerHolders } from '@/utils/holder_registry';
import { lazyHolder } from '@/utils/lazy_holder';
import { BrandOrdersBloc } from './brand_orders_bloc';

export const brandOrdersBlocs = {
  brandOrdersBloc: lazyHolder(() => new BrandOrdersBloc(dataServiceHolder.get())),
};
registerHolders(brandOrdersBlocs);

export const brandOrdersBlocContext = holderContext(brandOrdersBlocs.brandOrdersBloc);
export const useBrandOrdersBloc = brandOrdersBlocContext.use;
