/*
 * Mounts the buyer's tab layout and checks what a tap on the bar does to the selected tab, to the
 * panels and to the requests for orders. A panel is seen in three states: absent before its first
 * showing, visible while selected, and still in the document but hidden afterwards. The cache is
 * set up once for the file, while the log spy is laid before each test and lifted after it
 * together with the spies the tests set themselves.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { SocketService } from '@/api/realtime/socket_service';
import { holding, withHolders } from '@/testing/holders';
import { CacheHelper } from '@/utils/cache_helper';
import { Log } from '@/utils/log';
import { GetOrdersEvent, OrdersBloc, type OrdersOperations } from '../orders/orders_bloc';
import { ordersBlocContext } from '../orders/orders_blocs';
import { BuyerLayout } from './buyer_layout';

const TITLES = ['Home', 'Brands', 'Cart', 'Orders', 'Profile'];
// A text each tab's page shows; the profile page has no title of its own.
const PAGE_TEXT: Record<string, string> = { Brands: 'Brands', Cart: 'Cart', Orders: 'Orders', Profile: 'Log Out' };

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Gives a list, so comparing it with a single tab also proves that no second tab is selected.
 */
const selectedTabs = () => screen.getAllByRole('tab').filter((item) => item.getAttribute('aria-selected') === 'true');
// Hidden panels have no accessible name, so they are looked up by their label.
const panel = (name: string) => document.querySelector<HTMLElement>(`[role="tabpanel"][aria-label="${name}"]`);

// The profile tab reads the theme mode from the store.
beforeAll(() => CacheHelper.shared.init());
beforeEach(() => vi.spyOn(Log, 'log').mockImplementation(() => undefined));
// The spied services are shared objects, so a spy left in place would carry its calls into the
// next test.
afterEach(() => vi.restoreAllMocks());

describe('BuyerLayout', () => {
  it('starts the realtime service once and opens on the home tab', () => {
    // Set before the render because the effect that calls init runs during it.
    const init = vi.spyOn(SocketService.shared, 'init');
    const { rerender } = render(<BuyerLayout />);
    rerender(<BuyerLayout />);
    expect(init).toHaveBeenCalledOnce();
    expect(screen.getAllByRole('tab').map((item) => item.textContent)).toEqual(TITLES);
    expect(selectedTabs()).toEqual([tab('Home')]);
    expect(panel('Home')).toBeVisible();
  });

  // Home is left out since it is built from the start and would fail the null check below.
  it.each(TITLES.slice(1))('shows the %s tab, built on its first showing, when its bar entry is tapped', (title) => {
    render(<BuyerLayout />);
    expect(panel(title)).toBeNull();
    fireEvent.click(tab(title));
    expect(selectedTabs()).toEqual([tab(title)]);
    expect(panel(title)).toBeVisible();
    expect(panel(title)).toHaveTextContent(PAGE_TEXT[title]);
    // The home tab stays built behind it.
    expect(panel('Home')).not.toBeVisible();
    expect(panel('Home')).toBeInTheDocument();
  });

  it('keeps a tab’s page when the bar goes back to it, and a tap on the selected tab changes nothing', () => {
    render(<BuyerLayout />);
    fireEvent.click(tab('Orders'));
    const orders = panel('Orders');
    fireEvent.click(tab('Home'));
    fireEvent.click(tab('Orders'));
    fireEvent.click(tab('Orders'));
    // Compares the element itself, so a panel built anew with the same content would fail.
    expect(panel('Orders')).toBe(orders);
    expect(selectedTabs()).toEqual([tab('Orders')]);
  });

  it('asks for the orders once on opening, and the Orders tab asks again only when first shown', () => {
    const ordersBloc = new OrdersBloc({ getAllOrders: async () => [] } as unknown as OrdersOperations);
    const add = vi.spyOn(ordersBloc, 'add');
    // Counts by event class at the time of the call, so other events sent to the bloc don't
    // disturb the number.
    const orderLoads = () => add.mock.calls.filter(([event]) => event instanceof GetOrdersEvent).length;
    const { rerender } = render(withHolders([holding(ordersBlocContext, ordersBloc)], <BuyerLayout />));
    rerender(withHolders([holding(ordersBlocContext, ordersBloc)], <BuyerLayout />));
    expect(orderLoads()).toBe(1);

    fireEvent.click(tab('Brands'));
    fireEvent.click(tab('Cart'));
    expect(orderLoads()).toBe(1);
    fireEvent.click(tab('Orders'));
    // One load from the layout plus one from the Orders tab's first showing makes 2; coming back
    // to the tab later leaves it at 2.
    expect(orderLoads()).toBe(2);
    fireEvent.click(tab('Home'));
    fireEvent.click(tab('Orders'));
    expect(orderLoads()).toBe(2);
  });
});
