import type { AgentOrdersBloc } from '../orders/agent_orders_bloc';
import { GetAgentOrdersEvent, GetCompletedOrdersEvent, GetPreparingOrdersEvent } from '../orders/agent_orders_events';

/** After a cancel or a delivery the agent is free again: the open, current and completed lists are reloaded. */
export function reloadFeed(feed: AgentOrdersBloc): void {
  feed.add(new GetAgentOrdersEvent());
  feed.add(new GetPreparingOrdersEvent());
  feed.add(new GetCompletedOrdersEvent());
}

/**
 * The reload for the end of a trip that is under way now: it may come after its page has closed, but reloads
 * nothing once the session it started in has ended.
 */
export function reloadOnTripEnd(feed: AgentOrdersBloc): () => void {
  const session = feed.session;
  return () => {
    if (feed.session === session) reloadFeed(feed);
  };
}
