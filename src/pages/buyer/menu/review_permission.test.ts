/*
 * Checks which orders let a buyer review, by loading them into a real OrdersBloc through a mocked
 * service and asking it about shops and products. A table crosses order statuses with line
 * positions, and further tests cover several orders, a bloc that has not loaded, and a line
 * without a shop. Each test closes the bloc it made.
 */
import { Order } from '@/models/order';
import { settle } from '@/testing/holder_states';
import { GetOrdersEvent, OrdersBloc, type OrdersOperations } from '../orders/orders_bloc';

// Who may review a restaurant or a product: a buyer holding a received order with a line of it, whichever line.

const line = (shopId: string, productId: string) => ({ id: `${shopId}-${productId}`, menu: { id: shopId, menu_item: { id: productId } } });

/** An order of agency 3 whose lines come from restaurants R1 and R2. */
const mixedOrder = (statusAgent: string) =>
  Order.fromJson({ id: '90', statusAgent, order_items: [line('R1', 'P1'), line('R2', 'P2'), line('R2', 'P3')] });

/**
 * Gives back a bloc that already has the orders: without the settle the load would still be
 * pending and the permission checks would answer false. The caller closes it.
 */
async function holding(orders: Order[]): Promise<OrdersBloc> {
  const service = { getAllOrders: vi.fn<OrdersOperations['getAllOrders']>().mockResolvedValue(orders) };
  const bloc = new OrdersBloc(service as unknown as OrdersOperations);
  bloc.add(new GetOrdersEvent());
  await settle();
  return bloc;
}

describe('review permission of the menu pages', () => {
  // Letter case does not matter, but the match is otherwise exact: "delivered " with a trailing
  // space does not count.
  const statuses = [
    { status: 'DELIVERED', received: true },
    { status: 'delivered', received: true },
    { status: 'Completed', received: true },
    { status: 'COMPLETED', received: true },
    { status: 'ON_THE_WAY', received: false },
    { status: 'PENDING', received: false },
    { status: 'CANCELLED', received: false },
    { status: 'delivered ', received: false },
  ];
  const positions = [
    { position: 'first line', shopId: 'R1', productId: 'P1' },
    { position: 'second line', shopId: 'R2', productId: 'P2' },
    { position: 'last line', shopId: 'R2', productId: 'P3' },
  ];
  // Eight statuses times three positions make 24 cases, so a check that looked only at an order's
  // first line would fail.
  const cases = statuses.flatMap((status) => positions.map((position) => ({ ...status, ...position })));

  it.each(cases)('$status order, $position: restaurant and product count as received: $received', async ({ status, shopId, productId, received }) => {
    const bloc = await holding([mixedOrder(status)]);
    expect(bloc.hasPurchasedMenu(shopId)).toBe(received);
    expect(bloc.hasPurchasedMenuItem(productId)).toBe(received);
    bloc.close();
  });

  it('takes a received order among others that were not, and ignores shops and products it does not hold', async () => {
    // The received order comes second and R8 is on its second line, so neither the first order nor
    // the first line may settle the answer.
    const bloc = await holding([mixedOrder('PENDING'), Order.fromJson({ id: '91', statusAgent: 'delivered', order_items: [line('R7', 'P7'), line('R8', 'P8')] })]);
    expect([bloc.hasPurchasedMenu('R8'), bloc.hasPurchasedMenuItem('P8')]).toEqual([true, true]);
    // R2 and P2 are only in the pending order. P7 and R7 were received, but are asked for as the
    // wrong kind: a product id must not pass as a shop, nor a shop id as a product.
    expect([bloc.hasPurchasedMenu('R2'), bloc.hasPurchasedMenuItem('P2'), bloc.hasPurchasedMenu('P7'), bloc.hasPurchasedMenuItem('R7')]).toEqual([false, false, false, false]);
    bloc.close();
  });

  it('answers false until the orders are loaded', () => {
    // An empty service is enough because no event is added, so none of its methods is called.
    const bloc = new OrdersBloc({} as OrdersOperations);
    expect([bloc.hasPurchasedMenu('R1'), bloc.hasPurchasedMenuItem('P1')]).toEqual([false, false]);
    bloc.close();
  });

  it('a line without a shop object matches no restaurant', async () => {
    // The product still counts, as its id is on the line itself. The line's own id 1 must not be
    // taken for a shop id.
    const bloc = await holding([Order.fromJson({ id: '92', statusAgent: 'DELIVERED', order_items: [{ id: 1, menu_item: { id: 'P1' } }] })]);
    expect([bloc.hasPurchasedMenu(''), bloc.hasPurchasedMenu('1'), bloc.hasPurchasedMenuItem('P1')]).toEqual([false, false, true]);
    bloc.close();
  });
});
