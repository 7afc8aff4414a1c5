/*
 * Runs the execution page against fake trip services and a fake position device, and checks its
 * texts, the pickup, the cancel and both refusals. Each test goes through `open`, which builds
 * order 12, renders the page for an online agent and waits for the start-up work to settle. The
 * tests then press the real buttons and look at the service calls, the snack bar and the mocked
 * `openScreen`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { GenericDataException } from '@/api/exceptions/my_exception';
import { CustomError } from '@/api/exceptions/custom_error';
import { LocationPermission } from '@/api/location/location_permission';
import { Order } from '@/models/order';
import { User } from '@/models/user';
import { renderAgentView } from '@/testing/agent_test_bed';
import { fakePositionDevice, fakeTripServices } from '@/testing/agent_trip_fakes';
import { settle } from '@/testing/holder_states';
import * as navigation from '@/utils/navigation';
import { agentTripServicesContext } from '../tracking/agent_trip_services';
import { OrderExecutionPage } from './order_execution_page';

// Only `openScreen` is replaced; the rest of the module stays real, because the page and the
// assertions need the true `NavigationType` and route hook.
vi.mock('@/utils/navigation', async (original) => ({ ...(await original<typeof navigation>()), openScreen: vi.fn(() => Promise.resolve(undefined)) }));

const agent = User.fromJson({ id: 5, agent: { id: 9, isOnline: true } });
/**
 * A backend refusal whose message the page is expected to repeat after its own prefix in the snack
 * bar.
 */
const refused = (message: string) => new GenericDataException(new CustomError(409, 'Conflict', message));

/**
 * The permission is denied for good by default, so no test gets a device fix and the agent's point
 * can come only from the order: 36.79, 10.2. `fields` is spread last and can override any of the
 * defaults.
 */
async function open(fields: Record<string, unknown>, { permission = LocationPermission.deniedForever as LocationPermission } = {}) {
  const order = Order.fromJson({ id: 12, subtotal: 12, deliveryFee: 3.5, taxes: 0, total: 15.5, agent_lat: 36.79, agent_lng: 10.2, ...fields });
  const position = fakePositionDevice({ permission });
  const services = fakeTripServices(position.device);
  const bed = renderAgentView(
    <agentTripServicesContext.Context value={services}>
      <OrderExecutionPage order={order} />
    </agentTripServicesContext.Context>,
    { user: agent },
  );
  await act(settle);
  return { ...bed, services, order };
}

const snackBar = () => document.querySelector('.app-snack-bar')?.textContent;

// Calls would otherwise add up across tests, and `mock.calls[0]` or `not.toHaveBeenCalled` would
// see those of an earlier one.
beforeEach(() => vi.mocked(navigation.openScreen).mockClear());
// The snack bar is looked up in the whole document and removed by hand, so that a message left by
// one test is not read by the next.
afterEach(() => document.querySelector('.app-snack-bar')?.remove());

describe('OrderExecutionPage', () => {
  // The bill shows both price forms: a whole 12 prints as "12 TND", while 3.5 gets two decimals,
  // "3.50 TND".
  it.each([
    { title: 'a special order without a description', fields: { isSpecial: true, source_lat: 36.8, source_lng: 10 }, texts: ['No description provided', 'Source Lat: 36.8, Lng: 10.0'] },
    { title: 'an order without lines, buyer or note', fields: {}, texts: ['No items found in this order', '—', '"Please leave at the front desk"', 'No address specified'] },
    { title: 'the bill', fields: {}, texts: ['12 TND', '3.50 TND', '0 TND', '15.50 TND'] },
  ])('shows $title', async ({ fields, texts }) => {
    await open(fields);
    // `getAllByText` accepts a text that appears more than once, where `getByText` would throw.
    for (const text of texts) expect(screen.getAllByText(text, { exact: true }).length).toBeGreaterThan(0);
  });

  it("hands the delivery map the order on its way, at the order's own agent point without a fix", async () => {
    const { services } = await open({});
    // The reply carries id 0, not 12, so the page must ignore it and hand over its own order.
    services.getAgentOrderDetails.mockResolvedValue(Order.fromJson({ id: 0 }));
    fireEvent.click(screen.getByRole('button', { name: /Confirm Pickup/ }));
    await act(settle);
    // Without a fix both coordinates are sent as undefined; the order's own point goes to the map
    // only, not to the server.
    expect(services.updateOrderStatus).toHaveBeenCalledWith('12', 'ON_THE_WAY', undefined, undefined);
    const [name, type, params] = vi.mocked(navigation.openScreen).mock.calls[0]!;
    expect([name, type]).toEqual(['agentOrderTracking', navigation.NavigationType.replace]);
    expect((params as { order: Order }).order).toMatchObject({ id: '12', statusAgent: 'ON_THE_WAY', agentLocation: { latitude: 36.79, longitude: 10.2 } });
  });

  it('keeps the page with the reason when the pickup is refused, and its buttons rest while it runs', async () => {
    const { services } = await open({});
    // Keeps the promise's reject at hand, so the request stays open while the resting buttons are
    // checked and fails only when the test says so.
    let reject: (error: unknown) => void = () => undefined;
    services.updateOrderStatus.mockReturnValue(new Promise((_resolve, fail) => (reject = fail)));
    fireEvent.click(screen.getByRole('button', { name: /Confirm Pickup/ }));
    await act(settle);
    expect(screen.getByRole('button', { name: /Confirm Pickup/ })).toBeDisabled();
    expect(screen.getByRole('button', { name: /Cancel Order/ })).toBeDisabled();
    await act(async () => reject(refused('Trop tôt')));
    expect(snackBar()).toBe('Error updating order: Trop tôt');
    expect(navigation.openScreen).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: /Confirm Pickup/ })).toBeEnabled();
  });

  // Three spaces trim to nothing, so no request leaves and the dialog stays; "  late  " is sent as
  // "late" and the dialog closes.
  it.each([
    { note: '   ', sent: undefined, snack: 'A note is required to cancel', dialogOpen: true },
    { note: '  late  ', sent: 'late', snack: 'Order cancelled successfully', dialogOpen: false },
  ])('cancelling with the note "$note"', async ({ note, sent, snack, dialogOpen }) => {
    const { services, feedService } = await open({});
    fireEvent.click(screen.getByRole('button', { name: /Cancel Order/ }));
    const dialog = screen.getByRole('dialog', { name: 'Cancel Order' });
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'Cancellation Note' }), { target: { value: note } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel Order' }));
    await act(settle);
    expect(snackBar()).toBe(snack);
    expect(screen.queryByRole('dialog') !== null).toBe(dialogOpen);
    if (sent === undefined) expect(services.cancelOrderByAgent).not.toHaveBeenCalled();
    else {
      expect(services.cancelOrderByAgent).toHaveBeenCalledWith('12', sent);
      // the feed's three lists, so that accepts are open again
      expect(feedService.getAgentOrders).toHaveBeenCalled();
      expect(feedService.getAcceptedAndPreparingOrders).toHaveBeenCalled();
      expect(feedService.getAgentCompletedOrders).toHaveBeenCalled();
    }
  });

  it('a refused cancel keeps the page with the reason', async () => {
    const { services } = await open({});
    services.cancelOrderByAgent.mockRejectedValue(refused('Trop tard'));
    fireEvent.click(screen.getByRole('button', { name: /Cancel Order/ }));
    const dialog = screen.getByRole('dialog', { name: 'Cancel Order' });
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'Cancellation Note' }), { target: { value: 'late' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel Order' }));
    await act(settle);
    expect(snackBar()).toBe('Error cancelling order: Trop tard');
    // The dialog is closed before the request goes out, so the heading is what shows that the page
    // itself is still there.
    expect(screen.getByRole('heading', { name: 'Order #12' })).toBeInTheDocument();
  });
});
