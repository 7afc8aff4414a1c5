import { appServices } from '@/pages/common/providers/app_services';
import { holderContext } from '@/utils/holder_context';
import { registerHolders } from '@/utils/holder_registry';
import { lazyHolder } from '@/utils/lazy_holder';
import { BuyerProfileBloc } from './buyer_profile_bloc';

/** The buyer's profile saves, shared by the home's governorate sheet and the account screens. */
export const buyerProfileBlocs = {
  buyerProfileBloc: lazyHolder(() => new BuyerProfileBloc(appServices.authService.get())),
};
registerHolders(buyerProfileBlocs);

export const buyerProfileBlocContext = holderContext(buyerProfileBlocs.buyerProfileBloc);
export const useBuyerProfileBloc = buyerProfileBlocContext.use;
