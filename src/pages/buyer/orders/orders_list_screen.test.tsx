/*
 * Renders the orders page with a real `OrdersBloc` over a fake service, so that the path from load
 * event to visible text is exercised as a whole. `openList` builds that setup and returns the
 * service, whose load a test can replace later. The cases cover filtering, an empty history, and a
 * failed load followed by a retry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CustomError } from '@/api/exceptions/custom_error';
import { GenericDataException } from '@/api/exceptions/my_exception';
import { Order } from '@/models/order';
import { settle } from '@/testing/holder_states';
import { holding, withHolders } from '@/testing/holders';
import { OrdersBloc, type OrdersOperations } from './orders_bloc';
import { ordersBlocContext } from './orders_blocs';
import { OrdersListScreen } from './orders_list_screen';

const order = (id: string, statusAgent: string, extra: Record<string, unknown> = {}) =>
  Order.fromJson({ id, statusAgent, total: 20, brandDelivery: { brandName: `Agence ${id}` }, ...extra });

/**
 * Only `getAllOrders` is supplied, because the list sends no other event than the load. The cast
 * hides the other operations from the type check, so a test that places or cancels orders must add
 * them.
 */
function openList(load: OrdersOperations['getAllOrders']) {
  const service = { getAllOrders: vi.fn(load) };
  const bloc = new OrdersBloc(service as unknown as OrdersOperations);
  render(withHolders([holding(ordersBlocContext, bloc)], <OrdersListScreen />));
  return service;
}

describe('OrdersListScreen', () => {
  it('lists the orders with their count and narrows them by chip, with a way back from an empty result', async () => {
    openList(async () => [order('1', 'PENDING'), order('2', 'ACCEPTED'), order('3', 'PENDING', { isSpecial: true })]);
    // Lets the load started on mount finish inside `act`, so the assertions see the list and not
    // the loading placeholder.
    await act(settle);
    expect(screen.getByText('3 orders')).toBeInTheDocument();
    expect(screen.getByText('#3 special order')).toBeInTheDocument();
    expect(screen.getByText('Special request', { exact: false })).toBeInTheDocument();

    // Orders 1 and 3 are pending, so two of the three remain and the accepted order 2 disappears.
    fireEvent.click(screen.getByRole('radio', { name: 'PENDING' }));
    expect(screen.getByText('2 orders')).toBeInTheDocument();
    expect(screen.queryByText('#2 simple order')).toBeNull();

    // None of the three orders is cancelled, which leads to the empty view with a filter set.
    fireEvent.click(screen.getByRole('radio', { name: 'CANCELLED' }));
    expect(screen.getByText('No orders matching filters!')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Clear Filters'));
    expect(screen.getByText('3 orders')).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'All Status' })).toBeChecked();
  });

  it('shows the empty view without "Clear Filters" to a buyer without orders', async () => {
    openList(async () => []);
    await act(settle);
    expect(screen.getByText('No orders matching filters!')).toBeInTheDocument();
    // No filter is active here, so there is nothing to clear.
    expect(screen.queryByText('Clear Filters')).toBeNull();
  });

  it('shows the error view, whose retry loads again', async () => {
    const service = openList(async () => {
      throw new GenericDataException(new CustomError(500, 'Error', 'Serveur indisponible'));
    });
    await act(settle);
    expect(screen.getByText('Serveur indisponible')).toBeInTheDocument();
    // Set only after the first load has failed, so the retry is the call that gets this answer.
    service.getAllOrders.mockResolvedValue([order('1', 'DELIVERED')]);
    await act(async () => {
      fireEvent.click(screen.getByText('Rafraîchir'));
      await settle();
    });
    expect(screen.getByText('1 orders')).toBeInTheDocument();
  });
});
