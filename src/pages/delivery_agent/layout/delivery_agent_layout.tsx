/*
 * Mounts the agent's tab shell and wires the profile bloc, the order feed and the alert device
 * together. Mounting requests the profile; a loaded profile with an agency joins that agency's
 * room and starts the feed, and the feed's accept results come back here as navigation or an error
 * message.
 */
import { useEffect, useState } from 'react';
import { Event } from '@/api/realtime/event';
import { SocketEvents } from '@/api/realtime/socket_events';
import { SocketService } from '@/api/realtime/socket_service';
import { showSnackBar } from '@/utils/toast';
import { TabShell, type TabJump } from '@/components/tab_shell/tab_shell';
import { useBlocListener } from '@/utils/bloc';
import { Log } from '@/utils/log';
import { NavigationType, openScreen } from '@/utils/navigation';
import { useOrderAlertDevice } from '../dashboard/order_alert_device_holder';
import { useAgentOrdersBloc } from '../orders/agent_orders_blocs';
import { JoinBrandStreamEvent } from '../orders/agent_orders_events';
import { AcceptOrderErrorState, AcceptOrderSuccessState } from '../orders/agent_orders_states';
import { GetAgentProfileEvent, GetAgentProfileSuccessState } from '../profile/agent_profile_bloc';
import { useAgentProfileBloc } from '../profile/agent_profile_blocs';
import { AGENT_TABS, DASHBOARD_TAB } from './agent_tabs';

/**
 * The delivery agent's workspace: starts the realtime service, loads the profile, ties the order feed to the
 * agent's agency on every profile load, and opens an order the moment it is accepted, from whichever tab.
 */
export function DeliveryAgentLayout() {
  const profile = useAgentProfileBloc();
  const feed = useAgentOrdersBloc();
  const device = useOrderAlertDevice();
  const [jump, setJump] = useState<TabJump>();

  useEffect(() => {
    // A throw from the socket setup is only logged, so the profile request below still goes out.
    try {
      SocketService.shared.init();
    } catch (error) {
      Log.log(`Socket initialization error: ${String(error)}`);
    }
    profile.add(new GetAgentProfileEvent());
  }, [profile]);

  // Each tap sets a new object, so React sees a state change even when the previous jump had the
  // same index. The value onTap returns serves as the effect's cleanup.
  useEffect(() => device.notifier.onTap(() => setJump({ index: DASHBOARD_TAB })), [device]);

  useBlocListener(profile, (state) => {
    if (!(state instanceof GetAgentProfileSuccessState)) return;
    const agencyId = state.user.agent?.deliveryAgencyId ?? '';
    // An agent without an agency joins no room and the feed gets no join event, so its poll is not
    // started from here.
    if (agencyId === '') return;
    SocketService.shared.emitEvent(new Event(SocketEvents.joinTeamBrand, agencyId));
    feed.add(new JoinBrandStreamEvent(agencyId));
  });

  // Listening in the layout rather than in a tab lets an accept open its order whichever tab is
  // showing.
  useBlocListener(feed, (state) => {
    if (state instanceof AcceptOrderSuccessState) void openScreen('orderExecution', NavigationType.push, { order: state.order });
    else if (state instanceof AcceptOrderErrorState) showSnackBar(state.message, { tone: 'error' });
  });

  return <TabShell tabs={AGENT_TABS} label="Agent tabs" raised jumpTo={jump} />;
}
