/*
 * Creates the orders bloc on first use with the shared data service, registers its holder, and
 * offers it to components through a context and the `useOrdersBloc` hook.
 */
import { dataServiceHolder } from '@/pages/common/providers/data_service_holder';
import { holderContext } from '@/utils/holder_context';
import { registerHolders } from '@/utils/holder_registry';
import { lazyHolder } from '@/utils/lazy_holder';
import { OrdersBloc } from './orders_bloc';

export const ordersBlocs = {
  ordersBloc: lazyHolder(() => new OrdersBloc(dataServiceHolder.get())),
};
registerHolders(ordersBlocs);

export const ordersBlocContext = holderContext(ordersBlocs.ordersBloc);
export const useOrdersBloc = ordersBlocContext.use;
