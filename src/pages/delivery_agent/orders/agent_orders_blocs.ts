/*
 * Connects the agent orders bloc to the data service and the shared socket service, then exposes
 * it to components through a context and its `use` hook. The bloc receives a small object of
 * functions instead of the whole service, so a further data call in the bloc needs an entry in
 * `feedOperations` as well.
 */
import type { DataService } from '@/api/data/data_service';
import { SocketService } from '@/api/realtime/socket_service';
import { dataServiceHolder } from '@/pages/common/providers/data_service_holder';
import { holderContext } from '@/utils/holder_context';
import { registerHolders } from '@/utils/holder_registry';
import { lazyHolder } from '@/utils/lazy_holder';
import { AgentOrdersBloc, type AgentOrdersOperations } from './agent_orders_bloc';

/** The facade's agent operations, the open orders read on its provider. */
const feedOperations = (service: DataService): AgentOrdersOperations => ({
  // `dataProvider` is looked up at each call, so a provider replaced on the service takes effect
  // at the next read.
  getAgentOrders: () => service.dataProvider.getAgentOrders(),
  getAcceptedAndPreparingOrders: () => service.getAcceptedAndPreparingOrders(),
  getAgentCompletedOrders: () => service.getAgentCompletedOrders(),
  getAgentOrderDetails: (orderId) => service.getAgentOrderDetails(orderId),
  acceptOrder: (orderId) => service.acceptOrder(orderId),
  goOnline: () => service.goOnline(),
  goOffline: () => service.goOffline(),
});

export const agentOrdersBlocs = {
  agentOrdersBloc: lazyHolder(() => new AgentOrdersBloc(feedOperations(dataServiceHolder.get()), SocketService.shared)),
};
registerHolders(agentOrdersBlocs);

export const agentOrdersBlocContext = holderContext(agentOrdersBlocs.agentOrdersBloc);
export const useAgentOrdersBloc = agentOrdersBlocContext.use;
