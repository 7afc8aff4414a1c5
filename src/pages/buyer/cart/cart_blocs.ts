import type { DataService } from '@/api/data/data_service';
import { dataServiceHolder } from '@/pages/common/providers/data_service_holder';
import { holderContext } from '@/utils/holder_context';
import { registerHolders } from '@/utils/holder_registry';
import { lazyHolder } from '@/utils/lazy_holder';
import { ShoppingCartBloc } from './shopping_cart_bloc';

/** The buyer's carts holder, shared by the cart tab, the brand cart page and the add buttons of the catalogue. */
export const cartBlocs = {
  shoppingCartBloc: lazyHolder(() => new ShoppingCartBloc(dataServiceHolder.get())),
};
registerHolders(cartBlocs);

export const shoppingCartBlocContext = holderContext(cartBlocs.shoppingCartBloc);
export const useShoppingCartBloc = shoppingCartBlocContext.use;

export type BrandDetailsReader = Pick<DataService, 'getBrandDetails'>;

/** Where a checkout asks whether the buyer follows the brand: the data service, or a test's fake. */
export const brandDetailsReaderContext = holderContext<BrandDetailsReader>(dataServiceHolder);
export const useBrandDetailsReader = brandDetailsReaderContext.use;
