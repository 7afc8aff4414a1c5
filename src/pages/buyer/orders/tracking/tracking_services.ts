/*
 * Binds the live map's service interface to the app's shared socket, its data service and the
 * driving route lookup, and offers the result through a context that tests can override.
 */
import { SocketService } from '@/api/realtime/socket_service';
import { dataServiceHolder } from '@/pages/common/providers/data_service_holder';
import { fetchDrivingRoute } from '@/api/location/driving_route';
import { holderContext } from '@/utils/holder_context';
import { lazyHolder } from '@/utils/lazy_holder';
import type { TrackingServices } from './order_tracker';

function appTrackingServices(): TrackingServices {
  const socket = SocketService.shared;
  const data = dataServiceHolder.get();
  return {
    events: socket.events,
    // Wrapped in an arrow so that `socket` stays the receiver; a bare method reference would lose
    // its `this`.
    emitEvent: (event) => socket.emitEvent(event),
    getOrderDetails: (orderId) => data.getOrderDetails(orderId),
    getMenuDetails: (menuId) => data.getMenuDetails(menuId),
    drivingRoute: (from, to) => fetchDrivingRoute(from, to),
    now: () => Date.now(),
  };
}

/** The live map's services: the app's, or a test's fakes. */
export const trackingServicesContext = holderContext(lazyHolder(appTrackingServices));
export const useTrackingServices = trackingServicesContext.use;
