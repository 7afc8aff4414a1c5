import type { DatabaseReference } from 'firebase/database';
import { onTokenRefreshed } from '@/api/client/token_refresh';
import { pathSegment } from '@/api/constant/path_segment';
import { jsonText } from '@/models/json_text';
import { Broadcast, type Unsubscribe } from '@/utils/broadcast';
import { Log } from '@/utils/log';
import { type Event } from './event';
import { brandEvent, latestOrderEvent, positionEvent } from './event_records';
import { openAppDatabase, type RealtimeConnection, reusedConnection } from './realtime_connection';
import { socketEventLabel, SocketEvents } from './socket_events';
import { Subscription } from './subscription';

/** One position fix of the agent's device. */
export interface TrackingFix {
  latitude: number;
  longitude: number;
  /** Degrees; unknown counts as 0. */
  heading?: number | null;
  /** Metres per second; unknown counts as 0. */
  speed?: number | null;
}

export type EventListener = (event: Event) => void;

/** A broadcast stream: every listener hears every event emitted after it started listening. */
export interface EventStream {
  /** Returns the function that stops the listener. */
  listen(listener: EventListener): Unsubscribe;
}

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Turns the Realtime Database records an app follows into one stream of events: an agency's events and latest-order
 * signal (one agency at a time), and the position of the agent carrying an order. Also writes the agent's position.
 */
export class SocketService {
  static readonly shared = new SocketService();

  private readonly stream = new Broadcast<Event>('[Firebase] Event');
  private readonly subscriptions = new Map<string, Subscription>();
  private readonly database: () => Promise<RealtimeConnection>;
  private startTime = 0;
  private currentBrand: string | undefined;

  constructor(open: () => Promise<RealtimeConnection> = openAppDatabase) {
    this.database = reusedConnection(open);
  }

  get events(): EventStream {
    return this.stream;
  }

  /** Called by each workspace shell when it opens; brand records from before now minus five minutes are dropped. */
  init(): void {
    this.startTime = Date.now();
    Log.log('[Firebase] Service Initialized.');
  }

  /** Runs a command: `joinTeamBrand` follows an agency, `joinOrder` follows an order's position. */
  emitEvent(event: Event): void {
    if (typeof event.data !== 'string') return;
    if (event.type === SocketEvents.joinTeamBrand) this.ensureBrandSubscription(event.data);
    else if (event.type === SocketEvents.joinOrder) this.followOrder(event.data);
  }

  /** Follows the agency's events and latest order, unless it is already the one followed. */
  ensureBrandSubscription(brandId: string): void {
    const brand = this.segment(brandId);
    if (brand === undefined) return;
    const eventsPath = `brands/${brand}/events`;
    const latestPath = `brands/${brand}/last_new_order`;
    if (this.currentBrand === brandId && this.subscriptions.has(eventsPath) && this.subscriptions.has(latestPath)) return;

    this.replace(eventsPath);
    Log.log(`[Firebase] Listening to brand stream: ${eventsPath}`);
    this.currentBrand = brandId;
    this.follow(eventsPath, ({ api }, ref) => api.onChildAdded(ref, (child) => this.onBrandRecord(child.val())));

    this.replace(latestPath);
    Log.log(`[Firebase] Listening to latest order: ${latestPath}`);
    this.follow(latestPath, ({ api }, ref) => api.onValue(ref, (value) => this.onLatestOrder(value.val())));
  }

  /** Merges the fix into the order's tracking record, stamped with the database server's time. */
  async updateOrderLocation(driverId: string, orderId: string, fix: TrackingFix): Promise<void> {
    const path = `tracking/${pathSegment(orderId)}`;
    const { api, db } = await this.database();
    await api.update(api.ref(db, path), {
      lat: fix.latitude,
      lng: fix.longitude,
      heading: fix.heading ?? 0,
      speed: fix.speed ?? 0,
      ts: api.serverTimestamp(),
      driverId,
    });
  }

  /** Stops every subscription (at logout); the event stream keeps its listeners. */
  close(): void {
    for (const subscription of this.subscriptions.values()) subscription.cancel();
    this.subscriptions.clear();
  }

  updateToken(): void {
    Log.log('[Firebase] updateToken() ignored – using Firebase auto-auth.');
  }

  private followOrder(orderId: string): void {
    const order = this.segment(orderId);
    if (order === undefined) return;
    const path = `tracking/${order}`;
    if (this.subscriptions.has(path)) return;
    Log.log(`[Firebase] Listening to tracking: ${path}`);
    this.follow(path, ({ api }, ref) =>
      api.onValue(ref, (value) => {
        const event = positionEvent(orderId, value.val());
        if (event) this.stream.publish(event);
      }),
    );
  }

  private onBrandRecord(record: unknown): void {
    const event = brandEvent(record, this.startTime);
    if (event === undefined) return;
    Log.log(`[Firebase] Event Received: ${socketEventLabel(event.type)} payload=${jsonText(record)}`);
    this.stream.publish(event);
  }

  private onLatestOrder(record: unknown): void {
    const event = latestOrderEvent(record, this.startTime);
    if (event === undefined) return;
    Log.log(`[Firebase] Latest order signal: ${jsonText(record)}`);
    this.stream.publish(event);
  }

  /** The id as one path segment; an empty or unusable id follows nothing. */
  private segment(id: string): string | undefined {
    if (id === '') return undefined;
    try {
      return pathSegment(id);
    } catch (error) {
      Log.log(`[Firebase] Not following ${jsonText(id)}: ${errorText(error)}`);
      return undefined;
    }
  }

  private replace(path: string): void {
    this.subscriptions.get(path)?.cancel();
    this.subscriptions.delete(path);
  }

  /** Registers the subscription at once, so a second call sees it while the database is still loading. */
  private follow(path: string, start: (connection: RealtimeConnection, ref: DatabaseReference) => () => void): void {
    const subscription = new Subscription();
    this.subscriptions.set(path, subscription);
    void this.database()
      .then((connection) => subscription.started(start(connection, connection.api.ref(connection.db, path))))
      .catch((error: unknown) => {
        Log.log(`[Firebase] Cannot listen to ${path}: ${errorText(error)}`);
        if (this.subscriptions.get(path) === subscription) this.subscriptions.delete(path);
      });
  }
}

onTokenRefreshed(() => SocketService.shared.updateToken());
