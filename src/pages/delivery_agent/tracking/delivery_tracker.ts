import type { PositionFix } from '@/api/location/agent_position';
import { reason } from '@/api/location/error_reason';
import { type LatLng, latLng } from '@/models/lat_lng';
import type { Order } from '@/models/order';
import { distanceBetween } from '@/utils/distance';
import { Log } from '@/utils/log';
import type { AgentTripServices } from './agent_trip_services';
import { driverId, isFinishedStatus, pushFix } from './fix_push';
import { deliveryPermissionRule, PositionSharing } from './position_sharing';

/** A fix this close to the buyer's point, in metres, completes the delivery. */
export const ARRIVAL_METRES = 50;
/** A move this far from where the route was last asked for, in metres, asks again. */
export const REROUTE_METRES = 20;

const DELIVERED = 'DELIVERED';

export interface DeliveryView {
  readonly order: Order;
  readonly buyerPin: LatLng;
  readonly loading: boolean;
  readonly route: readonly LatLng[];
}

export interface DeliveryListener {
  onView(view: DeliveryView): void;
  /** The delivery was completed on its own, the agent being at the buyer's point. */
  onAutoCompleted(): void;
  /** The order was delivered (on its own or by the button); the feed's lists are out of date. */
  onDelivered(): void;
}

const pointOf = (fix: PositionFix): LatLng => latLng(fix.latitude, fix.longitude);

/**
 * The delivery map's work: refreshes the order, shares the agent's position while the order is under way,
 * reroutes after moves of 20 m (one request at a time) and completes the delivery within 50 m of the buyer.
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
  readonly #sharing: PositionSharing;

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
  }

  get view(): DeliveryView {
    return { order: this.#order, buyerPin: this.#buyerPin, loading: this.#loading, route: this.#route };
  }

  get completing(): boolean {
    return this.#completion !== undefined;
  }

  async bootstrap(): Promise<void> {
    await this.refreshOrder();
    if (this.#closed) return;
    try {
      this.services.joinOrder(this.#order.id);
    } catch (error) {
      Log.log(`[AgentTracking] joinOrder failed: ${reason(error)}`);
    }
    if (!isFinishedStatus(this.#order.statusAgent)) await this.#sharing.start();
    if (this.#closed) return;
    this.#loading = false;
    this.changed();
    if (this.#order.agentLocation) void this.fetchRoute();
  }

  close(): void {
    this.#closed = true;
    this.#sharing.stop();
  }

  /** The button's completion: waits for one already under way, and fails with the request's error. */
  async completeByButton(): Promise<void> {
    if (this.#completion) await this.#completion.catch(() => undefined);
    if (this.#closed || this.#order.statusAgent.toUpperCase() === DELIVERED) return;
    await this.complete(false);
  }

  private changed(): void {
    if (!this.#closed) this.listener.onView(this.view);
  }

  private setOrder(order: Order): void {
    this.#order = order;
    if (isFinishedStatus(order.statusAgent)) this.#sharing.stop();
    this.changed();
  }

  private async refreshOrder(): Promise<void> {
    const given = this.#order;
    try {
      const fresh = await this.services.getAgentOrderDetails(given.id);
      if (this.#closed) return;
      // A reply about no order or another one says nothing about this one.
      if (fresh.id !== given.id) return;
      this.#buyerPin = fresh.location;
      const status = isFinishedStatus(fresh.statusAgent) ? fresh.statusAgent : given.statusAgent;
      const kept = given.agentLocation ? { agentLocation: given.agentLocation } : {};
      this.setOrder(fresh.copyWith({ statusAgent: status, location: this.#buyerPin, ...kept }));
    } catch (error) {
      Log.log(`[AgentTracking] Order refresh failed: ${reason(error)}`);
    }
  }

  private async onFix(fix: PositionFix): Promise<void> {
    if (this.#closed || isFinishedStatus(this.#order.statusAgent)) return;
    const point = pointOf(fix);
    const toBuyer = distanceBetween(point, this.#buyerPin);
    this.setOrder(this.#order.copyWith({ agentLocation: point }));

    const orderId = this.#order.id;
    const { written, posted } = pushFix(this.services, driverId(this.#order, this.profileAgentId()), orderId, fix);
    written.catch((error: unknown) => Log.log(`[Tracking] Firebase GPS error: ${reason(error)}`));
    try {
      const reply = await posted;
      if (this.#closed) return;
      const status = typeof reply.statusAgent === 'string' ? reply.statusAgent : '';
      if (isFinishedStatus(status) && !isFinishedStatus(this.#order.statusAgent)) {
        this.setOrder(this.#order.copyWith({ statusAgent: status.toUpperCase() }));
        if (status.toUpperCase() === DELIVERED) this.listener.onDelivered();
      }
    } catch (error) {
      Log.log(`Sync error: ${reason(error)}`);
    }
    if (this.#closed) return;

    const moved = this.#routeOrigin === undefined || distanceBetween(point, this.#routeOrigin) >= REROUTE_METRES;
    if (!this.#routing && (this.#route.length === 0 || moved)) void this.fetchRoute();
    if (toBuyer <= ARRIVAL_METRES && !isFinishedStatus(this.#order.statusAgent)) void this.complete(true).catch(() => undefined);
  }

  private async fetchRoute(): Promise<void> {
    const from = this.#order.agentLocation;
    if (from === undefined || this.#routing) return;
    this.#routing = true;
    this.#routeOrigin = from;
    try {
      const route = await this.services.drivingRoute(from, this.#buyerPin, 'okOnly');
      if (route === undefined || route.points.length === 0 || this.#closed) return;
      this.#route = route.points;
      this.setOrder(this.#order.copyWith({ distance: route.km ?? 0, estimatedDuration: route.minutes ?? 0 }));
    } catch (error) {
      Log.log(`Directions API error: ${reason(error)}`);
    } finally {
      this.#routing = false;
    }
  }

  /** One completion request at a time; the automatic one only logs its failure. */
  private complete(automatic: boolean): Promise<void> {
    if (this.#completion || this.#closed) return this.#completion ?? Promise.resolve();
    const run = async () => {
      const at = this.#order.agentLocation;
      try {
        await this.services.updateOrderStatus(this.#order.id, DELIVERED, at?.latitude, at?.longitude);
      } catch (error) {
        if (automatic) Log.log(`Auto-complete delivery error: ${reason(error)}`);
        throw error;
      }
      if (this.#closed) return;
      this.setOrder(this.#order.copyWith({ statusAgent: DELIVERED }));
      if (automatic) this.listener.onAutoCompleted();
      this.listener.onDelivered();
    };
    const completion = run().finally(() => {
      this.#completion = undefined;
    });
    this.#completion = completion;
    return completion;
  }
}
