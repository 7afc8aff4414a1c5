/*
 * Runs OrdersBloc on a service of mock functions and checks both the states it emits and the
 * orders it holds afterwards. A test builds the bloc with `holding`, which sets the list by hand,
 * or `loaded`, which fetches it through an event, then records states, adds events and waits for
 * `settle` before asserting. The choice of builder matters when placing orders: after a load the
 * create is sent at once, while a bloc from `holding([])` reads the orders first to have something
 * to compare with.
 */
import { CustomError } from '@/api/exceptions/custom_error';
import { GenericDataException, NoReplyException } from '@/api/exceptions/my_exception';
import { Order } from '@/models/order';
import { blocTest } from '@/testing/bloc_table';
import { deferred } from '@/testing/deferred';
import { recordStates, settle } from '@/testing/holder_states';
import {
  AddOrderErrorState,
  AddOrderEvent,
  AddOrderLoadingState,
  AddOrderSuccessState,
  AddSpecialOrderErrorState,
  AddSpecialOrderEvent,
  AddSpecialOrderLoadingState,
  AddSpecialOrderSuccessState,
  CancelOrderByBuyerEvent,
  CancelOrderErrorState,
  CancelOrderLoadingState,
  CancelOrderSuccessState,
  GetOrderDetailsErrorState,
  GetOrderDetailsEvent,
  GetOrderDetailsLoadingState,
  GetOrderDetailsSuccessState,
  GetOrdersErrorState,
  GetOrdersEvent,
  GetOrdersLoadingState,
  GetOrdersSuccessState,
  OrdersBloc,
  OrdersInitialState,
  type OrdersOperations,
} from './orders_bloc';

/**
 * Goes through `Order.fromJson`, so the keys in `extra` are those of the server's JSON, such as
 * `order_items` or `brandDelivery`. The status is PENDING unless a test names another.
 */
const order = (id: string, statusAgent = 'PENDING', extra: Record<string, unknown> = {}) =>
  Order.fromJson({ id, statusAgent, ...extra });

/** An order of one line of product `productId` from restaurant `menuId`. */
const bought = (id: string, statusAgent: string, menuId: string, productId: string) =>
  order(id, statusAgent, { order_items: [{ id: 1, menu: { id: menuId, menu_item: { id: productId } } }] });

/**
 * New mocks on each call, so queued replies and call counts do not leak from one test to the next.
 * Only the list and the cancel answer by default; the other three return undefined until a test
 * sets their reply.
 */
function fakeService() {
  return {
    getAllOrders: vi.fn<OrdersOperations['getAllOrders']>().mockResolvedValue([]),
    getOrderDetails: vi.fn<OrdersOperations['getOrderDetails']>(),
    createOrder: vi.fn<OrdersOperations['createOrder']>(),
    createSpecialOrder: vi.fn<OrdersOperations['createSpecialOrder']>(),
    cancelOrderByBuyer: vi.fn<OrdersOperations['cancelOrderByBuyer']>().mockResolvedValue(undefined),
  };
}

/**
 * A failure the server answered with, whose message the error state must show. The bloc treats it
 * differently from a missing reply, where the order may have been placed all the same.
 */
const refused = (message: string) => new GenericDataException(new CustomError(400, 'BadRequest', message));
/**
 * The text expected in the error state when the failure has no server message: a TypeError, a
 * plain Error or a missing reply.
 */
const FALLBACK = "Une erreur s'est produite!";

/** A holder holding `orders`, with the service that served them. */
function holding(orders: Order[], service = fakeService()) {
  const bloc = new OrdersBloc(service);
  // Put in directly, so no load has run, the service has no call on record and the bloc is still
  // in its initial state.
  bloc.orders = orders;
  return { bloc, service };
}

/** A holder whose list came from the server, as the shell and the Orders tab load it. */
async function loaded(orders: Order[], service = fakeService()) {
  service.getAllOrders.mockResolvedValueOnce(orders);
  const bloc = new OrdersBloc(service);
  bloc.add(new GetOrdersEvent());
  await settle();
  // Forgets the call made by this first load but keeps the mock's replies. Tests can then count
  // only the reads caused by their own events, and zero means the list was not fetched again.
  service.getAllOrders.mockClear();
  return { bloc, service };
}

describe('OrdersBloc', () => {
  it('starts with no orders', () => {
    const bloc = new OrdersBloc(fakeService());
    expect(bloc.state).toStrictEqual(new OrdersInitialState());
    expect(bloc.orders).toEqual([]);
  });

  describe('GetOrdersEvent', () => {
    const service = fakeService();
    blocTest({
      title: 'emits [loading, success] and replaces the list in the server order',
      build: () => {
        // The reply leaves out the held order 9 and is not sorted by id. A result of 2, 1
        // therefore shows both that the old list is gone and that the server's order is kept.
        service.getAllOrders.mockResolvedValue([order('2'), order('1')]);
        return holding([order('9')], service).bloc;
      },
      act: (bloc) => bloc.add(new GetOrdersEvent()),
      expect: [new GetOrdersLoadingState(), new GetOrdersSuccessState()],
      verify: (bloc) => expect(bloc.orders.map((o) => o.id)).toEqual(['2', '1']),
    });

    it.each([
      ['the server message', refused('Session expirée'), 'Session expirée'],
      ['the fallback for anything else', new TypeError('boom'), FALLBACK],
    ])('emits [loading, error] with %s and keeps the list', async (_title, failure, message) => {
      // Order 9 is held before the failing load, so a bloc that emptied its list on an error, or
      // on the way into loading, would fail the last check.
      const { bloc, service } = holding([order('9')]);
      service.getAllOrders.mockRejectedValue(failure);
      const states = recordStates(bloc);
      bloc.add(new GetOrdersEvent());
      await settle();
      expect(states).toStrictEqual([new GetOrdersLoadingState(), new GetOrdersErrorState(message)]);
      expect(bloc.orders.map((o) => o.id)).toEqual(['9']);
    });

    it('lets only the latest of two overlapping loads replace the list', async () => {
      const { bloc, service } = holding([]);
      // Promises settled by hand let the test answer the second load first and the first load
      // last, which is the order that could bring back an outdated list.
      const first = deferred<Order[]>();
      const second = deferred<Order[]>();
      service.getAllOrders.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
      bloc.add(new GetOrdersEvent());
      bloc.add(new GetOrdersEvent());
      second.resolve([order('new')]);
      await settle();
      // By now the list holds "new". If replies were taken as they arrive, this late one would put
      // "old" back.
      first.resolve([order('old')]);
      await settle();
      expect(bloc.orders.map((o) => o.id)).toEqual(['new']);
    });
  });

  describe('GetOrderDetailsEvent', () => {
    it('emits [loading, success] for its own order id and leaves the list alone', async () => {
      const { bloc, service } = holding([order('9')]);
      // Order 4 is not in the held list, so finding only 9 there afterwards shows that a details
      // reply is not added to it.
      const details = order('4', 'ON_THE_WAY');
      service.getOrderDetails.mockResolvedValue(details);
      const states = recordStates(bloc);
      bloc.add(new GetOrderDetailsEvent('4'));
      await settle();
      expect(states).toStrictEqual([new GetOrderDetailsLoadingState('4'), new GetOrderDetailsSuccessState(details, '4')]);
      expect(service.getOrderDetails).toHaveBeenCalledWith('4');
      expect(bloc.orders.map((o) => o.id)).toEqual(['9']);
    });

    it('emits [loading, error] carrying the order id and the message', async () => {
      const { bloc, service } = holding([]);
      service.getOrderDetails.mockRejectedValue(refused('Commande introuvable'));
      const states = recordStates(bloc);
      bloc.add(new GetOrderDetailsEvent('4'));
      await settle();
      expect(states).toStrictEqual([new GetOrderDetailsLoadingState('4'), new GetOrderDetailsErrorState('4', 'Commande introuvable')]);
    });

    it('answers two orders loaded at once each with its own reply, and drops an older reply for the same order', async () => {
      const { bloc, service } = holding([]);
      const stale = deferred<Order>();
      // Replies are handed out by call, not by id: the first request for 4 hangs, the one for 5
      // gets ACCEPTED, and the second request for 4 gets DELIVERED.
      service.getOrderDetails
        .mockReturnValueOnce(stale.promise)
        .mockResolvedValueOnce(order('5', 'ACCEPTED'))
        .mockResolvedValueOnce(order('4', 'DELIVERED'));
      const states = recordStates(bloc);
      bloc.add(new GetOrderDetailsEvent('4'));
      bloc.add(new GetOrderDetailsEvent('5'));
      bloc.add(new GetOrderDetailsEvent('4'));
      await settle();
      stale.resolve(order('4', 'PENDING'));
      await settle();
      // Loading states are left out because only the replies matter. Three loads give two
      // successes: the PENDING reply for 4 came after a newer request for the same id and is
      // dropped, while 5 is untouched by the loads of 4.
      const successes = states.filter((s) => s instanceof GetOrderDetailsSuccessState);
      expect(successes.map((s) => [s.orderId, s.order.statusAgent])).toEqual([
        ['5', 'ACCEPTED'],
        ['4', 'DELIVERED'],
      ]);
    });
  });

  describe('placing orders', () => {
    // The id 42 is in none of the lists used below, so its place at the front can only come from
    // the create's reply.
    const placed = order('42');
    const placements = [
      {
        title: 'AddOrderEvent',
        event: new AddOrderEvent('3', 'cart-7', '36.8065', '10.1815', 'Rue de Rome', 'Sonnez deux fois'),
        operation: 'createOrder' as const,
        sent: { brandId: '3', latitude: '36.8065', longitude: '10.1815', address: 'Rue de Rome', note: 'Sonnez deux fois' },
        loading: new AddOrderLoadingState(),
        success: new AddOrderSuccessState('cart-7', placed),
        // A function, because the same placement is checked against two messages: the server's own
        // and the fallback.
        error: (message: string) => new AddOrderErrorState(message),
      },
      {
        title: 'AddSpecialOrderEvent without a source',
        event: new AddSpecialOrderEvent('3', '36.8065', '10.1815', 'Lat: 36.80650, Lng: 10.18150', 'Deux baguettes'),
        operation: 'createSpecialOrder' as const,
        sent: {
          brandId: '3',
          latitude: '36.8065',
          longitude: '10.1815',
          address: 'Lat: 36.80650, Lng: 10.18150',
          note: 'Deux baguettes',
          sourceLatitude: undefined,
          sourceLongitude: undefined,
        },
        loading: new AddSpecialOrderLoadingState(),
        success: new AddSpecialOrderSuccessState(),
        error: (message: string) => new AddSpecialOrderErrorState(message),
      },
      {
        title: 'AddSpecialOrderEvent with a source',
        event: new AddSpecialOrderEvent('3', '36.8', '10.2', 'Rue de Rome', 'Pain', '36.79', '10.17'),
        operation: 'createSpecialOrder' as const,
        sent: {
          brandId: '3',
          latitude: '36.8',
          longitude: '10.2',
          address: 'Rue de Rome',
          note: 'Pain',
          sourceLatitude: '36.79',
          sourceLongitude: '10.17',
        },
        loading: new AddSpecialOrderLoadingState(),
        success: new AddSpecialOrderSuccessState(),
        error: (message: string) => new AddSpecialOrderErrorState(message),
      },
    ];

    // `operation` names the service mock to prepare and inspect, so the same tests serve
    // `createOrder` and `createSpecialOrder`; `sent` is the argument that mock must receive.
    describe.each(placements)('$title', ({ event, operation, sent, loading, success, error }) => {
      it('sends the texts, puts the order first without a reload and emits [loading, success, list success]', async () => {
        // The list has to come from a load here: with none loaded, the bloc would read the orders
        // before sending, and the check that `getAllOrders` was not called would fail.
        const { bloc, service } = await loaded([order('1'), order('2')]);
        service[operation].mockResolvedValue(placed);
        const states = recordStates(bloc);
        bloc.add(event);
        await settle();
        expect(service[operation]).toHaveBeenCalledWith(sent);
        // The closing list success has no list loading before it: the bloc adds the order to the
        // list it holds and tells the list's listeners, without a fetch.
        expect(states).toStrictEqual([loading, success, new GetOrdersSuccessState()]);
        expect(bloc.orders.map((o) => o.id)).toEqual(['42', '1', '2']);
        expect(service.getAllOrders).not.toHaveBeenCalled();
      });

      it.each([
        [refused('Panier vide'), 'Panier vide'],
        [new Error('socket hang up'), FALLBACK],
      ])('emits [loading, error] for %s and leaves the list unchanged', async (failure, message) => {
        const { bloc, service } = holding([order('1')]);
        service[operation].mockRejectedValue(failure);
        const states = recordStates(bloc);
        bloc.add(event);
        await settle();
        expect(states).toStrictEqual([loading, error(message)]);
        expect(bloc.orders.map((o) => o.id)).toEqual(['1']);
      });
    });
  });

  describe('an order placed once', () => {
    // A create that ended without an answer: the order may or may not exist on the server, so the
    // bloc has to look before it reports an error or sends again.
    const noReply = () => new NoReplyException(new CustomError());
    const ofAgency = (id: string, brandId: string, extra: Record<string, unknown> = {}) => order(id, 'PENDING', { brandDelivery: { id: brandId }, ...extra });
    const kinds = [
      {
        title: 'a cart order',
        // A function, so that a second tap is a new event with equal contents. An unanswered
        // create must be recognised by what it asks for, not by the event object.
        event: () => new AddOrderEvent('3', 'cart-7', '36.8', '10.1', 'Rue de Rome', 'Sonnez'),
        operation: 'createOrder' as const,
        ours: ofAgency('50', '3'),
        older: ofAgency('9', '3'),
        loading: new AddOrderLoadingState(),
        // Takes the order because the cart's success state carries it, whether it came from the
        // create's reply or was found in the list. The special order's state carries none and
        // ignores it.
        success: (placed: Order) => new AddOrderSuccessState('cart-7', placed),
        error: (message: string) => new AddOrderErrorState(message),
      },
      {
        title: 'a special order',
        event: () => new AddSpecialOrderEvent('3', '36.8', '10.1', 'Rue de Rome', 'Deux baguettes'),
        operation: 'createSpecialOrder' as const,
        ours: ofAgency('50', '3', { isSpecial: true, description: 'Deux baguettes' }),
        older: ofAgency('9', '3', { isSpecial: true, description: 'Deux baguettes' }),
        loading: new AddSpecialOrderLoadingState(),
        success: () => new AddSpecialOrderSuccessState(),
        error: (message: string) => new AddSpecialOrderErrorState(message),
      },
    ];

    describe.each(kinds)('$title', ({ event, operation, ours, older, loading, success, error }) => {
      it('counts a create without a reply as placed when the server holds a new order for it, sent once', async () => {
        const { bloc, service } = await loaded([older]);
        service[operation].mockRejectedValue(noReply());
        // Order 50 is absent from the loaded list, which held only 9, and belongs to the agency
        // ordered from. That makes it the order of the lost create, so the result is a success
        // without a second send.
        service.getAllOrders.mockResolvedValue([ours, older]);
        const states = recordStates(bloc);
        bloc.add(event());
        await settle();
        expect(states).toStrictEqual([loading, success(ours), new GetOrdersSuccessState()]);
        expect(bloc.orders.map((o) => o.id)).toEqual(['50', '9']);
        expect(service[operation]).toHaveBeenCalledTimes(1);
      });

      it('shows the error when the order is not there, and the next tap looks again before sending once more', async () => {
        const { bloc, service } = await loaded([older]);
        const again = ofAgency('60', '3');
        // The first create is lost and the second is answered with order 60. In between, the
        // server's list shows only the old order 9, so the first one counts as not placed.
        service[operation].mockRejectedValueOnce(noReply()).mockResolvedValueOnce(again);
        service.getAllOrders.mockResolvedValue([older]);
        const states = recordStates(bloc);
        bloc.add(event());
        await settle();
        expect(states).toStrictEqual([loading, error(FALLBACK)]);
        bloc.add(event());
        await settle();
        expect(states.slice(2)).toStrictEqual([loading, success(again), new GetOrdersSuccessState()]);
        // One read follows the lost reply and one comes before the second send. Both find only
        // order 9, which is what allows the create to go out again.
        expect(service.getAllOrders).toHaveBeenCalledTimes(2);
        expect(service[operation]).toHaveBeenCalledTimes(2);
      });

      it('when the orders cannot be read either, the next tap finds the order without sending it again', async () => {
        const { bloc, service } = await loaded([older]);
        service[operation].mockRejectedValue(noReply());
        // The look after the lost reply fails too, which leaves the create's fate open. On the
        // next tap the read succeeds and shows order 50, so that tap ends in a success and the
        // create count stays at 1.
        service.getAllOrders.mockRejectedValueOnce(noReply()).mockResolvedValue([ours, older]);
        const states = recordStates(bloc);
        bloc.add(event());
        await settle();
        bloc.add(event());
        await settle();
        expect(states).toStrictEqual([loading, error(FALLBACK), loading, success(ours), new GetOrdersSuccessState()]);
        expect(service[operation]).toHaveBeenCalledTimes(1);
      });

      it('looks for nothing after a refusal: the server answered', async () => {
        // A refusal settles the matter: nothing was placed, so nothing is remembered. The second
        // tap sends at once, giving two creates and no read of the orders.
        const { bloc, service } = await loaded([older]);
        service[operation].mockRejectedValue(refused('Panier vide'));
        const states = recordStates(bloc);
        bloc.add(event());
        await settle();
        bloc.add(event());
        await settle();
        expect(states).toStrictEqual([loading, error('Panier vide'), loading, error('Panier vide')]);
        expect(service.getAllOrders).not.toHaveBeenCalled();
        expect(service[operation]).toHaveBeenCalledTimes(2);
      });

      it('reads the orders before sending when no list was loaded, to tell the new order from the old ones', async () => {
        const { bloc, service } = holding([]);
        // The first read is the baseline, holding only 9, and the second comes after the lost
        // reply. Order 50 is in the second alone, so it is taken for the new one.
        service.getAllOrders.mockResolvedValueOnce([older]).mockResolvedValueOnce([ours, older]);
        service[operation].mockRejectedValue(noReply());
        const states = recordStates(bloc);
        bloc.add(event());
        await settle();
        expect(states).toStrictEqual([loading, success(ours), new GetOrdersSuccessState()]);
      });

      it('without the orders known before, a lost reply is an error and nothing is taken for its order', async () => {
        const { bloc, service } = holding([]);
        // The baseline read fails but the create is still sent. The reply with 50 and 9 is ready
        // yet never asked for: without a baseline, 50 could not be told from an order placed
        // earlier.
        service.getAllOrders.mockRejectedValueOnce(noReply()).mockResolvedValue([ours, older]);
        service[operation].mockRejectedValue(noReply());
        const states = recordStates(bloc);
        bloc.add(event());
        await settle();
        expect(states).toStrictEqual([loading, error(FALLBACK)]);
        expect(service.getAllOrders).toHaveBeenCalledTimes(1);
      });

      it('forgets an unanswered create at logout', async () => {
        const { bloc, service } = await loaded([older]);
        service[operation].mockRejectedValue(noReply());
        // With the look-up failing as well, the create is still unanswered at the moment of
        // logout, which is the memory that `clearUserData` has to drop.
        service.getAllOrders.mockRejectedValue(noReply());
        bloc.add(event());
        await settle();
        bloc.clearUserData();
        service.getAllOrders.mockClear().mockResolvedValue([ours, older]);
        bloc.add(event());
        await settle();
        // The next account's orders are read as its baseline, never looked through for the last one's order.
        expect(service.getAllOrders).toHaveBeenCalledTimes(2);
        // One create before the logout and one after it. Had the first been remembered, the read
        // would have matched order 50 to it and the second would not have been sent. The second
        // gets no reply either, which explains the other read counted above.
        expect(service[operation]).toHaveBeenCalledTimes(2);
      });
    });

    it.each([
      ['an order known before', ofAgency('9', '3', { isSpecial: true, description: 'Deux baguettes' })],
      ['an order of another agency', ofAgency('50', '4', { isSpecial: true, description: 'Deux baguettes' })],
      ['a cart order', ofAgency('50', '3', { description: 'Deux baguettes' })],
      ['a special order of another description', ofAgency('50', '3', { isSpecial: true, description: 'Du lait' })],
    ])('does not take %s for a special order that got no reply', async (_case, listed) => {
      // Order 9 is the baseline, and each row fails one condition of a match: the first is already
      // known, and the others carry the new id 50 but differ in agency, in kind or in description.
      // One failed condition is enough to end in the error.
      const { bloc, service } = await loaded([ofAgency('9', '3', { isSpecial: true, description: 'Deux baguettes' })]);
      service.createSpecialOrder.mockRejectedValue(noReply());
      service.getAllOrders.mockResolvedValue([listed]);
      const states = recordStates(bloc);
      bloc.add(new AddSpecialOrderEvent('3', '36.8', '10.1', 'Rue de Rome', ' Deux baguettes '));
      await settle();
      expect(states).toStrictEqual([new AddSpecialOrderLoadingState(), new AddSpecialOrderErrorState(FALLBACK)]);
    });
  });

  describe('CancelOrderByBuyerEvent', () => {
    it('marks the held order cancelled in place and emits [loading, success, list success] for that order', async () => {
      // The order to cancel sits between two others, so the check on ids and statuses shows that
      // it keeps its place and that its neighbours keep their status.
      const { bloc, service } = holding([order('1', 'DELIVERED'), order('2', 'PENDING'), order('3')]);
      const states = recordStates(bloc);
      bloc.add(new CancelOrderByBuyerEvent('2'));
      await settle();
      expect(service.cancelOrderByBuyer).toHaveBeenCalledWith('2');
      expect(states).toStrictEqual([
        new CancelOrderLoadingState('2'),
        new CancelOrderSuccessState('2'),
        new GetOrdersSuccessState(),
      ]);
      expect(bloc.orders.map((o) => [o.id, o.statusAgent])).toEqual([
        ['1', 'DELIVERED'],
        ['2', 'CANCELLED'],
        ['3', 'PENDING'],
      ]);
      // The new status is set on the held list after the server accepts, so no reload is needed.
      expect(service.getAllOrders).not.toHaveBeenCalled();
    });

    it('still succeeds for an order the list does not hold, leaving the list as it was', async () => {
      const held = [order('1')];
      const { bloc } = holding(held);
      const states = recordStates(bloc);
      // No held order has the id 77. The server's acceptance alone decides the success, and the
      // list success still follows although nothing in the list changed.
      bloc.add(new CancelOrderByBuyerEvent('77'));
      await settle();
      expect(states).toStrictEqual([new CancelOrderLoadingState('77'), new CancelOrderSuccessState('77'), new GetOrdersSuccessState()]);
      expect(bloc.orders).toEqual(held);
    });

    it('emits [loading, error] with the order id when the server refuses, and the order keeps its status', async () => {
      const { bloc, service } = holding([order('2', 'PENDING')]);
      service.cancelOrderByBuyer.mockRejectedValue(refused('Commande déjà acceptée'));
      const states = recordStates(bloc);
      bloc.add(new CancelOrderByBuyerEvent('2'));
      await settle();
      expect(states).toStrictEqual([new CancelOrderLoadingState('2'), new CancelOrderErrorState('2', 'Commande déjà acceptée')]);
      // The status may change only once the server has accepted; a bloc that marked the order
      // before the reply would show CANCELLED here.
      expect(bloc.orders[0]?.statusAgent).toBe('PENDING');
    });
  });

  describe('purchase checks', () => {
    // Each order has its own restaurant and product, so an answer can come from one status only.
    // Delivered and completed count in upper, lower or mixed case, while an order on its way or
    // cancelled does not.
    const orders = [
      bought('1', 'DELIVERED', 'shop-a', 'p-1'),
      bought('2', 'completed', 'shop-b', 'p-2'),
      bought('3', 'ON_THE_WAY', 'shop-c', 'p-3'),
      bought('4', 'CANCELLED', 'shop-d', 'p-4'),
      bought('5', 'delivered', 'shop-e', 'p-5'),
      bought('6', 'Completed', 'shop-f', 'p-6'),
    ];

    it.each([
      ['shop-a', 'p-1', true],
      ['shop-b', 'p-2', true],
      ['shop-e', 'p-5', true],
      ['shop-f', 'p-6', true],
      ['shop-c', 'p-3', false],
      ['shop-d', 'p-4', false],
      ['shop-z', 'p-z', false],
    ])('restaurant %s and product %s count as bought: %s', (shopId, productId, expected) => {
      const { bloc } = holding(orders);
      expect(bloc.hasPurchasedMenu(shopId)).toBe(expected);
      expect(bloc.hasPurchasedMenuItem(productId)).toBe(expected);
    });

    it('answers false before any list was loaded', () => {
      const bloc = new OrdersBloc(fakeService());
      expect(bloc.hasPurchasedMenu('shop-a')).toBe(false);
      expect(bloc.hasPurchasedMenuItem('p-1')).toBe(false);
    });

    it('does not take a restaurant id for a product id', () => {
      // Both ids sit on the same delivered order line, so a check that compared the wrong field,
      // or either of them, would answer true here.
      const { bloc } = holding(orders);
      expect(bloc.hasPurchasedMenuItem('shop-a')).toBe(false);
      expect(bloc.hasPurchasedMenu('p-1')).toBe(false);
    });
  });

  describe('clearUserData', () => {
    it('drops the orders, returns to the initial state and lets no reply on its way put orders back', async () => {
      const { bloc, service } = holding([order('1', 'DELIVERED')]);
      const pending = deferred<Order[]>();
      service.getAllOrders.mockReturnValue(pending.promise);
      bloc.add(new GetOrdersEvent());
      // Lets the load start and reach the service before the logout, so that its reply is truly on
      // the way when the data is cleared.
      await settle();
      bloc.clearUserData();
      pending.resolve([order('2')]);
      await settle();
      expect(bloc.orders).toEqual([]);
      // The reply with order 2 has arrived by now. It must change neither the list nor the state,
      // or the orders of a user who has left would show for the next one.
      expect(bloc.state).toStrictEqual(new OrdersInitialState());
      expect(bloc.hasPurchasedMenu('shop-a')).toBe(false);
    });
  });
});
