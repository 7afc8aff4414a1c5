import type { AgentOrdersBloc } from '../orders/agent_orders_bloc';
import { GetAgentOrdersEvent, GetCompletedOrdersEvent, GetPreparingOrdersEvent } from '../orders/agent_orders_events';

/** After a cancel or a delivery the agent is free again: the open, current and completed lists are reloaded. */
export function reloadFeed(feed: AgentOrdersBloc): void {
  feed.add(new GetAgentOrdersEvent());
  feed.add(new GetPreparingOrdersEvent());
  feed.add(new GetCompletedOrdersEvent());
}
