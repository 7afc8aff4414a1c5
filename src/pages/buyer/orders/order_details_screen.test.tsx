/*
 * Drives the order page through a real OrdersBloc placed over a fake service, inside the app's
 * navigator. openWith renders the page and collects each details request as an unanswered promise;
 * answer then settles one of them, so a test decides when replies arrive and in what order.
 * openWith has to run first, because it creates the replies and the service the other helpers
 * read.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { CustomError } from '@/api/exceptions/custom_error';
import { GenericDataException } from '@/api/exceptions/my_exception';
import { Order } from '@/models/order';
import { type Deferred, deferred } from '@/testing/deferred';
import { settle } from '@/testing/holder_states';
import { holding, withHolders } from '@/testing/holders';
import { AppNavigator, navigateTo, NavigationType } from '@/utils/navigation';
import { OrderDetailsScreen } from './order_details_screen';
import { OrdersBloc, type OrdersOperations } from './orders_bloc';
import { ordersBlocContext } from './orders_blocs';

// Vitest hoists this call above the imports, so the screen receives the mock: each confirmation
// resolves to true and no dialog has to be clicked.
vi.mock('./confirm_cancel_order', () => ({ confirmCancelOrder: vi.fn().mockResolvedValue(true) }));

/**
 * Extra fields are spread last and win over the defaults, statusAgent included. The spread is
 * shallow: a brandDelivery given there replaces the whole default object, its name included.
 */
const order = (id: string, statusAgent: string, extra: Record<string, unknown> = {}) =>
  Order.fromJson({
    id,
    statusAgent,
    address: `Adresse ${id}`,
    subtotal: 20,
    deliveryFee: 5,
    total: 25,
    brandDelivery: { id: 1, brandName: 'Tunis Express', priceMeter: 1.5 },
    order_items: [{ id: 1, menu: { nameMenu: 'Dar Zitouna', menu_item: { id: 'p1', itemName: 'Couscous', priceItem: 10, quantity: 2 } } }],
    ...extra,
  });

/**
 * Requests by order id, oldest first. A reload adds a second entry under the same id.
 */
let replies: Record<string, Deferred<Order>[]>;
let service: { getOrderDetails: ReturnType<typeof vi.fn<OrdersOperations['getOrderDetails']>>; cancelOrderByBuyer: ReturnType<typeof vi.fn<OrdersOperations['cancelOrderByBuyer']>> };

/**
 * Starts each test with empty replies, a new service and a new bloc, so no request from an earlier
 * test can be answered by mistake.
 */
function openWith(root: () => React.ReactNode) {
  replies = {};
  service = {
    getOrderDetails: vi.fn((id: string) => {
      // A promise left open keeps the page in its loading phase until the test calls answer.
      const reply = deferred<Order>();
      (replies[id] ??= []).push(reply);
      return reply.promise;
    }),
    cancelOrderByBuyer: vi.fn().mockResolvedValue(undefined),
  };
  // The cast is needed because the fake has just the two operations this page uses.
  const bloc = new OrdersBloc(service as unknown as OrdersOperations);
  render(withHolders([holding(ordersBlocContext, bloc)], <AppNavigator root={root} />));
  return bloc;
}

/**
 * Settles the latest request for the id unless another index is given. An id that was never
 * requested has no entry, so the helper throws instead of passing quietly. Settling inside act
 * lets React apply the resulting states before the test looks at the page.
 */
const answer = async (id: string, value: Order | Error, index = -1) => {
  await act(async () => {
    const reply = replies[id]!.at(index)!;
    if (value instanceof Error) reply.reject(value);
    else reply.resolve(value);
    await settle();
  });
};

/**
 * In document order: with two stacked pages, index 0 is the root and index 1 the page pushed over
 * it.
 */
const pages = () => document.querySelectorAll<HTMLElement>('.app-page');

// Messages are looked up in the whole document, so one left behind could be found by the next
// test.
afterEach(() => document.querySelectorAll('.app-toast, .app-snack-bar').forEach((element) => element.remove()));

describe('OrderDetailsScreen', () => {
  it('keeps each of two stacked pages on its own order, whatever order the replies come in', async () => {
    openWith(() => <OrderDetailsScreen orderId="1" />);
    await act(async () => {
      void navigateTo(<OrderDetailsScreen orderId="2" />, NavigationType.push);
      await settle();
    });
    // The page opened last is answered first. Both pages listen to the same bloc, so without the
    // id check each would take the other's order.
    await answer('2', order('2', 'DELIVERED'));
    await answer('1', order('1', 'PENDING'));
    expect(within(pages()[0]!).getByText('Adresse 1')).toBeInTheDocument();
    expect(within(pages()[0]!).queryByText('Adresse 2')).toBeNull();
    expect(within(pages()[1]!).getByText('Adresse 2')).toBeInTheDocument();
    expect(within(pages()[1]!).getByText('Order delivered')).toBeInTheDocument();
  });

  it('keeps showing the order it holds while a reload runs and when it fails', async () => {
    openWith(() => <OrderDetailsScreen orderId="1" />);
    await answer('1', order('1', 'PREPARING'));
    await act(async () => {
      // The event carries a complete function in its detail, as Ionic's refresher event does.
      fireEvent(document.querySelector('ion-refresher')!, new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
      await settle();
    });
    expect(screen.getByText('PREPARING')).toBeInTheDocument();
    // The first request is already resolved, so the default index picks the one made by the
    // reload.
    await answer('1', new GenericDataException(new CustomError(500, 'Error', 'Serveur indisponible')));
    expect(screen.getByText('PREPARING')).toBeInTheDocument();
    // The retry button belongs to the error view; its absence shows that the failed reload did not
    // replace the order.
    expect(screen.queryByRole('button', { name: 'Rafraîchir' })).toBeNull();
  });

  it('shows the error view with a retry while it holds no order', async () => {
    openWith(() => <OrderDetailsScreen orderId="1" />);
    await answer('1', new GenericDataException(new CustomError(404, 'NotFound', 'Commande introuvable')));
    expect(screen.getByText('Commande introuvable')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Rafraîchir'));
    // This settles a second request, made by the click. Had the click sent none, the helper would
    // pick the promise already rejected, and the order would never show.
    await answer('1', order('1', 'PENDING'));
    expect(screen.getByText('Waiting for agent to accept the order')).toBeInTheDocument();
  });

  it('cancels a waiting order, shows the snack bar and loads the order again', async () => {
    openWith(() => <OrderDetailsScreen orderId="3" />);
    await answer('3', order('3', 'PENDING'));
    await act(async () => {
      fireEvent.click(screen.getByText('Cancel Order'));
      await settle();
    });
    expect(service.cancelOrderByBuyer).toHaveBeenCalledWith('3');
    expect(document.querySelector('.app-snack-bar')?.textContent).toBe('Order cancelled successfully!');
    // The successful cancellation makes the page ask again; this answers that second request with
    // the new status and the note.
    await answer('3', order('3', 'CANCELLED', { agentCancellationNote: 'Client absent' }));
    expect(screen.queryByText('Cancel Order')).toBeNull();
    expect(screen.getByText('Client absent')).toBeInTheDocument();
  });

  // Each row overrides the default order and says which texts must show. The first expects "4 km"
  // for a distance of 3.2, which cannot come from the delivery card, since that would read "3.2
  // km". The last shows that the rate row depends on the exact spelling of the status: "delivered"
  // does not bring it up.
  it.each<[string, Record<string, unknown>, { perKm: boolean; distance: boolean; card: boolean; rate: boolean }]>([
    ['an agency pricing by distance, delivered', { statusAgent: 'DELIVERED', distance: 3.2, estimatedDuration: 12.5 }, { perKm: true, distance: true, card: true, rate: true }],
    ['a flat-fee agency, no distance', { brandDelivery: { id: 1, priceMeter: 0, deliveryFee: 7 } }, { perKm: false, distance: false, card: false, rate: false }],
    ['lower-case delivered', { statusAgent: 'delivered', estimatedDuration: 4 }, { perKm: true, distance: false, card: true, rate: false }],
  ])('shows the rows that apply to %s', async (_title, changes, shown) => {
    openWith(() => <OrderDetailsScreen orderId="5" />);
    await answer('5', order('5', 'PREPARING', changes));
    expect(screen.queryByText('1.50 TND/km') !== null).toBe(shown.perKm);
    expect(screen.queryByText('4 km') !== null).toBe(shown.distance);
    expect(screen.queryByText('Est. Duration') !== null).toBe(shown.card);
    expect(screen.queryByText('Rate') !== null).toBe(shown.rate);
  });

  // The order still has its default line, so the missing "Couscous" proves that the special flag
  // hides the list.
  it('shows a special order’s request instead of lines', async () => {
    openWith(() => <OrderDetailsScreen orderId="6" />);
    await answer('6', order('6', 'PENDING', { isSpecial: true, description: 'Deux baguettes', source_lat: 36.8, source_lng: 10.18 }));
    expect(screen.getByText('Deux baguettes')).toBeInTheDocument();
    expect(screen.getByText('Lat: 36.800000, Lng: 10.180000')).toBeInTheDocument();
    expect(screen.queryByText('Couscous')).toBeNull();
  });
});
