/*
 * Exercises the order feed against a fake backend and a fake realtime stream. Most tests seed the
 * bloc's lists, add an event or publish a realtime record, let promises settle, then compare the
 * emitted states, the lists and the backend calls. Tests about retries and polling use fake
 * timers, so waits of seconds run at once and the moment of each fetch can be checked exactly.
 * States are compared by type and content, including the revision number, which starts at 1 for
 * the first orders success of a new bloc.
 */
import { CustomError } from '@/api/exceptions/custom_error';
import { GenericDataException } from '@/api/exceptions/my_exception';
import { Event } from '@/api/realtime/event';
import { SocketEvents } from '@/api/realtime/socket_events';
import { Order } from '@/models/order';
import { blocTest } from '@/testing/bloc_table';
import { recordStates, settle } from '@/testing/holder_states';
import { Broadcast } from '@/utils/broadcast';
import { AgentOrdersBloc, ONE_ORDER_AT_A_TIME, POLL_PERIOD_MS, type AgentOrdersOperations } from './agent_orders_bloc';
import {
  AcceptOrderEvent,
  GetAgentOrdersEvent,
  GetCompletedOrdersEvent,
  GetPreparingOrdersEvent,
  GoOfflineEvent,
  GoOnlineEvent,
  JoinBrandStreamEvent,
  RefreshAvailableOrdersFromRealtimeEvent,
} from './agent_orders_events';
import {
  AcceptOrderErrorState,
  AcceptOrderLoadingState,
  AcceptOrderSuccessState,
  AgentOrdersInitialState,
  AgentStatusErrorState,
  AgentStatusLoadingState,
  AgentStatusSuccessState,
  GetAgentOrdersErrorState,
  GetAgentOrdersLoadingState,
  GetAgentOrdersSuccessState,
  GetCompletedOrdersLoadingState,
  GetCompletedOrdersSuccessState,
} from './agent_orders_states';

/**
 * The extra fields come last, so a test can override the default PENDING status.
 */
const order = (id: string, extra: Record<string, unknown> = {}) => Order.fromJson({ id, statusAgent: 'PENDING', ...extra });
/**
 * A failure that carries the backend's own message. The bloc passes that text on, while a plain
 * Error makes it use its fallback text.
 */
const refused = (message: string) => new GenericDataException(new CustomError(409, 'Conflict', message));

/**
 * Calls succeed with an empty result by default, except the details, which fail. An accept
 * therefore keeps the listed copy unless a test supplies a server record.
 */
function fakeService() {
  return {
    getAgentOrders: vi.fn<AgentOrdersOperations['getAgentOrders']>().mockResolvedValue([]),
    getAcceptedAndPreparingOrders: vi.fn<AgentOrdersOperations['getAcceptedAndPreparingOrders']>().mockResolvedValue([]),
    getAgentCompletedOrders: vi.fn<AgentOrdersOperations['getAgentCompletedOrders']>().mockResolvedValue([]),
    getAgentOrderDetails: vi.fn<AgentOrdersOperations['getAgentOrderDetails']>().mockRejectedValue(new Error('no details')),
    acceptOrder: vi.fn<AgentOrdersOperations['acceptOrder']>().mockResolvedValue(undefined),
    goOnline: vi.fn<AgentOrdersOperations['goOnline']>().mockResolvedValue(undefined),
    goOffline: vi.fn<AgentOrdersOperations['goOffline']>().mockResolvedValue(undefined),
  };
}

/**
 * One broadcast under two names: the bloc listens through events, and the tests publish through
 * stream.
 */
function fakeRealtime() {
  const stream = new Broadcast<Event>('[test] events');
  return { events: stream, stream, ensureBrandSubscription: vi.fn<(brandId: string) => void>() };
}

/**
 * The lists are set directly on the bloc, so seeding emits no state and makes no backend call that
 * a test would have to discount.
 */
function feed(seed: { available?: Order[]; preparing?: Order[] } = {}) {
  const service = fakeService();
  const realtime = fakeRealtime();
  const bloc = new AgentOrdersBloc(service, realtime);
  bloc.availableOrders = seed.available ?? [];
  bloc.preparingOrders = seed.preparing ?? [];
  return { bloc, service, realtime };
}

/** Runs timers and the promise callbacks they release, `ms` of fake time. */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('AgentOrdersBloc', () => {
  it('starts empty and listens to the realtime stream at once', () => {
    const { bloc, realtime } = feed();
    expect(bloc.state).toStrictEqual(new AgentOrdersInitialState());
    expect([bloc.availableOrders, bloc.preparingOrders, bloc.completedOrders, bloc.totalEarnings, bloc.brandId]).toEqual([[], [], [], 0, undefined]);
    // The refresh this starts shows no loading state and waits for its reply, so the state is
    // unchanged right after the publish.
    realtime.stream.publish(new Event(SocketEvents.newOrder, { orderId: 3 }));
    expect(bloc.state).toStrictEqual(new AgentOrdersInitialState());
  });

  describe('realtime mapping', () => {
    afterEach(() => vi.useRealTimers());

    // The columns are the record, the number of open-order fetches it causes and the ids left in
    // the list. An accepted order is removed locally without a fetch, and a record that names no
    // order removes nothing.
    it.each([
      ['newOrder with an id', new Event(SocketEvents.newOrder, { orderId: 7 }), 1, ['7']],
      ['orderAccepted by orderId', new Event(SocketEvents.orderAccepted, { orderId: '7' }), 0, ['8']],
      ['orderAccepted by id', new Event(SocketEvents.orderAccepted, { id: 8 }), 0, ['7']],
      ['orderAccepted naming nothing', new Event(SocketEvents.orderAccepted, { other: 1 }), 0, ['7', '8']],
      ['onTheWay', new Event(SocketEvents.onTheWay, { orderId: 1 }), 1, ['7']],
      ['orderDelivered', new Event(SocketEvents.orderDelivered, {}), 1, ['7']],
      ['agentStatusChanged', new Event(SocketEvents.agentStatusChanged, { agentId: 1 }), 0, ['7', '8']],
    ])('%s', async (_title, event, fetches, left) => {
      const { bloc, service, realtime } = feed({ available: [order('7'), order('8')] });
      // The server lists only order 7, so a fetch shows itself by order 8 disappearing. It also
      // contains the signalled order 7, so the first fetch is enough and no retry follows.
      service.getAgentOrders.mockResolvedValue([order('7')]);
      realtime.stream.publish(event);
      await settle();
      expect(service.getAgentOrders).toHaveBeenCalledTimes(fetches);
      expect(bloc.availableOrders.map((o) => o.id)).toEqual(left);
      bloc.close();
    });

    it('onTheWay reloads the active list before the open one', async () => {
      const { service, realtime } = feed();
      realtime.stream.publish(new Event(SocketEvents.onTheWay, {}));
      await settle();
      // The invocation order is counted across mocks, so the two calls can be compared although
      // they belong to different functions.
      expect(service.getAcceptedAndPreparingOrders.mock.invocationCallOrder[0]).toBeLessThan(service.getAgentOrders.mock.invocationCallOrder[0]);
    });
  });

  describe('loading the open orders', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // The waits grow by 350 ms: 350, 700 and 1,050 ms, which puts the fetches at 0, 350, 350 + 700
    // = 1,050 and 1,050 + 1,050 = 2,100 ms.
    it('fetches a signalled order at 0, 350, 1,050 and 2,100 ms, then reports success without it', async () => {
      const { bloc, service } = feed();
      const states = recordStates(bloc);
      const times: number[] = [];
      const start = Date.now();
      // The reply never contains order 9, so the loop has to use all its attempts.
      service.getAgentOrders.mockImplementation(() => {
        times.push(Date.now() - start);
        return Promise.resolve([order('1')]);
      });
      bloc.add(new RefreshAvailableOrdersFromRealtimeEvent('9'));
      await advance(3000);
      expect(times).toEqual([0, 350, 1050, 2100]);
      // One success and no loading state: a realtime refresh reports nothing until it has
      // finished, and a missing order is not an error.
      expect(states).toStrictEqual([new GetAgentOrdersSuccessState(1)]);
      bloc.close();
    });

    it('stops at the first fetch that lists the signalled order', async () => {
      const { bloc, service } = feed();
      // The first reply is empty and later ones list order 9, so the second fetch, after a 350 ms
      // wait, ends the loop.
      service.getAgentOrders.mockResolvedValueOnce([]).mockResolvedValue([order('9')]);
      bloc.add(new RefreshAvailableOrdersFromRealtimeEvent('9'));
      await advance(3000);
      expect(service.getAgentOrders).toHaveBeenCalledTimes(2);
      expect(bloc.availableOrders.map((o) => o.id)).toEqual(['9']);
      bloc.close();
    });

    // Only a successful reply without the signalled order leads to a wait. A failed fetch goes
    // straight to the next attempt, so all four happen without advancing the clock.
    it('fetches four times back to back while offline, then one error', async () => {
      const { bloc, service } = feed({ available: [order('5')] });
      service.getAgentOrders.mockRejectedValue(refused('Pas de réseau'));
      const states = recordStates(bloc);
      bloc.add(new GetAgentOrdersEvent());
      await advance(0);
      expect(service.getAgentOrders).toHaveBeenCalledTimes(4);
      // The first three failures stay silent; just the fourth is reported.
      expect(states).toStrictEqual([new GetAgentOrdersLoadingState(), new GetAgentOrdersErrorState('Pas de réseau')]);
      // A failed load leaves the previous list in place.
      expect(bloc.availableOrders.map((o) => o.id)).toEqual(['5']);
      bloc.close();
    });

    it('reports the fallback text for a failure that is not the backend’s', async () => {
      const { bloc, service } = feed();
      service.getAgentOrders.mockRejectedValue(new TypeError('x'));
      const states = recordStates(bloc);
      bloc.add(new GetAgentOrdersEvent());
      await advance(0);
      expect(states.at(-1)).toStrictEqual(new GetAgentOrdersErrorState('Erreur lors de la récupération des commandes'));
      bloc.close();
    });

    // The first join would poll at 12,000 ms. The second join at 11,999 ms replaces that timer, so
    // nothing is fetched up to 23,998 ms, the first poll comes at 23,999 ms and the next one 12
    // seconds later.
    it('polls every 12 s after a join, and each join restarts the period', async () => {
      const { bloc, service, realtime } = feed();
      bloc.add(new JoinBrandStreamEvent('3'));
      await advance(POLL_PERIOD_MS - 1);
      expect(service.getAgentOrders).not.toHaveBeenCalled();
      bloc.add(new JoinBrandStreamEvent('3'));
      await advance(POLL_PERIOD_MS - 1);
      expect(service.getAgentOrders).not.toHaveBeenCalled();
      await advance(1);
      expect(service.getAgentOrders).toHaveBeenCalledTimes(1);
      await advance(POLL_PERIOD_MS);
      expect(service.getAgentOrders).toHaveBeenCalledTimes(2);
      expect(realtime.ensureBrandSubscription).toHaveBeenCalledWith('3');
      expect(bloc.brandId).toBe('3');
      bloc.close();
    });

    // Two things are pending when the user logs out: the poll timer from the join and the 350 ms
    // wait for order 9. Neither may lead to another request.
    it('logout stops the poll and the retry waits: no request after it', async () => {
      const { bloc, service, realtime } = feed({ available: [order('1')], preparing: [order('2')] });
      bloc.completedOrders = [order('3')];
      bloc.totalEarnings = 4;
      bloc.add(new JoinBrandStreamEvent('3'));
      bloc.add(new RefreshAvailableOrdersFromRealtimeEvent('9'));
      // Lets the first fetch finish, so the handler is inside its retry wait when the logout
      // comes.
      await advance(0);
      expect(service.getAgentOrders).toHaveBeenCalledTimes(1);
      bloc.clearUserData();
      // The bloc still hears the stream after logout, but must ignore the record.
      realtime.stream.publish(new Event(SocketEvents.newOrder, { orderId: 10 }));
      // A minute would hold five poll periods, so a surviving timer would show up in the call
      // count.
      await advance(60_000);
      expect(service.getAgentOrders).toHaveBeenCalledTimes(1);
      expect([bloc.availableOrders, bloc.preparingOrders, bloc.completedOrders, bloc.totalEarnings, bloc.brandId]).toEqual([[], [], [], 0, undefined]);
      bloc.close();
    });
  });

  describe('the active and completed lists', () => {
    // Finished orders are recognised whatever their letter case: 'delivered', 'Done' and
    // 'COMPLETED' go, while 'preparing' and 'ON_THE_WAY' stay.
    blocTest({
      title: 'keeps active orders only, in server order',
      build: () => {
        const { bloc, service } = feed();
        service.getAcceptedAndPreparingOrders.mockResolvedValue([
          order('1', { statusAgent: 'preparing' }),
          order('2', { statusAgent: 'delivered' }),
          order('3', { statusAgent: 'Done' }),
          order('4', { statusAgent: 'COMPLETED' }),
          order('5', { statusAgent: 'ON_THE_WAY' }),
        ]);
        return bloc;
      },
      act: (bloc) => bloc.add(new GetPreparingOrdersEvent()),
      expect: [new GetAgentOrdersLoadingState(), new GetAgentOrdersSuccessState(1)],
      verify: (bloc) => expect(bloc.preparingOrders.map((o) => o.id)).toEqual(['1', '5']),
    });

    // One fee is given as text to show that the model reads it as a number: 3.5 + 4.5 = 8, not a
    // joined string. An empty reply totals 0.
    it.each([
      ['fees 3.5 and 4.5', [order('1', { deliveryFee: 3.5 }), order('2', { deliveryFee: '4.5' })], 8],
      ['an empty reply', [], 0],
    ])('totals the completed orders: %s', async (_title, orders, total) => {
      const { bloc, service } = feed();
      service.getAgentCompletedOrders.mockResolvedValue(orders);
      const states = recordStates(bloc);
      bloc.add(new GetCompletedOrdersEvent());
      await settle();
      expect(states).toStrictEqual([new GetCompletedOrdersLoadingState(), new GetCompletedOrdersSuccessState()]);
      expect(bloc.totalEarnings).toBe(total);
    });

    // The list and the total change together and only after a reply, so a failure leaves both as
    // they were.
    it('keeps the old completed list and total when a load fails', async () => {
      const { bloc, service } = feed();
      bloc.completedOrders = [order('1')];
      bloc.totalEarnings = 3;
      service.getAgentCompletedOrders.mockRejectedValue(new Error('x'));
      const states = recordStates(bloc);
      bloc.add(new GetCompletedOrdersEvent());
      await settle();
      expect(states.at(-1)).toStrictEqual(new GetAgentOrdersErrorState("Erreur lors de la récupération de l'historique"));
      expect([bloc.completedOrders.length, bloc.totalEarnings]).toEqual([1, 3]);
    });
  });

  describe('the online switch', () => {
    afterEach(() => vi.useRealTimers());

    // No agency was joined, so no subscription is requested, yet the poll still starts. The first
    // fetch belongs to going online and the second to the poll 12 seconds later.
    it('going online: status success, then the open orders load, and the poll runs without an agency', async () => {
      vi.useFakeTimers();
      const { bloc, service, realtime } = feed();
      service.getAgentOrders.mockResolvedValue([order('1')]);
      const states = recordStates(bloc);
      bloc.add(new GoOnlineEvent());
      await advance(0);
      expect(states).toStrictEqual([
        new AgentStatusLoadingState(),
        new AgentStatusSuccessState(),
        new GetAgentOrdersLoadingState(),
        new GetAgentOrdersSuccessState(1),
      ]);
      expect(realtime.ensureBrandSubscription).not.toHaveBeenCalled();
      await advance(POLL_PERIOD_MS);
      expect(service.getAgentOrders).toHaveBeenCalledTimes(2);
      bloc.close();
    });

    // The event and the service method are paired per row, so the same checks cover both
    // directions. A failure stops before any list is touched or loaded.
    it.each([
      ['online', new GoOnlineEvent(), 'goOnline', 'Erreur lors de la mise en ligne'],
      ['offline', new GoOfflineEvent(), 'goOffline', 'Erreur lors de la mise hors ligne'],
    ] as const)('a failed switch %s reports its text and changes nothing', async (_title, event, call, message) => {
      const { bloc, service } = feed({ available: [order('1')] });
      service[call].mockRejectedValue(new Error('x'));
      const states = recordStates(bloc);
      bloc.add(event);
      await settle();
      expect(states).toStrictEqual([new AgentStatusLoadingState(), new AgentStatusErrorState(message)]);
      expect(bloc.availableOrders).toHaveLength(1);
      expect(service.getAgentOrders).not.toHaveBeenCalled();
    });

    // The list is emptied only once the backend has confirmed, and the revision 1 state tells
    // readers that it changed.
    blocTest({
      title: 'going offline empties the open orders after the status success',
      build: () => feed({ available: [order('1')] }).bloc,
      act: (bloc) => bloc.add(new GoOfflineEvent()),
      expect: [new AgentStatusLoadingState(), new AgentStatusSuccessState(), new GetAgentOrdersSuccessState(1)],
      verify: (bloc) => expect(bloc.availableOrders).toEqual([]),
    });
  });

  describe('AcceptOrderEvent', () => {
    // Order 2 is active, so the refusal comes first: there is no loading state and no request.
    it('refuses a second order without asking the server', async () => {
      const { bloc, service } = feed({ available: [order('1')], preparing: [order('2')] });
      const states = recordStates(bloc);
      bloc.add(new AcceptOrderEvent('1'));
      await settle();
      expect(states).toStrictEqual([new AcceptOrderErrorState(ONE_ORDER_AT_A_TIME)]);
      expect(service.acceptOrder).not.toHaveBeenCalled();
    });

    // The list is looked up after the loading state, so this failure shows loading first, unlike
    // the refusal for an active order.
    it('fails for an order that is not listed, without asking the server', async () => {
      const { bloc, service } = feed({ available: [order('1')] });
      const states = recordStates(bloc);
      bloc.add(new AcceptOrderEvent('5'));
      await settle();
      expect(states).toStrictEqual([new AcceptOrderLoadingState(), new AcceptOrderErrorState("Erreur lors de l'acceptation de la commande")]);
      expect(service.acceptOrder).not.toHaveBeenCalled();
    });

    // The rows are the details reply and the note that tells which copy was kept. An undefined
    // reply leaves the fake's default rejection in place.
    it.each([
      ['the server’s record', order('1', { statusAgent: 'PREPARING', note: 'server' }), 'server'],
      ['the listed copy when the details fail', undefined, 'listed'],
      ['the listed copy when the details name another order', order('0', { note: 'server' }), 'listed'],
    ])('takes the order and holds %s', async (_title, details, note) => {
      const { bloc, service } = feed({ available: [order('1', { note: 'listed' }), order('2')] });
      if (details) service.getAgentOrderDetails.mockResolvedValue(details);
      const states = recordStates(bloc);
      bloc.add(new AcceptOrderEvent('1'));
      await settle();
      expect(service.acceptOrder).toHaveBeenCalledWith('1');
      expect(bloc.availableOrders.map((o) => o.id)).toEqual(['2']);
      // The status is PREPARING in each row: the server's record has it, and the listed copy,
      // which was PENDING, gets it from the bloc.
      expect(bloc.preparingOrders.map((o) => [o.id, o.statusAgent, o.note])).toEqual([['1', 'PREPARING', note]]);
      // The lists are announced before the accept itself, so whoever reacts to the accept finds
      // them already updated.
      expect(states.map((s) => s.constructor)).toEqual([AcceptOrderLoadingState, GetAgentOrdersSuccessState, AcceptOrderSuccessState]);
      // The state carries the very object held as the active order, not a copy.
      expect((states[2] as AcceptOrderSuccessState).order).toBe(bloc.preparingOrders[0]);
    });

    // The order leaves the open list only after the server agrees, so a refusal has nothing to
    // undo.
    it('reports the server’s refusal and keeps the order listed', async () => {
      const { bloc, service } = feed({ available: [order('1')] });
      service.acceptOrder.mockRejectedValue(refused('Commande déjà prise'));
      const states = recordStates(bloc);
      bloc.add(new AcceptOrderEvent('1'));
      await settle();
      expect(states).toStrictEqual([new AcceptOrderLoadingState(), new AcceptOrderErrorState('Commande déjà prise')]);
      expect(bloc.availableOrders).toHaveLength(1);
      expect(bloc.preparingOrders).toEqual([]);
    });

    // Both events are added before the first handler can finish, so the second is dropped rather
    // than queued.
    it('sends one accept for two taps while the first runs', async () => {
      const { bloc, service } = feed({ available: [order('1')] });
      bloc.add(new AcceptOrderEvent('1'));
      bloc.add(new AcceptOrderEvent('1'));
      await settle();
      expect(service.acceptOrder).toHaveBeenCalledTimes(1);
    });
  });
});
