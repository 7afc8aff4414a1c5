/*
 * Supplies the live map with its services: those given through the context, else one set built
 * from the app's socket and data service.
 */
import { createContext, useContext } from 'react';
import { SocketService } from '@/api/realtime/socket_service';
import { dataServiceHolder } from '@/pages/common/providers/data_service_holder';
import { fetchDrivingRoute } from '@/api/location/driving_route';
import type { TrackingServices } from './order_tracker';

function appTrackingServices(): TrackingServices {
  const socket = SocketService.shared;
  const data = dataServiceHolder.get();
  return {
    events: socket.events,
    emitEvent: (event) => socket.emitEvent(event),
    getOrderDetails: (orderId) => data.getOrderDetails(orderId),
    getMenuDetails: (menuId) => data.getMenuDetails(menuId),
    drivingRoute: (from, to) => fetchDrivingRoute(from, to),
    now: () => Date.now(),
  };
}

/** Lets a test give the live map other services than the app's. */
export const TrackingServicesContext = createContext<TrackingServices | undefined>(undefined);

/**
 * Built on first use and then kept. The map's tracker effect depends on the identity of this
 * object, so a new one per render would restart the tracker each time.
 */
let shared: TrackingServices | undefined;

export function useTrackingServices(): TrackingServices {
  const given = useContext(TrackingServicesContext);
  return given ?? (shared ??= appTrackingServices());
}
