import type { PositionFix } from '@/api/location/agent_position';
import { reason } from '@/api/location/error_reason';
import { type LatLng, latLng } from '@/models/lat_lng';
import type { Order } from '@/models/order';
import { distanceBetween } from '@/utils/distance';
import { Log } from '@/utils/log';
import type { AgentTripServices } from '../tracking/agent_trip_services';
import { driverId, pushFix } from '../tracking/fix_push';
import { pickupPermissionRule, PositionSharing } from '../tracking/position_sharing';
import { endedStatusInReply, TripEndLookup } from '../tracking/trip_end';

/** A move this far, in metres, from where the markers were last drawn draws them (and the route) again. */
export const REDRAW_METRES = 20;
export const RESTAURANT_ZOOM = 14.8;
export const ROUTE_ZOOM = 13.5;

export interface PickupView {
  /** The restaurant, when the order says where it is. */
  readonly restaurant?: LatLng;
  /** The agent: the device's latest drawn fix, else where the order last saw the agent. */
  readonly agent?: LatLng;
  readonly route: readonly LatLng[];
}

export interface PickupListener {
  onView(view: PickupView): void;
  moveCamera(center: LatLng, zoom: number): void;
  /** The backend says the order is over (delivered, cancelled, failed); told once, and sharing has stopped. */
  onTripEnded(): void;
}

const pointOf = (fix: PositionFix): LatLng => latLng(fix.latitude, fix.longitude);

/**
 * The pickup page's map work: shares the agent's position while the page is open and keeps the markers and the
 * route to the restaurant in step with moves of 20 m or more. Of two route requests the later one wins. Sharing
 * stops once a position reply, or the order's details after a refused post, say the order is over.
 */
export class PickupTracker {
  #current: LatLng | undefined;
  #lastDrawn: LatLng | undefined;
  #drawn: PickupView = { route: [] };
  #routeRequests = 0;
  #closed = false;
  #ended = false;
  readonly #sharing: PositionSharing;
  readonly #lookup: TripEndLookup;

  constructor(
    private readonly order: Order,
    private readonly services: AgentTripServices,
    private readonly profileAgentId: () => string | undefined,
    private readonly listener: PickupListener,
  ) {
    this.#sharing = new PositionSharing(services.device, pickupPermissionRule, {
      onFirstFix: (fix) => this.onFirstFix(fix),
      onFix: (fix) => this.onStreamFix(fix),
    });
    this.#lookup = new TripEndLookup(order.id, (orderId) => services.getAgentOrderDetails(orderId));
  }

  /** Where the agent is as far as the page knows; the pickup is reported from there. */
  get currentPosition(): LatLng | undefined {
    return this.#current;
  }

  get view(): PickupView {
    return this.#drawn;
  }

  start(): Promise<boolean> {
    return this.#sharing.start();
  }

  close(): void {
    this.#closed = true;
    this.#sharing.stop();
  }

  /** Runs when the map is ready, after the first fix and after each move of 20 m or more. */
  async drawMarkers(): Promise<void> {
    const restaurant = this.order.restaurantLocation;
    if (restaurant === undefined || this.#closed) return;
    const agent = this.#current ?? this.order.agentLocation;
    if (agent === undefined) {
      this.#routeRequests++;
      this.show({ restaurant, route: [] });
      this.listener.moveCamera(restaurant, RESTAURANT_ZOOM);
      return;
    }
    this.show({ restaurant, agent, route: this.#drawn.route });
    const request = ++this.#routeRequests;
    try {
      const route = await this.services.drivingRoute(agent, restaurant, 'anySuccess');
      if (this.#closed || request !== this.#routeRequests || route === undefined || route.points.length === 0) return;
      this.show({ ...this.#drawn, route: route.points });
      this.listener.moveCamera(latLng((agent.latitude + restaurant.latitude) / 2, (agent.longitude + restaurant.longitude) / 2), ROUTE_ZOOM);
    } catch (error) {
      Log.log(`[Tracking] Route to the restaurant failed: ${reason(error)}`);
    }
  }

  private show(view: PickupView): void {
    this.#drawn = view;
    if (!this.#closed) this.listener.onView(view);
  }

  private onFirstFix(fix: PositionFix): void {
    if (this.#closed || this.#ended) return;
    this.#current = pointOf(fix);
    this.#lastDrawn = this.#current;
    void this.drawMarkers();
    this.push(fix, 'Initial');
  }

  private onStreamFix(fix: PositionFix): void {
    if (this.#closed || this.#ended) return;
    this.push(fix, 'Execution');
    const point = pointOf(fix);
    if (this.#lastDrawn !== undefined && distanceBetween(point, this.#lastDrawn) < REDRAW_METRES) return;
    this.#lastDrawn = point;
    this.#current = point;
    void this.drawMarkers();
  }

  private push(fix: PositionFix, kind: 'Initial' | 'Execution'): void {
    const { written, posted } = pushFix(this.services, driverId(this.order, this.profileAgentId()), this.order.id, fix);
    Promise.all([written, posted]).then(
      () => Log.log(kind === 'Initial' ? '[Tracking] Initial GPS pushed to Firebase & Strapi during execution.' : '[Tracking] Live GPS pushed to Firebase & Strapi during execution.'),
      (error: unknown) => Log.log(`[Tracking] ${kind === 'Initial' ? 'Initial' : 'Execution'} GPS Push Error: ${reason(error)}`),
    );
    posted.then(
      (reply) => this.end(endedStatusInReply(reply)),
      async (error: unknown) => {
        if (!this.#closed) this.end(await this.#lookup.afterFailedPost(error));
      },
    );
  }

  private end(status: string | undefined): void {
    if (status === undefined || this.#ended) return;
    this.#ended = true;
    this.#sharing.stop();
    this.listener.onTripEnded();
  }
}
