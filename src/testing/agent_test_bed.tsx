/*
 * Renders a view for agent tests with real profile and order holders over mocked services. Calls
 * therefore pass through the holders' own logic and end in mocks, which the caller gets back along
 * with the holders, so a test can change an answer or check a call. The holders and the alert
 * device reach the view through their contexts.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { OrderAlertDevice } from '@/api/order_alert/order_alert_device';
import type { Event } from '@/api/realtime/event';
import type { Order } from '@/models/order';
import type { User } from '@/models/user';
import { orderAlertDeviceContext } from '@/pages/delivery_agent/dashboard/order_alert_device_holder';
import { AgentOrdersBloc, type AgentOrdersOperations } from '@/pages/delivery_agent/orders/agent_orders_bloc';
import { agentOrdersBlocContext } from '@/pages/delivery_agent/orders/agent_orders_blocs';
import { AgentProfileBloc } from '@/pages/delivery_agent/profile/agent_profile_bloc';
import { agentProfileBlocContext } from '@/pages/delivery_agent/profile/agent_profile_blocs';
import { Broadcast } from '@/utils/broadcast';
import { holding, withHolders } from './holders';

/** The alert's device pieces as fakes; `tap` plays a tap on the trip-offer notification. */
export function fakeAlertDevice() {
  // Does nothing until a listener is registered, so playing a tap too early is harmless. Each
  // registration replaces the one before, and the latest listener is the one played.
  let tap: () => void = () => undefined;
  const device: OrderAlertDevice = {
    player: {
      configure: vi.fn().mockResolvedValue(undefined),
      startLoop: vi.fn().mockResolvedValue(undefined),
      stop: vi.fn().mockResolvedValue(undefined),
      release: vi.fn().mockResolvedValue(undefined),
    },
    notifier: { post: vi.fn().mockResolvedValue(undefined), cancel: vi.fn().mockResolvedValue(undefined), onTap: (listener) => ((tap = listener), () => undefined) },
    lifecycle: { onPause: () => () => undefined, onResume: () => () => undefined },
  };
  // Wrapped in a function so the variable is read at the time of the tap; returning it directly
  // would hand out the initial empty function for good.
  return { device, tap: () => tap() };
}

/**
 * Renders an agent view over the two agent holders, built on fake services (the profile answering `user`, the feed
 * listing `open`, with `active` in preparation), and fake alert pieces.
 */
export function renderAgentView(view: ReactNode, { user, open = [], active = [] }: { user: User; open?: Order[]; active?: Order[] }) {
  // The two update mocks have no answer and return undefined, not a promise; a test that goes
  // through them sets one first.
  const profileService = { getAgentProfile: vi.fn().mockResolvedValue(user), updatePassword: vi.fn(), updateUserDetails: vi.fn() };
  const profile = new AgentProfileBloc(profileService);
  // The lists answer from the arguments, with completed orders empty, and the accept and online
  // calls succeed. Order details reject by default, so a test that needs them must set its own
  // answer.
  const feedService = {
    getAgentOrders: vi.fn<AgentOrdersOperations['getAgentOrders']>().mockResolvedValue(open),
    getAcceptedAndPreparingOrders: vi.fn<AgentOrdersOperations['getAcceptedAndPreparingOrders']>().mockResolvedValue(active),
    getAgentCompletedOrders: vi.fn<AgentOrdersOperations['getAgentCompletedOrders']>().mockResolvedValue([]),
    getAgentOrderDetails: vi.fn<AgentOrdersOperations['getAgentOrderDetails']>().mockRejectedValue(new Error('none')),
    acceptOrder: vi.fn<AgentOrdersOperations['acceptOrder']>().mockResolvedValue(undefined),
    goOnline: vi.fn<AgentOrdersOperations['goOnline']>().mockResolvedValue(undefined),
    goOffline: vi.fn<AgentOrdersOperations['goOffline']>().mockResolvedValue(undefined),
  };
  // The broadcast is a real one, so a test can send realtime events through it to the feed, while
  // the subscription mock just records its calls.
  const realtime = { events: new Broadcast<Event>('[test] events'), ensureBrandSubscription: vi.fn<(brandId: string) => void>() };
  const feed = new AgentOrdersBloc(feedService, realtime);
  const { device, tap } = fakeAlertDevice();
  render(withHolders([holding(agentProfileBlocContext, profile), holding(agentOrdersBlocContext, feed), holding(orderAlertDeviceContext, device)], view));
  return { profile, profileService, feed, feedService, realtime, device, tap };
}
