import type { Database, DatabaseReference, Unsubscribe } from 'firebase/database';
import { onTokenRefreshed } from '@/api/client/token_refresh';
import { pathSegment } from '@/api/constant/path_segment';
import { isJsonObject, type JsonMap } from '@/models/json_reader';
import { AppConfig } from '@/utils/app_config';
import { Log } from '@/utils/log';
import { Event } from './event';
import { initFirebase } from './firebase_app';
import { brandEventType, socketEventLabel, SocketEvents } from './socket_events';

type DatabaseApi = typeof import('firebase/database');

/** The Realtime Database SDK with the database it talks to. */
export interface RealtimeConnection {
  readonly api: DatabaseApi;
  readonly db: Database;
}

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
  listen(listener: EventListener): () => void;
}

/** Brand records older than this before `init` are left over from an earlier session. */
const STALE_AFTER_MS = 300_000;

function emulatorAddress(setting: string): { host: string; port: number } {
  const colon = setting.lastIndexOf(':');
  const port = Number(setting.slice(colon + 1));
  if (colon <= 0 || !Number.isInteger(port) || port <= 0 || port > 65_535) {
    throw new Error(`FIREBASE_DATABASE_EMULATOR_HOST is not host:port: ${setting}`);
  }
  return { host: setting.slice(0, colon), port };
}

/** The app's database; the SDK is fetched on first use so it stays out of the start-up code. */
async function openAppDatabase(): Promise<RealtimeConnection> {
  const api = await import('firebase/database');
  const db = api.getDatabase(initFirebase());
  const emulator = AppConfig.get('FIREBASE_DATABASE_EMULATOR_HOST');
  if (emulator) {
    const { host, port } = emulatorAddress(emulator);
    api.connectDatabaseEmulator(db, host, port);
  }
  return { api, db };
}

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A listener that may still wait for the database; cancelled before that, it never starts. */
class Subscription {
  private stop: Unsubscribe | undefined;
  private cancelled = false;

  started(stop: Unsubscribe): void {
    if (this.cancelled) stop();
    else this.stop = stop;
  }

  cancel(): void {
    this.cancelled = true;
    this.stop?.();
    this.stop = undefined;
  }
}

class Broadcast implements EventStream {
  private readonly listeners = new Set<EventListener>();

  listen(listener: EventListener): () => void {
    const entry: EventListener = (event) => listener(event);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  add(event: Event): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (error) {
        Log.log(`[Firebase] Event listener failed: ${errorText(error)}`);
      }
    }
  }
}

/**
 * Turns the Realtime Database records an app follows into one stream of events: an agency's events and latest-order
 * signal (one agency at a time), and the position of the agent carrying an order. Also writes the agent's position.
 */
export class SocketService {
  static readonly shared = new SocketService();

  private readonly stream = new Broadcast();
  private readonly subscriptions = new Map<string, Subscription>();
  private startTime = 0;
  private currentBrand: string | undefined;
  private connection: Promise<RealtimeConnection> | undefined;

  constructor(private readonly open: () => Promise<RealtimeConnection> = openAppDatabase) {}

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
    this.follow(eventsPath, ({ api }, ref) => api.onChildAdded(ref, (child) => this.onBrandEvent(child.val())));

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
    this.follow(path, ({ api }, ref) => api.onValue(ref, (value) => this.onPosition(orderId, value.val())));
  }

  private onBrandEvent(record: unknown): void {
    if (!isJsonObject(record) || this.isStale(record)) return;
    const type = brandEventType(record.type);
    if (type === undefined) return;
    Log.log(`[Firebase] Event Received: ${socketEventLabel(type)} payload=${JSON.stringify(record)}`);
    this.stream.add(new Event(type, { ...record }));
  }

  private onLatestOrder(record: unknown): void {
    if (!isJsonObject(record) || this.isStale(record)) return;
    Log.log(`[Firebase] Latest order signal: ${JSON.stringify(record)}`);
    this.stream.add(new Event(SocketEvents.newOrder, { orderId: record.orderId, type: SocketEvents.newOrder, ...record }));
  }

  /** A position without a usable point would put the agent's marker nowhere. */
  private onPosition(orderId: string, record: unknown): void {
    if (!isJsonObject(record) || !isFiniteNumber(record.lat) || !isFiniteNumber(record.lng)) return;
    this.stream.add(new Event(SocketEvents.agentLocationUpdated, { ...record, orderId }));
  }

  private isStale(record: JsonMap): boolean {
    const { ts } = record;
    return typeof ts === 'number' && ts > 0 && ts < this.startTime - STALE_AFTER_MS;
  }

  /** The id as one path segment; an empty or unusable id follows nothing. */
  private segment(id: string): string | undefined {
    if (id === '') return undefined;
    try {
      return pathSegment(id);
    } catch (error) {
      Log.log(`[Firebase] Not following ${JSON.stringify(id)}: ${errorText(error)}`);
      return undefined;
    }
  }

  private replace(path: string): void {
    this.subscriptions.get(path)?.cancel();
    this.subscriptions.delete(path);
  }

  /** Registers the subscription at once, so a second call sees it while the database is still loading. */
  private follow(path: string, start: (connection: RealtimeConnection, ref: DatabaseReference) => Unsubscribe): void {
    const subscription = new Subscription();
    this.subscriptions.set(path, subscription);
    void this.database()
      .then((connection) => subscription.started(start(connection, connection.api.ref(connection.db, path))))
      .catch((error: unknown) => {
        Log.log(`[Firebase] Cannot listen to ${path}: ${errorText(error)}`);
        if (this.subscriptions.get(path) === subscription) this.subscriptions.delete(path);
      });
  }

  private database(): Promise<RealtimeConnection> {
    this.connection ??= this.open().catch((error: unknown) => {
      // the next call tries again
      this.connection = undefined;
      throw error;
    });
    return this.connection;
  }
}

onTokenRefreshed(() => SocketService.shared.updateToken());
