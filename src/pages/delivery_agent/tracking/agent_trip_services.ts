/*
 * Puts the location device, the order calls, the realtime socket and the driving router behind one
 * interface for the trip pages. The app's set is built from the shared data service and socket,
 * and its methods mostly pass their arguments on. Pages get it through a context, which lets tests
 * supply fakes.
 */
import { type AgentPositionDevice, agentPositionDevice } from '@/api/location/agent_position';
import { type DrivingRoute, fetchDrivingRoute } from '@/api/location/driving_route';
import { Event } from '@/api/realtime/event';
import { SocketEvents } from '@/api/realtime/socket_events';
import { type EventStream, SocketService } from '@/api/realtime/socket_service';
import type { LatLng } from '@/models/lat_lng';
import type { Order } from '@/models/order';
import { dataServiceHolder } from '@/pages/common/providers/data_service_holder';
import { holderContext } from '@/utils/holder_context';
import { lazyHolder } from '@/utils/lazy_holder';
import type { FixPushServices } from './fix_push';

/** Which router replies count: the pickup page takes any success, the delivery map a 200 only. */
export type RouteReplies = 'anySuccess' | 'okOnly';

/** Everything the pickup page and the delivery map reach outside themselves. */
export interface AgentTripServices extends FixPushServices {
  readonly device: AgentPositionDevice;
  getAgentOrderDetails(orderId: string): Promise<Order>;
  /**
   * The position is optional, so a status can also be sent without coordinates.
   */
  updateOrderStatus(orderId: string, statusAgent: string, latitude?: number, longitude?: number): Promise<void>;
  cancelOrderByAgent(orderId: string, note: string): Promise<void>;
  joinOrder(orderId: string): void;
  /** The realtime records the app follows, the agency's among them. */
  readonly events: EventStream;
  /**
   * Resolves to undefined when there is no route to use, so callers must handle that as well as a
   * rejection.
   */
  drivingRoute(from: LatLng, to: LatLng, replies: RouteReplies): Promise<DrivingRoute | undefined>;
}

/**
 * The data service and the socket are looked up once, and the returned functions keep using those
 * two instances.
 */
function appTripServices(): AgentTripServices {
  const data = dataServiceHolder.get();
  const socket = SocketService.shared;
  return {
    device: agentPositionDevice(),
    getAgentOrderDetails: (orderId) => data.getAgentOrderDetails(orderId),
    updateOrderStatus: (orderId, status, latitude, longitude) => data.dataProvider.updateOrderStatus(orderId, status, latitude, longitude),
    cancelOrderByAgent: (orderId, note) => data.cancelOrderByAgent(orderId, note),
    joinOrder: (orderId) => socket.emitEvent(new Event(SocketEvents.joinOrder, orderId)),
    events: socket.events,
    // A fix has two ways out: this one goes over the socket with the driver's id, the next through
    // the data provider with bare coordinates.
    writeTracking: (driver, orderId, fix) => socket.updateOrderLocation(driver, orderId, fix),
    postPosition: (orderId, latitude, longitude) => data.dataProvider.updateAgentLocation(orderId, latitude, longitude),
    // A 204 reply, for example, is accepted for 'anySuccess' (200 to 299) but not for 'okOnly'.
    drivingRoute: (from, to, replies) =>
      fetchDrivingRoute(from, to, { accepts: replies === 'okOnly' ? (status) => status === 200 : (status) => status >= 200 && status < 300 }),
  };
}

/** The trip pages' services: the app's, or a test's fakes. */
export const agentTripServicesContext = holderContext(lazyHolder(appTripServices));
export const useAgentTripServices = agentTripServicesContext.use;
