import { dataServiceHolder } from '@/pages/common/providers/data_service_holder';
import { holderContext } from '@/utils/holder_context';
import { registerHolders } from '@/utils/holder_registry';
import { lazyHolder } from '@/utils/lazy_holder';
import { DeliveryBrandRequestBloc } from './delivery_brand_request_bloc';

/** The buyer's request holders, kept with the screens that send the requests rather than with the session's. */
export const deliveryRequestBlocs = {
  deliveryBrandRequestBloc: lazyHolder(() => new DeliveryBrandRequestBloc(dataServiceHolder.get())),
};
registerHolders(deliveryRequestBlocs);

export const deliveryBrandRequestBlocContext = holderContext(deliveryRequestBlocs.deliveryBrandRequestBloc);
export const useDeliveryBrandRequestBloc = deliveryBrandRequestBlocContext.use;
