/*
 * Builds the restaurant management bloc on the shared data service, inside a factory handed to
 * lazyHolder, then registers its holder and derives from it the context and the hook through which
 * screens reach the bloc.
 */
import { dataServiceHolder } from '@/pages/common/providers/data_service_holder';
import { holderContext } from '@/utils/holder_context';
import { registerHolders } from '@/utils/holder_registry';
import { lazyHolder } from '@/utils/lazy_holder';
import { RestaurantManagementBloc } from './restaurant_management_bloc';

export const restaurantManagementBlocs = {
  restaurantManagementBloc: lazyHolder(() => new RestaurantManagementBloc(dataServiceHolder.get())),
};
registerHolders(restaurantManagementBlocs);

export const restaurantManagementBlocContext = holderContext(restaurantManagementBlocs.restaurantManagementBloc);
export const useRestaurantManagementBloc = restaurantManagementBlocContext.use;
