/*
 * Checks the totals, the rows, the empty text and the error handling of the earnings tab. Each
 * test opens the tab on an empty list, queues the answers for later loads and then triggers those
 * loads through the feed or the retry button. The number and order of loads therefore matter, as
 * each one uses up one queued answer.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { GenericDataException } from '@/api/exceptions/my_exception';
import { CustomError } from '@/api/exceptions/custom_error';
import { Order } from '@/models/order';
import { User } from '@/models/user';
import { renderAgentView } from '@/testing/agent_test_bed';
import { settle } from '@/testing/holder_states';
import type { AgentOrdersBloc } from '../orders/agent_orders_bloc';
import { GetCompletedOrdersEvent } from '../orders/agent_orders_events';
import { AgentEarningsScreen } from './agent_earnings_screen';

const agent = User.fromJson({ id: 5, agent: { id: 9 } });
const delivered = (id: string, fields: Record<string, unknown>) => Order.fromJson({ id, statusAgent: 'DELIVERED', ...fields });

/** Opens the tab on no completed order, then refreshes it once per answer. */
async function open(answers: (Order[] | Error)[]) {
  // The opening load must settle before anything is queued, or it would take the first answer
  // meant for a refresh.
  const bed = renderAgentView(<AgentEarningsScreen />, { user: agent });
  await act(settle);
  // Queues the answers in order, one per later load, with an Error becoming a rejected call. No
  // load starts here; the tests start them.
  for (const answer of answers) {
    if (answer instanceof Error) bed.feedService.getAgentCompletedOrders.mockRejectedValueOnce(answer);
    else bed.feedService.getAgentCompletedOrders.mockResolvedValueOnce(answer);
  }
  return bed;
}

/** What the tab's refresh sends. */
async function refresh(feed: AgentOrdersBloc) {
  feed.add(new GetCompletedOrdersEvent());
  await act(settle);
}

describe('AgentEarningsScreen', () => {
  it('adds the fees for the balance and shows each row with its distance payout', async () => {
    const { feed } = await open([
      [
        delivered('a1b2c3d4e5b7d6c5', { deliveryFee: 3, distance: 2.5, brandDelivery: { priceMeter: 1.2 }, updatedAt: '2024-05-03T10:00:00Z' }),
        delivered('1234', { deliveryFee: 4 }),
      ],
    ]);
    await refresh(feed);
    // The balance is the sum of the fees, 3 + 4 = 7, and the average is 7 / 2 = 3.50.
    expect(screen.getByLabelText('Total Balance')).toHaveTextContent('7 TND');
    expect(screen.getByLabelText('Avg / Delivery')).toHaveTextContent('3.50 TND');
    expect(screen.getByLabelText('Total Deliveries')).toHaveTextContent('2');
    // A long id is cut to its last six characters in capitals, while a short one such as 7 is
    // shown whole.
    expect(screen.getByText('Order #B7D6C5')).toBeInTheDocument();
    expect(screen.getByText('2024-05-03')).toBeInTheDocument();
    // The second order has no update time, so its row shows this word in place of a date.
    expect(screen.getByText('Recently')).toBeInTheDocument();
    // Without a distance the row falls back to the order's fee of 4.
    expect(screen.getByText('4 TND')).toBeInTheDocument();
  });

  it('without completed orders: zeros and the empty line', async () => {
    await open([]);
    expect(screen.getByLabelText('Total Balance')).toHaveTextContent('0 TND');
    expect(screen.getByLabelText('Avg / Delivery')).toHaveTextContent('0 TND');
    expect(screen.getByText('No completed deliveries yet.')).toBeInTheDocument();
  });

  it('a failed load while no list is held shows the error with a retry that loads again', async () => {
    // The first answer fails the refresh and the second waits for the retry button.
    const { feed, feedService } = await open([new GenericDataException(new CustomError(500, 'Error', 'Serveur indisponible')), [delivered('7', { deliveryFee: 2 })]]);
    await refresh(feed);
    expect(screen.getByText('Serveur indisponible')).toBeInTheDocument();
    expect(screen.queryByText('No completed deliveries yet.')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Rafraîchir' }));
    await act(settle);
    // The three loads are the opening one, the failed refresh and the retry.
    expect(feedService.getAgentCompletedOrders).toHaveBeenCalledTimes(3);
    expect(screen.getByLabelText('Total Balance')).toHaveTextContent('2 TND');
  });

  it('a failed reload keeps the list on screen', async () => {
    // The list has to arrive first, since the error takes over the screen only when no list is
    // held.
    const { feed } = await open([[delivered('7', { deliveryFee: 2 })], new Error('down')]);
    await refresh(feed);
    await refresh(feed);
    expect(screen.getByText('Order #7')).toBeInTheDocument();
  });
});
