/*
 * Builds the profile bloc on the app's auth service, enters it in the holder registry and offers
 * it to components through a context and its `use` hook.
 */
import { appServices } from '@/pages/common/providers/app_services';
import { holderContext } from '@/utils/holder_context';
import { registerHolders } from '@/utils/holder_registry';
import { lazyHolder } from '@/utils/lazy_holder';
import { AgentProfileBloc } from './agent_profile_bloc';

export const agentProfileBlocs = {
  agentProfileBloc: lazyHolder(() => new AgentProfileBloc(appServices.authService.get())),
};
registerHolders(agentProfileBlocs);

export const agentProfileBlocContext = holderContext(agentProfileBlocs.agentProfileBloc);
export const useAgentProfileBloc = agentProfileBlocContext.use;
