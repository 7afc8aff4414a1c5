import { isJsonObject, type JsonMap } from '@/models/json_reader';
import { Event } from './event';
import { brandEventType, SocketEvents } from './socket_events';

/** Brand records older than this before `init` are left over from an earlier session. */
export const STALE_AFTER_MS = 300_000;

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A record without a positive numeric "ts" is never stale. */
function isStale({ ts }: JsonMap, startTime: number): boolean {
  return typeof ts === 'number' && ts > 0 && ts < startTime - STALE_AFTER_MS;
}

/** The event an agency's event record names; undefined for a stale record or one of another shape or type. */
export function brandEvent(record: unknown, startTime: number): Event | undefined {
  if (!isJsonObject(record) || isStale(record, startTime)) return undefined;
  const type = brandEventType(record.type);
  return type === undefined ? undefined : new Event(type, { ...record });
}

/** The latest-order signal as a newOrder event, the record's own fields over the defaults. */
export function latestOrderEvent(record: unknown, startTime: number): Event | undefined {
  if (!isJsonObject(record) || isStale(record, startTime)) return undefined;
  return new Event(SocketEvents.newOrder, { orderId: record.orderId, type: SocketEvents.newOrder, ...record });
}

/** An agent's position for the order; a record without a usable point would put the marker nowhere. */
export function positionEvent(orderId: string, record: unknown): Event | undefined {
  if (!isJsonObject(record) || !isFiniteNumber(record.lat) || !isFiniteNumber(record.lng)) return undefined;
  return new Event(SocketEvents.agentLocationUpdated, { ...record, orderId });
}
