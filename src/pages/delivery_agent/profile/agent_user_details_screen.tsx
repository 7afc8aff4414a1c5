import { useMemo } from 'react';
import { AccountDetailsScreen } from '@/pages/common/account_details/account_details_screen';
import { agentAccountHolder } from './agent_account_holder';
import { useAgentProfileBloc } from './agent_profile_blocs';

/** The agent's account details: identity with a plain address text, and password. */
export function AgentUserDetailsScreen() {
  const bloc = useAgentProfileBloc();
  const holder = useMemo(() => agentAccountHolder(bloc), [bloc]);
  return <AccountDetailsScreen title="Mon profile" holder={holder} addressKind="plain" />;
}
