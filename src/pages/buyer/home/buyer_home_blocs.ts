import { dataServiceHolder } from '@/pages/common/providers/data_service_holder';
import { holderContext } from '@/utils/holder_context';
import { registerHolders } from '@/utils/holder_registry';
import { lazyHolder } from '@/utils/lazy_holder';
import { BuyerHomeBloc } from './buyer_home_bloc';

/** The home feed's holder, shared by the feed, its cells and the favourites list. */
export const buyerHomeBlocs = {
  buyerHomeBloc: lazyHolder(() => new BuyerHomeBloc(dataServiceHolder.get())),
};
registerHolders(buyerHomeBlocs);

export const buyerHomeBlocContext = holderContext(buyerHomeBlocs.buyerHomeBloc);
export const useBuyerHomeBloc = buyerHomeBlocContext.use;
