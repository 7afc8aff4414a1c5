import { reason } from '@/api/location/error_reason';
import { GenericDataException } from '@/api/exceptions/my_exception';
import { type Event } from '@/api/realtime/event';
import { SocketEvents } from '@/api/realtime/socket_events';
import { hasTripEnded, OrderStatus } from '@/enums/order_status';
import { isJsonObject, type JsonMap, textForm } from '@/models/json_reader';
import type { Order } from '@/models/order';
import { Log } from '@/utils/log';
import { LOOKUP_TIME_LIMIT_MS, withTimeout } from '@/utils/with_timeout';

/** How the backend refuses a position for an order that is no longer under way. */
const CONFLICT = 409;

/** The status, upper-cased, when it says the trip is over; else undefined. */
export function endedStatus(status: unknown): string | undefined {
  const text = typeof status === 'string' ? status.toUpperCase() : '';
  return hasTripEnded(text) ? text : undefined;
}

/** The ended status a position reply names. */
export const endedStatusInReply = (reply: JsonMap): string | undefined => endedStatus(reply.statusAgent);

/** The delivered status, for the agency's realtime record of this order's delivery. */
export function endedStatusInEvent(event: Event, orderId: string): string | undefined {
  if (event.type !== SocketEvents.orderDelivered || !isJsonObject(event.data)) return undefined;
  const named = event.data.orderId;
  return named !== undefined && named !== null && textForm(named) === orderId ? OrderStatus.delivered : undefined;
}

/**
 * After a refused position post, asks the order's details whether its trip is over: one look at a time, none for a
 * failure that is not a refusal (no network, no answer), which says nothing about the order.
 */
export class TripEndLookup {
  #looking = false;

  constructor(
    private readonly orderId: string,
    private readonly details: (orderId: string) => Promise<Order>,
  ) {}

  async afterFailedPost(error: unknown): Promise<string | undefined> {
    if (!(error instanceof GenericDataException) || error.error.status !== CONFLICT || this.#looking) return undefined;
    this.#looking = true;
    try {
      const fresh = await withTimeout(this.details(this.orderId), LOOKUP_TIME_LIMIT_MS);
      return fresh.id === this.orderId ? endedStatus(fresh.statusAgent) : undefined;
    } catch (failure) {
      Log.log(`[Tracking] Order check failed: ${reason(failure)}`);
      return undefined;
    } finally {
      this.#looking = false;
    }
  }
}
