import { useEffect, useState } from 'react';
import { dataServiceHolder } from '@/pages/common/providers/data_service_holder';
import { holderContext } from '@/utils/holder_context';
import { registerHolders } from '@/utils/holder_registry';
import { lazyHolder } from '@/utils/lazy_holder';
import { AgentsBloc } from './agents_bloc';

export const agentsBlocs = {
  agentsBloc: lazyHolder(() => new AgentsBloc(dataServiceHolder.get())),
};
registerHolders(agentsBlocs);

export const agentsBlocContext = holderContext(agentsBlocs.agentsBloc);
export const useAgentsBloc = agentsBlocContext.use;

/** How a request details screen makes its own holder; tests give a fake's. */
export const agentRequestBlocFactoryContext = holderContext(lazyHolder<() => AgentsBloc>(() => () => new AgentsBloc(dataServiceHolder.get())));

/** A holder of the screen's own, made when it mounts and closed when it unmounts. */
export function useOwnAgentsBloc(): AgentsBloc {
  const create = agentRequestBlocFactoryContext.use();
  const [bloc] = useState(create);
  useEffect(() => () => bloc.close(), [bloc]);
  return bloc;
}
