/*
 * Ties the orders bloc to the app's data service and registers its holder, then gives pages their
 * hooks. Pages take the bloc from one hook and the agency lookup from the other, so neither has to
 * be passed down as props.
 */
import type { DataService } from '@/api/data/data_service';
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

/**
 * Narrowed to the single call the lookup needs, so a fake implements only getAllBrands.
 */
export type AgencyDirectory = Pick<DataService, 'getAllBrands'>;

/** Where the special order page finds the agencies: the data service, or a test's fake. */
export const agencyDirectoryContext = holderContext<AgencyDirectory>(dataServiceHolder);
export const useAgencyDirectory = agencyDirectoryContext.use;
