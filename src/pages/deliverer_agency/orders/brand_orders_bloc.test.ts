/*
 * Checks the orders bloc through its events, its emitted states and the orders list it keeps
 * beside them. Success states carry no orders, so the tests look at bloc.orders separately. The
 * service is a single mocked method whose answers are set per call, at once or through deferreds
 * where the order of arrival matters. recordStates collects states from the moment it is called,
 * and settle lets the pending answers reach the bloc.
 */
import { CustomError } from '@/api/exceptions/custom_error';
import { GenericDataException, NoInternetConnectionException } from '@/api/exceptions/my_exception';
import { Order } from '@/models/order';
import { blocTest } from '@/testing/bloc_table';
import { deferred } from '@/testing/deferred';
import { recordStates, settle } from '@/testing/holder_states';
import {
  BrandOrdersBloc,
  BrandOrdersInitialState,
  type BrandOrdersOperations,
  GetBrandOrdersErrorState,
  GetBrandOrdersEvent,
  GetBrandOrdersLoadingState,
  GetBrandOrdersSuccessState,
} from './brand_orders_bloc';

/**
 * Orders differ only by id, which is enough to tell the lists apart.
 */
const order = (id: number) => Order.fromJson({ id, statusAgent: 'PENDING' });
const fakeService = () => ({ getDeliveryAgencyOrders: vi.fn<BrandOrdersOperations['getDeliveryAgencyOrders']>() });

describe('BrandOrdersBloc', () => {
  it('starts empty', () => {
    const bloc = new BrandOrdersBloc(fakeService());
    expect([bloc.state, bloc.orders]).toStrictEqual([new BrandOrdersInitialState(), []]);
  });

  const loaded = [order(2), order(1)];
  blocTest({
    title: 'emits [loading, success] and keeps the orders in the server’s order',
    build: () => {
      const service = fakeService();
      service.getDeliveryAgencyOrders.mockResolvedValue(loaded);
      return new BrandOrdersBloc(service);
    },
    act: (bloc) => bloc.add(new GetBrandOrdersEvent()),
    expect: [new GetBrandOrdersLoadingState(), new GetBrandOrdersSuccessState()],
    // toBe asks for the very same array: the bloc stores the service's list without copying it.
    verify: (bloc) => expect(bloc.orders).toBe(loaded),
  });

  // The first two failures carry their own text, which is shown as it is. A plain Error doesn't:
  // its 'x' is replaced by the fallback.
  it.each([
    { title: 'the server’s message', failure: new GenericDataException(new CustomError(500, 'Server', 'Base indisponible')), message: 'Base indisponible' },
    {
      title: 'the offline message',
      failure: new NoInternetConnectionException(new CustomError(503, 'NoInternet', 'Veuillez vérifier votre connexion internet')),
      message: 'Veuillez vérifier votre connexion internet',
    },
    { title: 'the fallback', failure: new Error('x'), message: "Une erreur s'est produite!" },
  ])('a failed load shows $title and keeps the earlier orders', async ({ failure, message }) => {
    const service = fakeService();
    service.getDeliveryAgencyOrders.mockResolvedValueOnce(loaded).mockRejectedValueOnce(failure);
    const bloc = new BrandOrdersBloc(service);
    bloc.add(new GetBrandOrdersEvent());
    await settle();
    // Recording starts after the first load, so only the failing one's states are compared.
    const states = recordStates(bloc);
    bloc.add(new GetBrandOrdersEvent());
    await settle();
    expect(states).toStrictEqual([new GetBrandOrdersLoadingState(), new GetBrandOrdersErrorState(message)]);
    expect(bloc.orders).toBe(loaded);
  });

  it('runs overlapping loads side by side: the list that arrives last stays', async () => {
    const service = fakeService();
    const first = deferred<Order[]>();
    const second = deferred<Order[]>();
    service.getDeliveryAgencyOrders.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const bloc = new BrandOrdersBloc(service);
    const states = recordStates(bloc);
    bloc.add(new GetBrandOrdersEvent());
    bloc.add(new GetBrandOrdersEvent());
    const newer = [order(9)];
    const older = [order(8)];
    // The second request answers first; the first follows and overwrites it, so order 8 replaces
    // order 9. Which request started later plays no part.
    second.resolve(newer);
    await settle();
    first.resolve(older);
    await settle();
    // Both loading states come before either success, as neither load waits for the other.
    expect(states).toStrictEqual([new GetBrandOrdersLoadingState(), new GetBrandOrdersLoadingState(), new GetBrandOrdersSuccessState(), new GetBrandOrdersSuccessState()]);
    expect(bloc.orders).toBe(older);
  });

  it('logout drops the orders and ignores a load still on its way', async () => {
    const service = fakeService();
    const pending = deferred<Order[]>();
    service.getDeliveryAgencyOrders.mockResolvedValueOnce(loaded).mockReturnValueOnce(pending.promise);
    const bloc = new BrandOrdersBloc(service);
    bloc.add(new GetBrandOrdersEvent());
    await settle();
    bloc.add(new GetBrandOrdersEvent());
    // Called while the second load is pending, with the first load's orders already stored: both
    // the list and the later answer must go.
    bloc.clearUserData();
    pending.resolve([order(5)]);
    await settle();
    expect([bloc.state, bloc.orders]).toStrictEqual([new BrandOrdersInitialState(), []]);
  });
});
