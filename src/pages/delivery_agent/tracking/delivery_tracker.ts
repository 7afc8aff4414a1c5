import type { PositionFix } from '@/api/location/agent_position';
import { reason } from '@/api/location/error_reason';
import { hasTripEnded, OrderStatus } from '@/enums/order_status';
import { type LatLng, latLng } from '@/models/lat_lng';
import type { Order } from '@/models/order';
import type { Unsubscribe } from '@/utils/broadcast';
import { distanceBetween } from '@/utils/distance';
import { Log } from '@/utils/log';
import type { AgentTripServices } from './agent_trip_services';
import { driverId, pushFix } from './fix_push';
import { deliveryPermissionRule, PositionSharing } from './position_sharing';
import { endedStatus, endedStatusInEvent, endedStatusInReply, TripEndLookup } from './trip_end';

/** A fix this close to the buyer's point, in metres, completes the delivery. */
export const ARRIVAL_METRES = 50;
/** A move this far from where the route was last asked for, in metres, asks again. */
export const REROUTE_METRES = 20;

export interface DeliveryView {
  readonly order: Order;
  readonly buyerPin: LatLng;
  readonly loading: boolean;
  readonly route: readonly LatLng[];
  /** Delivered, cancelled or failed: nothing more is completed or shared, and the trip has no route or time left. */
  readonly ended: boolean;
}

export interface DeliveryListener {
  onView(view: DeliveryView): void;
  /** The delivery was completed on its own, the agent being at the buyer's point. */
  onAutoCompleted(): void;
  /** The trip is over; told once, also after the page has closed, for the feed's lists are out of date. */
  onTripEnded(): void;
}

const pointOf = (fix: PositionFix): LatLng => latLng(fix.latitude, fix.longitude);

/**
 * The delivery map's work: refreshes the order, shares the agent's position while the order is under way,
 * reroutes after moves of 20 m (one request at a time) and completes the delivery within 50 m of the buyer. Once
 * the order is known to be over (the refresh, a position reply, the agency's realtime record) it stops all of it.
 */
export class DeliveryTracker {
  #order: Order;
  #buyerPin: LatLng;
  #loading = true;
  #route: readonly LatLng[] = [];
  #routeOrigin: LatLng | undefined;
  #routing = false;
  #completion: Promise<void> | undefined;
  #closed = false;
  #stopListening: Unsubscribe | undefined;
  readonly #sharing: PositionSharing;
  readonly #lookup: TripEndLookup;

  constructor(
    order: Order,
    private readonly services: AgentTripServices,
    private readonly profileAgentId: () => string | undefined,
    private readonly listener: DeliveryListener,
  ) {
    this.#order = order;
    this.#buyerPin = order.location;
    this.#sharing = new PositionSharing(services.device, deliveryPermissionRule, {
      onFirstFix: (fix) => void this.onFix(fix),
      onFix: (fix) => void this.onFix(fix),
    });
    this.#lookup = new TripEndLookup(order.id, (orderId) => services.getAgentOrderDetails(orderId));
  }

  get view(): DeliveryView {
    return { order: this.#order, buyerPin: this.#buyerPin, loading: this.#loading, route: this.#route, ended: this.ended };
  }

  get completing(): boolean {
    return this.#completion !== undefined;
  }

  private get ended(): boolean {
    return hasTripEnded(this.#order.statusAgent);
  }

  async bootstrap(): Promise<void> {
    this.#stopListening = this.services.events.listen((event) => this.end(endedStatusInEvent(event, this.#order.id)));
    await this.refreshOrder();
    if (this.#closed) return;
    try {
      this.services.joinOrder(this.#order.id);
    } catch (error) {
      Log.log(`[AgentTracking] joinOrder failed: ${reason(error)}`);
    }
    if (!this.ended) await this.#sharing.start();
    if (this.#closed) return;
    this.#loading = false;
    this.changed();
    if (this.#order.agentLocation && !this.ended) void this.fetchRoute();
  }

  close(): void {
    this.#closed = true;
    this.#sharing.stop();
    this.#stopListening?.();
  }

  /** The button's completion: waits for one already under way, and fails with the request's error. */
  async completeByButton(): Promise<void> {
    if (this.#completion) await this.#completion.catch(() => undefined);
    if (this.#closed || this.ended) return;
    await this.complete(false);
  }

  private changed(): void {
    if (!this.#closed) this.listener.onView(this.view);
  }

  private setOrder(order: Order): void {
    this.#order = order;
    this.changed();
  }

  /** The trip is over: no more sharing, no route, and the listener is told, once. */
  private end(status: string | undefined): void {
    if (status === undefined || this.ended) return;
    this.#sharing.stop();
    this.#route = [];
    this.setOrder(this.#order.copyWith({ statusAgent: status }));
    this.listener.onTripEnded();
  }

  private async refreshOrder(): Promise<void> {
    const given = this.#order;
    try {
      const fresh = await this.services.getAgentOrderDetails(given.id);
      if (this.#closed) return;
      // A reply about no order or another one says nothing about this one.
      if (fresh.id !== given.id) return;
      this.#buyerPin = fresh.location;
      const kept = given.agentLocation ? { agentLocation: given.agentLocation } : {};
      this.setOrder(fresh.copyWith({ statusAgent: given.statusAgent, location: this.#buyerPin, ...kept }));
      this.end(endedStatus(fresh.statusAgent));
    } catch (error) {
      Log.log(`[AgentTracking] Order refresh failed: ${reason(error)}`);
    }
  }

  private async onFix(fix: PositionFix): Promise<void> {
    if (this.#closed || this.ended) return;
    const point = pointOf(fix);
    const toBuyer = distanceBetween(point, this.#buyerPin);
    this.setOrder(this.#order.copyWith({ agentLocation: point }));

    const { written, posted } = pushFix(this.services, driverId(this.#order, this.profileAgentId()), this.#order.id, fix);
    written.catch((error: unknown) => Log.log(`[Tracking] Firebase GPS error: ${reason(error)}`));
    try {
      this.end(endedStatusInReply(await posted));
    } catch (error) {
      Log.log(`Sync error: ${reason(error)}`);
      if (!this.#closed) this.end(await this.#lookup.afterFailedPost(error));
    }
    if (this.#closed || this.ended) return;

    const moved = this.#routeOrigin === undefined || distanceBetween(point, this.#routeOrigin) >= REROUTE_METRES;
    if (!this.#routing && (this.#route.length === 0 || moved)) void this.fetchRoute();
    if (toBuyer <= ARRIVAL_METRES) void this.complete(true).catch(() => undefined);
  }

  private async fetchRoute(): Promise<void> {
    const from = this.#order.agentLocation;
    if (from === undefined || this.#routing) return;
    this.#routing = true;
    this.#routeOrigin = from;
    try {
      const route = await this.services.drivingRoute(from, this.#buyerPin, 'okOnly');
      if (route === undefined || route.points.length === 0 || this.#closed || this.ended) return;
      this.#route = route.points;
      this.setOrder(this.#order.copyWith({ distance: route.km ?? 0, estimatedDuration: route.minutes ?? 0 }));
    } catch (error) {
      Log.log(`Directions API error: ${reason(error)}`);
    } finally {
      this.#routing = false;
    }
  }

  /** One completion request at a time; the automatic one only logs its failure. Its answer counts after the page has closed. */
  private complete(automatic: boolean): Promise<void> {
    if (this.#completion || this.#closed || this.ended) return this.#completion ?? Promise.resolve();
    const run = async () => {
      const at = this.#order.agentLocation;
      try {
        await this.services.updateOrderStatus(this.#order.id, OrderStatus.delivered, at?.latitude, at?.longitude);
      } catch (error) {
        if (automatic) Log.log(`Auto-complete delivery error: ${reason(error)}`);
        throw error;
      }
      const open = !this.#closed;
      this.end(OrderStatus.delivered);
      if (automatic && open) this.listener.onAutoCompleted();
    };
    const completion = run().finally(() => {
      this.#completion = undefined;
    });
    this.#completion = completion;
    return completion;
  }
}
