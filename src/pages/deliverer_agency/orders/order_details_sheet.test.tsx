/*
 * Checks what the order sheet shows for different orders and how blocking its buyer ends. Orders
 * are built through `Order.fromJson`, so the tests also pass through the model's reading of server
 * records. The blocking service comes from a context filled with a fake, and the confirmation
 * dialog is replaced by a spy that answers at once. Closing the sheet is played by rendering it
 * again with `isOpen` false, since the `close` mock changes nothing by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CustomError } from '@/api/exceptions/custom_error';
import { GenericDataException } from '@/api/exceptions/my_exception';
import { Order } from '@/models/order';
import { buyerBlockingContext, type BuyerBlocking } from '@/pages/deliverer_agency/blocked_buyers/buyer_blocking_services';
import { deferred } from '@/testing/deferred';
import { settle } from '@/testing/holder_states';
import * as alert from '@/utils/alert';
import { OrderDetailsSheet } from './order_details_sheet';

const BUYER = { id: 41, firstname: 'Hatem', lastname: 'Zribi', username: 'hatem', phoneNumber: '52870431' };
/**
 * The amounts agree with the order below: 3.5 times 2 is 7, the subtotal, and 7 plus the fee of 3
 * is the total of 10.
 */
const LINE = { id: 1, menu: { nameMenu: 'Dar Zitouna', menu_item: { id: 2, itemName: 'Brik', priceItem: 3.5, quantity: 2 } } };

/**
 * Overrides are spread last, so a test can replace a default or remove it, as with `buyer:
 * undefined`.
 */
const order = (json: Record<string, unknown> = {}) =>
  Order.fromJson({ id: 'abcdefghef', statusAgent: 'PENDING', buyer: BUYER, order_items: [LINE], subtotal: 7, deliveryFee: 3, total: 10, ...json });

/**
 * Read when the sheet is rendered, so a test has to install its fake before calling `renderSheet`.
 */
let blocking: BuyerBlocking;

function renderSheet(shown: Order, isOpen = true) {
  const close = vi.fn();
  const sheet = (open: boolean) => (
    <buyerBlockingContext.Context value={blocking}>
      <OrderDetailsSheet order={shown} isOpen={open} close={close} />
    </buyerBlockingContext.Context>
  );
  const view = render(sheet(isOpen));
  // Rendering again keeps the same component instance, so a request already running sees the sheet
  // close instead of losing it to an unmount.
  return { close, rerender: (open: boolean) => view.rerender(sheet(open)) };
}

function fakeBlock(answer: () => Promise<void>) {
  const blockBuyer = vi.fn(answer);
  blocking = { blockBuyer } as unknown as BuyerBlocking;
  return blockBuyer;
}

/**
 * A function, because the bar appears and goes during a test and must be looked up afresh.
 */
const snackBar = () => document.querySelector('.app-snack-bar');

beforeEach(() => {
  // A fresh fake before each test, so calls and answers do not carry over.
  blocking = { blockBuyer: vi.fn() } as unknown as BuyerBlocking;
});

afterEach(() => {
  vi.restoreAllMocks();
  snackBar()?.remove();
});

describe('OrderDetailsSheet', () => {
  it('shows the first eight characters of the id, the buyer, the lines and the prices', () => {
    renderSheet(order());
    expect(screen.getByRole('heading', { name: 'Order #abcdefgh' })).toBeInTheDocument();
    expect(screen.getByText('PENDING')).toHaveClass('status-chip--orange');
    expect(screen.getByText('Hatem Zribi')).toBeInTheDocument();
    expect(screen.getByText('52870431')).toBeInTheDocument();
    expect(screen.getByText('Items (1)')).toBeInTheDocument();
    expect(screen.getByText('x2')).toBeInTheDocument();
    // The amount is expected twice: once for the line, 3.5 times 2, and once for the subtotal.
    expect(screen.getAllByText('7 TND')).toHaveLength(2);
    expect(screen.getByText('10 TND')).toBeInTheDocument();
    expect(screen.queryByText('Special Order Description')).toBeNull();
  });

  it.each([
    ['a description', { description: 'Du pain' }, 'Du pain'],
    ['no description', {}, 'No description provided'],
  ])('a special order with %s shows it and no lines', (_case, json, shown) => {
    renderSheet(order({ isSpecial: true, ...json, source_lat: 36.802, source_lng: 10.1835 }));
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.getByText('Lat: 36.802, Lng: 10.1835')).toBeInTheDocument();
    // The default order still has one line, so this proves that a special order hides its lines
    // rather than having none.
    expect(screen.queryByText(/^Items/)).toBeNull();
  });

  // The note needs the exact capital spelling, so "Cancelled" hides it even though the order
  // carries a note.
  it.each([
    ['CANCELLED', true],
    ['Cancelled', false],
  ])('status %s shows the cancellation note: %s', (statusAgent, shown) => {
    renderSheet(order({ statusAgent, agentCancellationNote: 'Fermé' }));
    expect(screen.queryByText('Cancellation Note') !== null).toBe(shown);
  });

  // Two separate reasons for the missing button: no buyer at all, or an id of "0", where the name
  // is still shown.
  it.each([
    ['without a buyer', { buyer: undefined }, 'Buyer info not available'],
    ['whose buyer has no id of its own', { buyer: { ...BUYER, id: 0 } }, 'Hatem Zribi'],
  ])('offers no "Block" for an order %s', (_case, json, shown) => {
    renderSheet(order(json));
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Block' })).toBeNull();
  });

  it('blocks after a yes: spinner while sending, then closes with a green bar', async () => {
    const answer = deferred();
    const blockBuyer = fakeBlock(() => answer.promise);
    const ask = vi.spyOn(alert, 'showAlert').mockResolvedValue(true);
    const { close } = renderSheet(order());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Block' })));
    expect(ask.mock.calls[0]![0]).toMatchObject({ title: 'Block Buyer', answers: { Cancel: false, Block: true } });
    // The record holds the number 41, but the service receives the id as text.
    expect(blockBuyer).toHaveBeenCalledWith('41');
    expect(screen.getByLabelText('Blocking')).toBeInTheDocument();
    await act(async () => answer.resolve());
    expect(close).toHaveBeenCalledOnce();
    expect(snackBar()).toHaveTextContent('Hatem Zribi has been blocked.');
    expect(snackBar()).toHaveClass('app-snack-bar--success');
  });

  // A dismissed dialog answers undefined, not false, so the hook has to test for exactly true.
  it.each([
    ['a no', false],
    ['a dismissed dialog', undefined],
  ])('sends nothing after %s', async (_case, answerValue) => {
    const blockBuyer = fakeBlock(() => Promise.resolve());
    vi.spyOn(alert, 'showAlert').mockResolvedValue(answerValue);
    renderSheet(order());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Block' })));
    expect(blockBuyer).not.toHaveBeenCalled();
  });

  it('a failure keeps the sheet open with a red bar and the button back', async () => {
    // The text inside the exception, not the hook's fallback, is expected in the bar.
    fakeBlock(() => Promise.reject(new GenericDataException(new CustomError(404, 'NotFound', 'Client introuvable'))));
    vi.spyOn(alert, 'showAlert').mockResolvedValue(true);
    const { close } = renderSheet(order());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Block' })));
    await act(settle);
    expect(close).not.toHaveBeenCalled();
    expect(snackBar()).toHaveTextContent('Failed to block buyer: Client introuvable');
    expect(snackBar()).toHaveClass('app-snack-bar--error');
    expect(screen.getByRole('button', { name: 'Block' })).toBeInTheDocument();
  });

  // The request itself is not cancelled. It succeeds, but neither the bar nor `close` may follow,
  // because the sheet has gone by then.
  it('drops the answer without a word when the sheet closed meanwhile', async () => {
    const answer = deferred();
    fakeBlock(() => answer.promise);
    vi.spyOn(alert, 'showAlert').mockResolvedValue(true);
    const { close, rerender } = renderSheet(order());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Block' })));
    rerender(false);
    await act(async () => answer.resolve());
    expect(close).not.toHaveBeenCalled();
    expect(snackBar()).toBeNull();
  });
});
