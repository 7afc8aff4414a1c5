export abstract class AgentOrdersEvent {}

/** Ties the feed to the agent's agency: its realtime streams and the 12-second poll. */
export class JoinBrandStreamEvent extends AgentOrdersEvent {
  constructor(readonly brandId: string) {
    super();
  }
}

export class GetAgentOrdersEvent extends AgentOrdersEvent {}

/** A realtime signal or a poll tick; `orderId` is the order the signal announced, when it named one. */
export class RefreshAvailableOrdersFromRealtimeEvent extends AgentOrdersEvent {
  constructor(readonly orderId?: string) {
    super();
  }
}

export class GetPreparingOrdersEvent extends AgentOrdersEvent {}
export class GetCompletedOrdersEvent extends AgentOrdersEvent {}
export class GoOnlineEvent extends AgentOrdersEvent {}
export class GoOfflineEvent extends AgentOrdersEvent {}

export class AcceptOrderEvent extends AgentOrdersEvent {
  constructor(readonly orderId: string) {
    super();
  }
}

export class OrderAcceptedByAnotherEvent extends AgentOrdersEvent {
  constructor(readonly orderId: string) {
    super();
  }
}
