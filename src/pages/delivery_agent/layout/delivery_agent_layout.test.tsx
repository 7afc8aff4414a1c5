/*
 * Renders the whole agent layout over faked services and checks what it does on mount and in
 * reaction to bloc states and notification taps. Tests drive it by adding events to the profile
 * and feed blocs that the test bed returns, then let pending promises settle inside act before
 * asserting. The shared socket service and the navigation module are spied on or mocked, so joins
 * and opened screens can be counted.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Event } from '@/api/realtime/event';
import { SocketEvents } from '@/api/realtime/socket_events';
import { SocketService } from '@/api/realtime/socket_service';
import { Order } from '@/models/order';
import { User } from '@/models/user';
import { renderAgentView } from '@/testing/agent_test_bed';
import { settle } from '@/testing/holder_states';
import { Log } from '@/utils/log';
import * as navigation from '@/utils/navigation';
import { AcceptOrderEvent } from '../orders/agent_orders_events';
import { GetAgentProfileEvent } from '../profile/agent_profile_bloc';
import { DeliveryAgentLayout } from './delivery_agent_layout';

// Only openScreen is replaced; the rest of the module stays real, so enum values such as the
// navigation type still work.
vi.mock('@/utils/navigation', async (original) => ({ ...(await original<typeof navigation>()), openScreen: vi.fn(() => Promise.resolve(undefined)) }));

/**
 * The agency is a parameter, so passing undefined gives an agent without one.
 */
const agent = (agency: unknown, isOnline = true) => User.fromJson({ id: 5, agent: { id: 9, isOnline, delivery_agency: agency } });

const renderShell = (user: User, open: Order[] = []) => renderAgentView(<DeliveryAgentLayout />, { user, open });

beforeEach(() => {
  vi.spyOn(Log, 'log').mockImplementation(() => undefined);
  // The module mock lives for the whole file, so its calls are cleared for each test to count from
  // zero.
  vi.mocked(navigation.openScreen).mockClear();
});
afterEach(() => vi.restoreAllMocks());

describe('DeliveryAgentLayout', () => {
  it('opens on the Dashboard under a raised bar of four tabs, starting the realtime service and loading the profile', async () => {
    const init = vi.spyOn(SocketService.shared, 'init');
    const { profileService } = renderShell(agent({ id: 1 }));
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Dashboard', 'Deliveries', 'Earnings', 'Profile']);
    expect(screen.getByRole('tab', { name: 'Dashboard' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tablist', { name: 'Agent tabs' }).querySelector('.tab-shell-bar__bump')).not.toBeNull();
    // Lets the work started by the mount effects finish inside act before the calls are counted.
    await act(settle);
    expect(init).toHaveBeenCalledOnce();
    expect(profileService.getAgentProfile).toHaveBeenCalledOnce();
  });

  // The last column holds the agency ids expected as text: the numeric id 3 is joined as '3', and
  // no agency means no join.
  it.each([
    ['an agency', agent({ id: 3 }), ['3']],
    ['no agency', agent(undefined), []],
  ])('joins the agency on every loaded profile: %s', async (_title, user, joined) => {
    const emit = vi.spyOn(SocketService.shared, 'emitEvent').mockImplementation(() => undefined);
    const { profile, realtime } = renderShell(user);
    await act(settle);
    // A second load on top of the one made on mount, which is why each joined id is expected twice
    // below.
    await act(async () => {
      profile.add(new GetAgentProfileEvent());
      await settle();
    });
    // For ['3'] this expects two equal join events, for [] an empty list, so one assertion covers
    // both rows.
    expect(emit.mock.calls.map(([event]) => event)).toEqual(joined.flatMap((id) => [new Event(SocketEvents.joinTeamBrand, id), new Event(SocketEvents.joinTeamBrand, id)]));
    expect(realtime.ensureBrandSubscription.mock.calls.flat()).toEqual(joined.flatMap((id) => [id, id]));
  });

  it('opens the accepted order once, and shows a refusal once', async () => {
    vi.spyOn(SocketService.shared, 'emitEvent').mockImplementation(() => undefined);
    const listed = Order.fromJson({ id: 7, distance: 2 });
    const { feed, feedService } = renderShell(agent({ id: 3 }), [listed]);
    await act(settle);
    // Order 7 is listed and nothing is active yet, so the accept goes through and the order
    // becomes the active one.
    await act(async () => {
      feed.add(new AcceptOrderEvent('7'));
      await settle();
    });
    expect(navigation.openScreen).toHaveBeenCalledTimes(1);
    expect(vi.mocked(navigation.openScreen).mock.calls[0]?.[0]).toBe('orderExecution');

    // Cleared so that the check below sees only calls made by the second accept.
    feedService.acceptOrder.mockClear();
    await act(async () => {
      // Order 7 is now active, so the feed refuses before it looks order 8 up in its list or asks
      // the server.
      feed.add(new AcceptOrderEvent('8'));
      await settle();
    });
    expect(feedService.acceptOrder).not.toHaveBeenCalled();
    expect(document.querySelectorAll('.app-snack-bar--error')).toHaveLength(1);
    expect(document.querySelector('.app-snack-bar--error')).toHaveTextContent("Vous avez déjà une commande en cours. Terminez-la d'abord!");
    expect(navigation.openScreen).toHaveBeenCalledTimes(1);
  });

  it('brings the agent to the Dashboard when the trip-offer notification is tapped', async () => {
    const { tap } = renderShell(agent({ id: 1 }));
    await act(settle);
    // Moves away from the Dashboard first; otherwise the tap would have no visible effect to
    // check.
    fireEvent.click(screen.getByRole('tab', { name: 'Deliveries' }));
    expect(screen.getByRole('tab', { name: 'Deliveries' })).toHaveAttribute('aria-selected', 'true');
    act(() => tap());
    expect(screen.getByRole('tab', { name: 'Dashboard' })).toHaveAttribute('aria-selected', 'true');
  });
});
