import { orderAlertDevice } from '@/api/order_alert/order_alert_device';
import { holderContext } from '@/utils/holder_context';
import { lazyHolder } from '@/utils/lazy_holder';

/** The order alert's device pieces, one set for the app (tests give fakes). */
export const orderAlertDeviceContext = holderContext(lazyHolder(orderAlertDevice));
export const useOrderAlertDevice = orderAlertDeviceContext.use;
