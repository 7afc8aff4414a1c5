import { Event } from '@/api/realtime/event';
import type { EventStream } from '@/api/realtime/socket_service';
import { SocketEvents } from '@/api/realtime/socket_events';
import { isActiveOrderStatus } from '@/enums/order_status';
import { isJsonObject } from '@/models/json_reader';
import { type LatLng, latLng } from '@/models/lat_lng';
import type { Order } from '@/models/order';
import { Log } from '@/utils/log';
import type { DrivingRoute } from '@/api/location/driving_route';
import { geoJsonPoints } from '@/api/location/driving_route';
import { isPlace } from './tracking_camera';

export const POLL_INTERVAL_MS = 5_000;
/** A realtime fix younger than this makes a poll tick skip its refresh. */
export const FIX_FRESH_MS = 12_000;

export interface TrackingServices {
  readonly events: EventStream;
  emitEvent(event: Event): void;
  getOrderDetails(orderId: string): Promise<Order>;
  getMenuDetails(menuId: string): Promise<{ readonly latitude: string; readonly longitude: string }>;
  drivingRoute(from: LatLng, to: LatLng): Promise<DrivingRoute | undefined>;
  now(): number;
}

/** What the map draws. */
export interface TrackingView {
  readonly order: Order;
  /** Shown only while the order is in an active status. */
  readonly agent?: LatLng;
  readonly minutes?: number;
  readonly km?: number;
  readonly route: readonly LatLng[];
}

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** A coordinate as the realtime record gives it: a number or a numeric text. */
function coordinate(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const text = String(value).trim();
  if (text === '') return undefined;
  const number = Number(text);
  return Number.isFinite(number) ? number : undefined;
}

/** An id as text, for comparing ids that arrive as numbers or texts. */
const idText = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

/**
 * Follows one order's agent for the live map: realtime fixes of this order's agent, a refresh of the order every
 * 5 s unless a fix is fresh, the restaurant's position when the order lacks it, and the driving route to the buyer.
 * Once closed, nothing that arrives changes anything.
 */
export class OrderTracker {
  private order: Order;
  private agent: LatLng | undefined;
  private minutes: number | undefined;
  private km: number | undefined;
  private route: readonly LatLng[] = [];
  private lastFixAt: number | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private unsubscribe: (() => void) | undefined;
  private closed = false;
  private routeRequests = 0;
  private routeShown = 0;

  constructor(
    order: Order,
    private readonly services: TrackingServices,
    /** Each change of what the map draws. */
    private readonly onChange: (view: TrackingView) => void,
    /** An order fetched by a refresh, for the page to show. */
    private readonly onOrder: (order: Order) => void = () => undefined,
  ) {
    this.order = order;
    this.agent = order.agentLocation;
    this.minutes = order.estimatedDuration;
    this.km = order.distance;
  }

  get view(): TrackingView {
    const active = isActiveOrderStatus(this.order.statusAgent);
    return {
      order: this.order,
      agent: active ? this.agent : undefined,
      minutes: this.minutes,
      km: this.km,
      route: this.route,
    };
  }

  get isTracking(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    this.joinOrderRoom();
    this.unsubscribe = this.services.events.listen((event) => this.onEvent(event));
    this.startPolling();
    void this.fetchRestaurantLocationIfMissing();
    void this.updateRoute();
  }

  /** The page shows a newer copy of the order; a copy with the same status, position and estimates changes nothing. */
  update(order: Order): void {
    const previous = this.order;
    if (
      order.statusAgent === previous.statusAgent &&
      order.agentLocation === previous.agentLocation &&
      order.distance === previous.distance &&
      order.estimatedDuration === previous.estimatedDuration
    ) {
      return;
    }
    this.take(order);
    this.changed();
    void this.updateRoute();
  }

  /** Fetches the order again now. */
  async refresh(): Promise<void> {
    let fetched: Order;
    try {
      fetched = await this.services.getOrderDetails(this.order.id);
    } catch (error) {
      Log.log(`[TRACKING] REST refresh error: ${errorText(error)}`);
      return;
    }
    if (this.closed) return;
    this.take(fetched);
    if (!isActiveOrderStatus(fetched.statusAgent)) this.stopLive();
    this.changed();
    this.onOrder(this.order);
    void this.updateRoute();
  }

  close(): void {
    this.closed = true;
    this.stopLive();
  }

  private take(order: Order): void {
    const restaurant = order.restaurantLocation ?? this.order.restaurantLocation;
    this.order = restaurant === order.restaurantLocation ? order : order.copyWith({ restaurantLocation: restaurant });
    if (order.agentLocation) this.agent = order.agentLocation;
    this.minutes = order.estimatedDuration;
    this.km = order.distance;
  }

  /** The order is no longer on its way: no more polling or realtime fixes. */
  private stopLive(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  private joinOrderRoom(): void {
    try {
      this.services.emitEvent(new Event(SocketEvents.joinOrder, this.order.id));
      Log.log(`[TRACKING] Joined socket room for order ${this.order.id}`);
    } catch (error) {
      Log.log(`[TRACKING] Socket join failed: ${errorText(error)} – falling back to REST polling`);
    }
  }

  private startPolling(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = setInterval(() => {
      if (this.closed) return;
      const last = this.lastFixAt;
      if (last !== undefined && this.services.now() - last < FIX_FRESH_MS) return;
      void this.refresh();
    }, POLL_INTERVAL_MS);
  }

  private onEvent(event: Event): void {
    if (this.closed || !isJsonObject(event.data)) return;
    const data = event.data;
    if (event.type === SocketEvents.onTheWay) {
      const orderId = idText(data.orderId);
      if (orderId === undefined || orderId === this.order.id) void this.refresh();
      return;
    }
    if (event.type !== SocketEvents.agentLocationUpdated || idText(data.orderId) !== this.order.id) return;
    if (!this.fromOrderAgent(data.driverId)) return;
    const latitude = coordinate(data.latitude ?? data.lat);
    const longitude = coordinate(data.longitude ?? data.lng);
    if (latitude === undefined || longitude === undefined) return;
    this.lastFixAt = this.services.now();
    this.agent = latLng(latitude, longitude);
    this.changed();
    void this.updateRoute();
  }

  /** Where the order names its agent, only that agent's device moves the marker. */
  private fromOrderAgent(driverId: unknown): boolean {
    const agentId = this.order.deliveryAgent?.id;
    if (agentId === undefined || agentId === '' || agentId === '0') return true;
    return idText(driverId) === agentId;
  }

  private async fetchRestaurantLocationIfMissing(): Promise<void> {
    if (isPlace(this.order.restaurantLocation)) return;
    const menuId = this.order.menuId;
    if (menuId === undefined || menuId === '' || menuId === '0') {
      Log.log('[TRACKING] Restaurant missing and no menuId – fetching via REST...');
      await this.refresh();
      return;
    }
    Log.log(`[TRACKING] Restaurant missing – fetching menu ${menuId}...`);
    try {
      const menu = await this.services.getMenuDetails(menuId);
      const latitude = coordinate(menu.latitude);
      const longitude = coordinate(menu.longitude);
      if (this.closed || latitude === undefined || longitude === undefined) return;
      this.order = this.order.copyWith({ restaurantLocation: latLng(latitude, longitude) });
      Log.log(`[TRACKING] Restaurant location found: ${latitude}, ${longitude}`);
      this.changed();
    } catch (error) {
      Log.log(`[TRACKING] Menu fetch error: ${errorText(error)}`);
    }
  }

  /** The latest request's answer wins: an older route never replaces a newer one. */
  private async updateRoute(): Promise<void> {
    const request = ++this.routeRequests;
    const show = (route: readonly LatLng[]) => {
      this.routeShown = request;
      this.route = route;
      this.changed();
    };
    if (!isActiveOrderStatus(this.order.statusAgent)) {
      if (this.route.length > 0) show([]);
      else this.routeShown = request;
      return;
    }
    const destination = this.order.location;
    if (!isPlace(destination)) return;
    const agent = this.agent;
    if (!agent) {
      const precomputed = isJsonObject(this.order.route) ? geoJsonPoints(this.order.route.coordinates) : [];
      if (precomputed.length > 0) {
        Log.log(`[TRACKING] Using pre-computed route from API (${precomputed.length} pts)`);
        show(precomputed);
      }
      return;
    }
    let answer: DrivingRoute | undefined;
    try {
      answer = await this.services.drivingRoute(agent, destination);
    } catch (error) {
      Log.log(`[TRACKING] Route error: ${errorText(error)}`);
      return;
    }
    if (this.closed || request < this.routeShown) return;
    if (!answer || answer.points.length === 0) {
      Log.log('[TRACKING] No route returned');
      return;
    }
    if (answer.km !== undefined) this.km = answer.km;
    if (answer.minutes !== undefined) this.minutes = answer.minutes;
    Log.log(
      `[TRACKING] Route drawn via OSRM (${answer.points.length} pts). Live distance: ${this.km ?? 'null'} km, ETA: ${this.minutes ?? 'null'} min`,
    );
    show(answer.points);
  }

  private changed(): void {
    if (!this.closed) this.onChange(this.view);
  }
}
