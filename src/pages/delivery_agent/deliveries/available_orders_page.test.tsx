/*
 * Renders the deliveries page on the agent test bed and checks what it loads, what each tap does
 * and which texts it shows. Every test opens the page with a profile and order lists of its
 * choice, waits for the blocs to settle, then acts on the tabs and cards. Navigation is replaced
 * by a mock shared by the tests, and the snack bar is looked up in the whole document, so both are
 * reset around each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Order } from '@/models/order';
import { User } from '@/models/user';
import { renderAgentView } from '@/testing/agent_test_bed';
import { settle } from '@/testing/holder_states';
import * as navigation from '@/utils/navigation';
import { GetAgentOrdersEvent } from '../orders/agent_orders_events';
import { AvailableOrdersPage, MUST_BE_ONLINE } from './available_orders_page';

// Only openScreen is replaced; the rest of the module stays real, so NavigationType can still be
// compared below. Vitest hoists this call above the imports, so the page gets the mock too.
vi.mock('@/utils/navigation', async (original) => ({ ...(await original<typeof navigation>()), openScreen: vi.fn(() => Promise.resolve(undefined)) }));

const agent = (isOnline: boolean) => User.fromJson({ id: 5, agent: { id: 9, isOnline, delivery_agency: 3 } });
/**
 * With these defaults the rate is 1.2 over 3 km, and extra fields win because they are spread
 * last.
 */
const order = (id: string, extra: Record<string, unknown> = {}) =>
  Order.fromJson({ id, statusAgent: 'PENDING', deliveryFee: 4, distance: 3, brandDelivery: { brandName: 'Tunis Express', priceMeter: 1.2 }, ...extra });

async function open(options: Parameters<typeof renderAgentView>[1]) {
  const bed = renderAgentView(<AvailableOrdersPage />, options);
  // The loads sent on mount finish here, so the tests start from a filled page.
  await act(settle);
  return bed;
}

const card = (id: string) => screen.getByRole('article', { name: `Order #${id}` });
/**
 * Searched from the document, since the bar is not tied to the rendered page's own markup.
 */
const snackBar = () => document.querySelector('.app-snack-bar');

beforeEach(() => vi.mocked(navigation.openScreen).mockClear());
afterEach(() => document.querySelector('.app-snack-bar')?.remove());

describe('AvailableOrdersPage', () => {
  it('loads both lists and the profile when it opens, and joins the agency once per loaded profile', async () => {
    const { feedService, profileService, realtime } = await open({ user: agent(true), open: [order('1')] });
    expect(feedService.getAgentOrders).toHaveBeenCalledOnce();
    expect(feedService.getAcceptedAndPreparingOrders).toHaveBeenCalledOnce();
    expect(profileService.getAgentProfile).toHaveBeenCalledOnce();
    // The agency number 3 from the profile reaches the subscription as the string '3', in a single
    // call for the single profile load.
    expect(realtime.ensureBrandSubscription.mock.calls).toEqual([['3']]);
    // 1.2 × 3 = 3.6, printed with two decimals.
    expect(within(card('1')).getByText('Price: 1.20 TND/km × 3.0 km = 3.60 TND')).toBeInTheDocument();
  });

  // The order of the page's checks shows in these rows: all have an active order, yet the offline
  // ones name the missing connection first.
  it.each([
    ['offline, available view', false, 'List View', 'Accept Order', MUST_BE_ONLINE],
    ['offline, prepared view', false, 'List Prepared Orders', 'Continue', MUST_BE_ONLINE],
    ['online with an active order, available view', true, 'List View', 'Accept Order', "Vous avez déjà une commande en cours. Terminez-la d'abord!"],
  ])('%s: the tap says why nothing happens', async (_title, online, view, action, message) => {
    await open({ user: agent(online), open: [order('1')], active: [order('2', { statusAgent: 'PREPARING' })] });
    fireEvent.click(screen.getByRole('tab', { name: view }));
    await act(settle);
    // The first card is order 1 in the available view and order 2 in the prepared view, so one
    // line serves all rows.
    fireEvent.click(within(screen.getAllByRole('article')[0]!).getByRole('button', { name: action }));
    expect(snackBar()).toHaveTextContent(message);
    expect(navigation.openScreen).not.toHaveBeenCalled();
  });

  it('offline: the strip, and every button looks disabled', async () => {
    await open({ user: agent(false), open: [order('1')] });
    expect(screen.getByText('You are currently OFFLINE. Go online to accept or continue orders.')).toBeInTheDocument();
    expect(within(card('1')).getByRole('button', { name: 'Accept Order' })).toHaveClass('agent-order__action--off');
  });

  // An active order blocks only a new accept, not going on with the order already taken.
  it('online in the prepared view: "Continue" opens the order although one is active', async () => {
    const active = order('2', { statusAgent: 'PREPARING' });
    await open({ user: agent(true), active: [active] });
    fireEvent.click(screen.getByRole('tab', { name: 'List Prepared Orders' }));
    await act(settle);
    expect(screen.getByText('Orders in Preparation')).toBeInTheDocument();
    fireEvent.click(within(card('2')).getByRole('button', { name: 'Continue' }));
    expect(navigation.openScreen).toHaveBeenCalledWith('orderExecution', navigation.NavigationType.push, { order: active });
  });

  it.each([
    ['available', 'List View', 'No orders available right now.'],
    ['prepared', 'List Prepared Orders', 'No orders in preparation.'],
  ])('an empty %s list says so', async (_title, view, text) => {
    await open({ user: agent(true) });
    fireEvent.click(screen.getByRole('tab', { name: view }));
    await act(settle);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('a failed load shows a red snack bar with its message', async () => {
    const { feedService, feed } = await open({ user: agent(true) });
    // Set after the page has opened, so the first load succeeds and only the load requested below
    // fails. The snack bar shows the feed's own text, not the 'x' of the error.
    feedService.getAgentOrders.mockRejectedValue(new Error('x'));
    await act(async () => {
      feed.add(new GetAgentOrdersEvent());
      await settle();
    });
    expect(document.querySelector('.app-snack-bar--error')).toHaveTextContent('Erreur lors de la récupération des commandes');
  });
});
