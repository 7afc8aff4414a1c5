import { type JsonMap } from '@/models/json_reader';
import { type SocketEvents } from './socket_events';

/** A received record's fields, or the agency or order id of a join command. */
export type EventData = JsonMap | string;

/** One realtime event: what happened, with its record. */
export class Event {
  constructor(
    readonly type: SocketEvents,
    readonly data: EventData,
  ) {}
}
