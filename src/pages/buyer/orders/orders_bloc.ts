import type { DataService } from '@/api/data/data_service';
import type { OrderPlacement, SpecialOrderPlacement } from '@/api/data/cart_order_operations';
import { errorMessage, NoReplyException } from '@/api/exceptions/my_exception';
import { isCompletedPurchase, OrderStatus } from '@/enums/order_status';
import type { Order } from '@/models/order';
import { Bloc, restartable, type Emitter } from '@/utils/bloc';
import { Log } from '@/utils/log';
import type { HoldsUserData } from '@/utils/user_data';
import { LOOKUP_TIME_LIMIT_MS, withTimeout } from '@/utils/with_timeout';
import { orderPlacedBy, placementKey, type UnansweredPlacement } from './unanswered_placement';

export abstract class OrdersEvent {}

export class GetOrdersEvent extends OrdersEvent {}

export class GetOrderDetailsEvent extends OrdersEvent {
  constructor(readonly orderId: string) {
    super();
  }
}

/** Places the order of one agency's cart; `cartId` only travels back in the success state. */
export class AddOrderEvent extends OrdersEvent {
  constructor(
    readonly brandId: string,
    readonly cartId: string,
    readonly latitude: string,
    readonly longitude: string,
    readonly address: string,
    readonly note: string,
  ) {
    super();
  }
}

/**
 * Unlike `AddOrderEvent` it names no cart. The source coordinates are optional and go to the
 * service as `undefined` when absent.
 */
export class AddSpecialOrderEvent extends OrdersEvent {
  constructor(
    readonly brandId: string,
    readonly latitude: string,
    readonly longitude: string,
    readonly address: string,
    readonly note: string,
    readonly sourceLatitude?: string,
    readonly sourceLongitude?: string,
  ) {
    super();
  }
}

export class CancelOrderByBuyerEvent extends OrdersEvent {
  constructor(readonly orderId: string) {
    super();
  }
}

export abstract class OrdersState {}
export class OrdersInitialState extends OrdersState {}

abstract class FailureState extends OrdersState {
  constructor(readonly message: string) {
    super();
  }
}

/** A state about one order: pages act only on their own order's. */
abstract class OneOrderState extends OrdersState {
  constructor(readonly orderId: string) {
    super();
  }
}

export abstract class GetOrdersState extends OrdersState {}
export class GetOrdersLoadingState extends GetOrdersState {}
export class GetOrdersSuccessState extends GetOrdersState {}
export class GetOrdersErrorState extends GetOrdersState {
  constructor(readonly message: string) {
    super();
  }
}

export abstract class GetOrderDetailsState extends OneOrderState {}
export class GetOrderDetailsLoadingState extends GetOrderDetailsState {}
export class GetOrderDetailsSuccessState extends GetOrderDetailsState {
  /**
   * The handler passes the id it was asked for, so the page that sent the request recognises the
   * state by that same id. `order.id` is used only when no id is given.
   */
  constructor(readonly order: Order, orderId = order.id) {
    super(orderId);
  }
}
export class GetOrderDetailsErrorState extends GetOrderDetailsState {
  constructor(
    orderId: string,
    readonly message: string,
  ) {
    super(orderId);
  }
}

export abstract class AddOrderState extends OrdersState {}
export class AddOrderLoadingState extends AddOrderState {}
export class AddOrderSuccessState extends AddOrderState {
  constructor(
    readonly cartId: string,
    readonly order: Order,
  ) {
    super();
  }
}
/**
 * Extends `FailureState`, so `instanceof AddOrderState` does not match it: a listener has to name
 * this class to hear about a failed order. `AddSpecialOrderErrorState` works the same way.
 */
export class AddOrderErrorState extends FailureState {}

export abstract class AddSpecialOrderState extends OrdersState {}
export class AddSpecialOrderLoadingState extends AddSpecialOrderState {}
export class AddSpecialOrderSuccessState extends AddSpecialOrderState {}
export class AddSpecialOrderErrorState extends FailureState {}

export abstract class CancelOrderState extends OneOrderState {}
export class CancelOrderLoadingState extends CancelOrderState {}
export class CancelOrderSuccessState extends CancelOrderState {}
export class CancelOrderErrorState extends CancelOrderState {
  constructor(
    orderId: string,
    readonly message: string,
  ) {
    super(orderId);
  }
}

export type OrdersOperations = Pick<
  DataService,
  'getAllOrders' | 'getOrderDetails' | 'createOrder' | 'createSpecialOrder' | 'cancelOrderByBuyer'
>;

const FALLBACK_MESSAGE = "Une erreur s'est produite!";

type Placement = Omit<UnansweredPlacement, 'knownIds'>;

/** The buyer's orders: the list as last loaded, orders placed or cancelled since, and one order's details. */
export class OrdersBloc extends Bloc<OrdersEvent, OrdersState> implements HoldsUserData {
  /** In the server's order, orders placed since the last load first. */
  orders: readonly Order[] = [];

  /** The latest details request per order: an older reply for the same order is not shown over a newer one. */
  private readonly detailsRequests = new Map<string, number>();
  private detailsRequestCount = 0;
  /** Whether `orders` started from the server's list this session. */
  private listLoaded = false;
  /** Creates that got no reply, by `placementKey`: the next placement looks for their order before sending. */
  private readonly unanswered = new Map<string, UnansweredPlacement>();

  constructor(private readonly service: OrdersOperations) {
    super(new OrdersInitialState());
    // Loads overlap (shell, tab, pull-to-refresh, product page): only the latest answer replaces the list.
    this.on(GetOrdersEvent, (_event, emit) => this.getOrders(emit), restartable());
    // Not `restartable()`: a request for one order would then drop the answer for another.
    // `getOrderDetails` sorts out stale replies itself, order by order.
    this.on(GetOrderDetailsEvent, (event, emit) => this.getOrderDetails(event, emit));
    this.on(AddOrderEvent, (event, emit) => this.addOrder(event, emit));
    this.on(AddSpecialOrderEvent, (event, emit) => this.addSpecialOrder(event, emit));
    this.on(CancelOrderByBuyerEvent, (event, emit) => this.cancelOrder(event, emit));
  }

  /** The buyer received something from that restaurant (answered from the held list). */
  hasPurchasedMenu(shopId: string): boolean {
    // Any line counts: an order of one agency may hold the products of several of its restaurants.
    return this.orders.some(
      (order) => isCompletedPurchase(order.statusAgent) && order.orderItems.some((line) => line.menu.id !== '' && line.menu.id === shopId),
    );
  }

  /** The buyer received that product (answered from the held list). */
  hasPurchasedMenuItem(productId: string): boolean {
    // Both conditions must hold for the same order: a completed order without the product plus a
    // pending one with it gives false. Before the first load the list is empty, so the answer is
    // false as well.
    return this.orders.some(
      (order) =>
        isCompletedPurchase(order.statusAgent) &&
        order.orderItems.some((line) => line.menu.menuItem.id === productId),
    );
  }

  /** The session ended: forget the orders, and let no reply still on its way put them back. */
  clearUserData(): void {
    this.cancelRunningHandlers();
    this.orders = [];
    this.listLoaded = false;
    this.unanswered.clear();
    this.detailsRequests.clear();
    this.emit(new OrdersInitialState());
  }

  private async getOrders(emit: Emitter<OrdersState>): Promise<void> {
    emit(new GetOrdersLoadingState());
    try {
      const orders = await this.service.getAllOrders();
      if (emit.isDone) return;
      this.orders = orders;
      this.listLoaded = true;
      emit(new GetOrdersSuccessState());
    } catch (error) {
      emit(new GetOrdersErrorState(errorMessage(error, FALLBACK_MESSAGE)));
    }
  }

  private async getOrderDetails({ orderId }: GetOrderDetailsEvent, emit: Emitter<OrdersState>): Promise<void> {
    const request = ++this.detailsRequestCount;
    this.detailsRequests.set(orderId, request);
    // If order A is requested as number 4 and again as 5, the map holds 5: reply 4 is dropped
    // whether it comes before or after reply 5. A request for order B, number 6, leaves A's entry
    // at 5.
    const isLatest = () => this.detailsRequests.get(orderId) === request;
    emit(new GetOrderDetailsLoadingState(orderId));
    try {
      const order = await this.service.getOrderDetails(orderId);
      if (isLatest()) emit(new GetOrderDetailsSuccessState(order, orderId));
    } catch (error) {
      // An outdated failure is dropped too, otherwise it could replace details already shown by
      // the newer request.
      if (isLatest()) emit(new GetOrderDetailsErrorState(orderId, errorMessage(error, FALLBACK_MESSAGE)));
    }
  }

  private async addOrder(event: AddOrderEvent, emit: Emitter<OrdersState>): Promise<void> {
    const { brandId, latitude, longitude, address, note } = event;
    await this.place(
      emit,
      { special: false, brandId, note },
      () => this.service.createOrder({ brandId, latitude, longitude, address, note } satisfies OrderPlacement),
      {
        loading: () => new AddOrderLoadingState(),
        success: (order) => new AddOrderSuccessState(event.cartId, order),
        error: (message) => new AddOrderErrorState(message),
      },
    );
  }

  private async addSpecialOrder(event: AddSpecialOrderEvent, emit: Emitter<OrdersState>): Promise<void> {
    const placement: SpecialOrderPlacement = {
      brandId: event.brandId,
      latitude: event.latitude,
      longitude: event.longitude,
      address: event.address,
      note: event.note,
      sourceLatitude: event.sourceLatitude,
      sourceLongitude: event.sourceLongitude,
    };
    const request = { special: true, brandId: event.brandId, note: event.note };
    await this.place(emit, request, () => this.service.createSpecialOrder(placement), {
      loading: () => new AddSpecialOrderLoadingState(),
      success: () => new AddSpecialOrderSuccessState(),
      error: (message) => new AddSpecialOrderErrorState(message),
    });
  }

  /**
   * A placed order goes first in the list, without a reload. An order is placed once: after a create that got no
   * reply, the buyer's orders are looked at (now, and again before the next send) and an order found there counts as
   * placed.
   */
  private async place(
    emit: Emitter<OrdersState>,
    request: Placement,
    create: () => Promise<Order>,
    family: {
      loading: () => OrdersState;
      success: (order: Order) => OrdersState;
      error: (message: string) => OrdersState;
    },
  ): Promise<void> {
    emit(family.loading());
    try {
      const order = (await this.orderOfUnanswered(request)) ?? (await this.send(request, create));
      if (emit.isDone) return;
      this.unanswered.delete(placementKey(request));
      this.orders = [order, ...this.orders.filter((held) => held.id !== order.id)];
      emit(family.success(order));
      emit(new GetOrdersSuccessState());
    } catch (error) {
      emit(family.error(errorMessage(error, FALLBACK_MESSAGE)));
    }
  }

  /** The order of an earlier create like this one that got no reply, when the server holds it. */
  private async orderOfUnanswered(request: Placement): Promise<Order | undefined> {
    const unanswered = this.unanswered.get(placementKey(request));
    return unanswered && this.lookUp(unanswered);
  }

  private async send(request: Placement, create: () => Promise<Order>): Promise<Order> {
    const knownIds = await this.knownOrderIds();
    try {
      return await create();
    } catch (error) {
      // Without the orders known before, a new order could not be told from an old one.
      if (!(error instanceof NoReplyException) || !knownIds) throw error;
      const unanswered = { ...request, knownIds };
      this.unanswered.set(placementKey(request), unanswered);
      const order = await this.lookUp(unanswered).catch(() => undefined);
      if (!order) throw error;
      return order;
    }
  }

  /** The ids of the buyer's orders now: the held list, or the server's when none was loaded yet (none if that fails). */
  private async knownOrderIds(): Promise<ReadonlySet<string> | undefined> {
    if (this.listLoaded) return new Set(this.orders.map((order) => order.id));
    try {
      const orders = await withTimeout(this.service.getAllOrders(), LOOKUP_TIME_LIMIT_MS);
      return new Set([...orders, ...this.orders].map((order) => order.id));
    } catch {
      return undefined;
    }
  }

  private async lookUp(unanswered: UnansweredPlacement): Promise<Order | undefined> {
    const order = orderPlacedBy(await withTimeout(this.service.getAllOrders(), LOOKUP_TIME_LIMIT_MS), unanswered);
    if (order) Log.log(`[Orders] A create got no reply; the server holds its order ${order.id}`);
    return order;
  }

  private async cancelOrder({ orderId }: CancelOrderByBuyerEvent, emit: Emitter<OrdersState>): Promise<void> {
    emit(new CancelOrderLoadingState(orderId));
    try {
      await this.service.cancelOrderByBuyer(orderId);
      if (emit.isDone) return;
      // Looked up after the await, since a load or a new order may have moved the entry meanwhile.
      // An order that is not held gives -1: the list stays as it is and the cancellation still
      // counts as a success.
      const index = this.orders.findIndex((order) => order.id === orderId);
      if (index >= 0) {
        const orders = [...this.orders];
        // Only the status changes, on a copy, so the order keeps its place in the list and its
        // other data without a reload.
        orders[index] = orders[index].copyWith({ statusAgent: OrderStatus.cancelled });
        this.orders = orders;
      }
      emit(new CancelOrderSuccessState(orderId));
      emit(new GetOrdersSuccessState());
    } catch (error) {
      // The held order is untouched, so it keeps the status it had before the attempt.
      emit(new CancelOrderErrorState(orderId, errorMessage(error, FALLBACK_MESSAGE)));
    }
  }
}
