import { currentPushTopics } from '@/api/data/push_topics';
import { dataServiceHolder } from '@/pages/common/providers/data_service_holder';
import { CacheHelper } from '@/utils/cache_helper';
import { holderContext } from '@/utils/holder_context';
import { registerHolders } from '@/utils/holder_registry';
import { lazyHolder } from '@/utils/lazy_holder';
import { BrandsBloc } from './brands_bloc';

/** The buyer's agencies holder, shared by the brands tab, the brand pages, the followed list and the home feed. */
export const brandsBlocs = {
  brandsBloc: lazyHolder(() => new BrandsBloc(dataServiceHolder.get(), currentPushTopics, CacheHelper.shared)),
};
registerHolders(brandsBlocs);

export const brandsBlocContext = holderContext(brandsBlocs.brandsBloc);
export const useBrandsBloc = brandsBlocContext.use;
