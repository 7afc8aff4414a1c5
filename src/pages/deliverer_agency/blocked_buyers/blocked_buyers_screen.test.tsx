/*
 * Runs the blocked buyers screen against a fake service whose answers the tests release by hand.
 * Each call to getBlockedBuyers appends a deferred promise to `loads`, so `loads[n]` belongs to
 * the screen's request number n, counted from 0, and requests can be settled in any order. The
 * fake reaches the screen through the buyer blocking context. Promises are settled inside `act`,
 * so React has applied the resulting state before the assertions run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { JsonMap } from '@/models/json_reader';
import { deferred, type Deferred } from '@/testing/deferred';
import { BlockedBuyersScreen } from './blocked_buyers_screen';
import { buyerBlockingContext, type BuyerBlocking } from './buyer_blocking_services';

const MEHDI = { id: 3, firstname: 'Mehdi', lastname: 'Jlassi', email: 'mehdi@x.tn', username: 'mehdi' };
/**
 * The empty e-mail makes the card fall back to the username, which is what the first test looks
 * for.
 */
const NOUR = { id: 5, firstname: 'Nour', lastname: 'Hamdi', email: '', username: 'nour' };

function fakeService() {
  const loads: Deferred<JsonMap[]>[] = [];
  const service = {
    getBlockedBuyers: vi.fn(() => {
      const load = deferred<JsonMap[]>();
      loads.push(load);
      return load.promise;
    }),
    unblockBuyer: vi.fn<(id: string) => Promise<void>>(),
  };
  const renderScreen = () =>
    render(
      <buyerBlockingContext.Context value={service as unknown as BuyerBlocking}>
        <BlockedBuyersScreen />
      </buyerBlockingContext.Context>,
    );
  return { service, loads, renderScreen };
}

afterEach(() => {
  vi.restoreAllMocks();
  // The bar is looked up on the document, not in the rendered tree, so one left behind would break
  // a later test that expects none.
  document.querySelector('.app-snack-bar')?.remove();
});

describe('BlockedBuyersScreen', () => {
  it('lists the blocked buyers with their e-mail, else their username', async () => {
    const { loads, renderScreen } = fakeService();
    renderScreen();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await act(async () => loads[0]!.resolve([MEHDI, NOUR]));
    expect(screen.getByText('mehdi@x.tn')).toBeInTheDocument();
    expect(screen.getByText('nour')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: 'Unblock' })).toHaveLength(2);
  });

  it('a failed load offers a retry', async () => {
    const { loads, renderScreen } = fakeService();
    renderScreen();
    await act(async () => loads[0]!.reject(new Error('down')));
    expect(screen.getByText('Failed to load blocked buyers. Please try again.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => loads[1]!.resolve([]));
    expect(screen.getByText('No blocked buyers')).toBeInTheDocument();
  });

  it('of overlapping reloads, the one started last decides', async () => {
    const { service, loads, renderScreen } = fakeService();
    const unblocks = [deferred(), deferred()];
    service.unblockBuyer.mockReturnValueOnce(unblocks[0]!.promise).mockReturnValueOnce(unblocks[1]!.promise);
    renderScreen();
    await act(async () => loads[0]!.resolve([MEHDI, NOUR]));
    // Both buttons stay clickable in turn because the busy mark is kept per buyer id: clicking
    // Mehdi's does not disable Nour's.
    for (const button of screen.getAllByRole('button', { name: 'Unblock' })) fireEvent.click(button);
    await act(async () => unblocks[0]!.resolve());
    await act(async () => unblocks[1]!.resolve());
    // One load from mounting plus one after each successful unblock.
    expect(loads).toHaveLength(3);
    await act(async () => loads[2]!.resolve([]));
    // The older reload answers last and still lists Nour; the empty list from `loads[2]` must stay
    // on screen.
    await act(async () => loads[1]!.resolve([NOUR]));
    expect(screen.getByText('No blocked buyers')).toBeInTheDocument();
  });

  it('"Unblock" is inert while its request runs', async () => {
    const { service, loads, renderScreen } = fakeService();
    const answer = deferred();
    service.unblockBuyer.mockReturnValue(answer.promise);
    renderScreen();
    await act(async () => loads[0]!.resolve([MEHDI]));
    fireEvent.click(screen.getByRole('button', { name: 'Unblock' }));
    expect(screen.getByRole('button', { name: 'Unblock' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Unblock' }));
    expect(service.unblockBuyer).toHaveBeenCalledOnce();
    // Settles the request so that its state updates happen inside this test.
    await act(async () => answer.resolve());
  });

  it('an answer after the screen closed is dropped', async () => {
    const { service, loads, renderScreen } = fakeService();
    const answer = deferred();
    service.unblockBuyer.mockReturnValue(answer.promise);
    const { unmount } = renderScreen();
    await act(async () => loads[0]!.resolve([MEHDI]));
    fireEvent.click(screen.getByRole('button', { name: 'Unblock' }));
    unmount();
    await act(async () => answer.resolve());
    expect(document.querySelector('.app-snack-bar')).toBeNull();
    // A single load shows that the late success did not start a reload either.
    expect(loads).toHaveLength(1);
  });
});
