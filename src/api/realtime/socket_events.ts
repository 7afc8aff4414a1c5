/** The kinds of realtime event; the last two are commands given to `SocketService.emitEvent`, never emitted. */
export const SocketEvents = {
  newOrder: 'newOrder',
  orderAccepted: 'orderAccepted',
  orderDelivered: 'orderDelivered',
  onTheWay: 'onTheWay',
  agentStatusChanged: 'agentStatusChanged',
  agentLocationUpdated: 'agentLocationUpdated',
  joinTeamBrand: 'joinTeamBrand',
  joinOrder: 'joinOrder',
} as const;

export type SocketEvents = (typeof SocketEvents)[keyof typeof SocketEvents];

/** The kinds an agency's event record may name in its "type". */
const BRAND_EVENT_TYPES: readonly SocketEvents[] = [
  SocketEvents.newOrder,
  SocketEvents.orderAccepted,
  SocketEvents.orderDelivered,
  SocketEvents.onTheWay,
  SocketEvents.agentStatusChanged,
];

/** The kind an agency's event record names, matched exactly; undefined for any other value. */
export const brandEventType = (type: unknown): SocketEvents | undefined =>
  BRAND_EVENT_TYPES.find((known) => known === type);

/** "SocketEvents.newOrder" and the like, for logs. */
export const socketEventLabel = (type: SocketEvents): string => `SocketEvents.${type}`;
