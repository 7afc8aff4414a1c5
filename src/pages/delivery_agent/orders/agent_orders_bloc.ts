/*
 * Turns agent events into backend calls, keeps the results in public fields and emits states that
 * announce the change. An orders success state carries only a revision number, so readers take the
 * lists from the bloc itself. Realtime records and the poll timer do not touch the lists; they add
 * events to this same bloc, whose handlers fetch or filter. Replies are stored only after a check
 * of emit.isDone, which keeps a cancelled handler from writing into a cleared session. Polling
 * begins on joining an agency or going online and ends on going offline, logout or close.
 */
import { errorMessage } from '@/api/exceptions/my_exception';
import type { Event } from '@/api/realtime/event';
import { SocketEvents } from '@/api/realtime/socket_events';
import type { EventStream } from '@/api/realtime/socket_service';
import { isJsonObject, textForm } from '@/models/json_reader';
import { isFinishedForAgent, OrderStatus } from '@/enums/order_status';
import type { Order } from '@/models/order';
import { Bloc, droppable, type Emitter } from '@/utils/bloc';
import type { Unsubscribe } from '@/utils/broadcast';
import { Log } from '@/utils/log';
import type { HoldsUserData } from '@/utils/user_data';
import {
  AcceptOrderEvent,
  AgentOrdersEvent,
  GetAgentOrdersEvent,
  GetCompletedOrdersEvent,
  GetPreparingOrdersEvent,
  GoOfflineEvent,
  GoOnlineEvent,
  JoinBrandStreamEvent,
  OrderAcceptedByAnotherEvent,
  RefreshAvailableOrdersFromRealtimeEvent,
} from './agent_orders_events';
import {
  AcceptOrderErrorState,
  AcceptOrderLoadingState,
  AcceptOrderSuccessState,
  AgentOrdersInitialState,
  AgentOrdersState,
  AgentStatusErrorState,
  AgentStatusLoadingState,
  AgentStatusSuccessState,
  GetAgentOrdersErrorState,
  GetAgentOrdersLoadingState,
  GetAgentOrdersSuccessState,
  GetCompletedOrdersLoadingState,
  GetCompletedOrdersSuccessState,
} from './agent_orders_states';

/** The backend operations the feed uses; `getAgentOrders` is the data provider's. */
export interface AgentOrdersOperations {
  getAgentOrders(): Promise<Order[]>;
  getAcceptedAndPreparingOrders(): Promise<Order[]>;
  getAgentCompletedOrders(): Promise<Order[]>;
  getAgentOrderDetails(orderId: string): Promise<Order>;
  acceptOrder(orderId: string): Promise<void>;
  goOnline(): Promise<void>;
  goOffline(): Promise<void>;
}

/** What the feed needs of the realtime service. */
export interface AgentFeedRealtime {
  readonly events: EventStream;
  ensureBrandSubscription(brandId: string): void;
}

export const POLL_PERIOD_MS = 12_000;
/** A signalled order the backend does not list yet: three more fetches, 350 ms × the attempt number apart. */
const MAX_FETCHES = 4;
/**
 * The pauses grow as 350, 700 and 1050 ms, so a signalled order has about 2.1 s plus the fetch
 * times to appear.
 */
const RETRY_STEP_MS = 350;

export const ONE_ORDER_AT_A_TIME = "Vous avez déjà une commande en cours. Terminez-la d'abord!";
const LOAD_FALLBACK = 'Erreur lors de la récupération des commandes';
const PREPARING_FALLBACK = 'Erreur lors de la récupération des commandes en cours';
const COMPLETED_FALLBACK = "Erreur lors de la récupération de l'historique";
const ONLINE_FALLBACK = 'Erreur lors de la mise en ligne';
const OFFLINE_FALLBACK = 'Erreur lors de la mise hors ligne';
const ACCEPT_FALLBACK = "Erreur lors de l'acceptation de la commande";

/**
 * Thrown and caught within acceptOrder when the chosen order is no longer in the available list.
 */
class OrderNotListedError extends Error {}

/** The id a realtime record names under `keys` (first one present), as text. */
function recordId(data: Event['data'], keys: readonly string[]): string | undefined {
  if (!isJsonObject(data)) return undefined;
  for (const key of keys) {
    const value = data[key];
    // Null counts as absent: with the keys orderId and id, a record { orderId: null, id: 7 }
    // yields the text form of 7. Text is needed because the result is compared strictly with order
    // ids.
    if (value !== undefined && value !== null) return textForm(value);
  }
  return undefined;
}

/**
 * The agent's order feed: the orders open to the agency (kept fresh by its realtime events and a 12-second poll),
 * the agent's active order, the completed ones with their total, the online switch and the accept of one order at
 * a time. Whether the agent is online is the profile's to say, not the feed's.
 */
export class AgentOrdersBloc extends Bloc<AgentOrdersEvent, AgentOrdersState> implements HoldsUserData {
  /**
   * The lists are replaced whole and never changed in place, so a reader holding an earlier array
   * keeps a consistent snapshot.
   */
  availableOrders: readonly Order[] = [];
  preparingOrders: readonly Order[] = [];
  completedOrders: readonly Order[] = [];
  totalEarnings = 0;
  /** Why the last completed-orders load failed; undefined once one succeeds. */
  completedOrdersFailure: string | undefined;
  /**
   * Set on joining and cleared at logout; goOnline uses it to renew the subscription without a new
   * join event.
   */
  brandId: string | undefined;
  /**
   * Goes up with each orders success and is not reset at logout, so two such states from one bloc
   * never carry the same number.
   */
  revision = 0;
  /** Raised at every logout, so that work of an earlier session can tell it is over. */
  session = 0;

  private eventSubscription: Unsubscribe | undefined;
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * Holds the cancel function of each retry pause still running, so that logout can end them
   * early.
   */
  private readonly retryWaits = new Set<() => void>();
  /** After a logout, realtime records reload nothing until the next session starts the feed again. */
  private sessionEnded = false;

  constructor(
    private readonly service: AgentOrdersOperations,
    private readonly realtime: AgentFeedRealtime,
  ) {
    super(new AgentOrdersInitialState());
    this.on(JoinBrandStreamEvent, (event) => this.joinBrandStream(event));
    // Requests made for a screen pass through started, which reopens the feed after a logout. The
    // realtime refresh below does not, so a background event cannot revive an ended session.
    this.on(GetAgentOrdersEvent, (_event, emit) => this.started(() => this.loadAvailableOrders(emit, true)));
    this.on(RefreshAvailableOrdersFromRealtimeEvent, (event, emit) => this.loadAvailableOrders(emit, false, event.orderId));
    this.on(GetPreparingOrdersEvent, (_event, emit) => this.started(() => this.getPreparingOrders(emit)));
    this.on(GetCompletedOrdersEvent, (_event, emit) => this.started(() => this.getCompletedOrders(emit)));
    // While one switch to online is running, further ones are dropped instead of queued.
    this.on(GoOnlineEvent, (_event, emit) => this.started(() => this.goOnline(emit)), droppable());
    this.on(GoOfflineEvent, (_event, emit) => this.started(() => this.goOffline(emit)), droppable());
    // A second tap while an accept runs sends nothing.
    this.on(AcceptOrderEvent, (event, emit) => this.acceptOrder(event, emit), droppable());
    this.on(OrderAcceptedByAnotherEvent, (event, emit) => this.orderAcceptedByAnother(event, emit));
    this.bindSocketEvents();
  }

  /** Logout: no poll, no retry wait, no list, total or agency is left, and no reply still on its way lands. */
  clearUserData(): void {
    this.stopRealtimePolling();
    // Handlers are cancelled before the pauses are released, so a retry loop that wakes up finds
    // its emitter done and returns without fetching again.
    this.cancelRunningHandlers();
    // Each cancel removes itself from the set during this loop, which JavaScript's Set iteration
    // allows.
    for (const cancel of this.retryWaits) cancel();
    this.retryWaits.clear();
    this.sessionEnded = true;
    this.session += 1;
    this.availableOrders = [];
    this.preparingOrders = [];
    this.completedOrders = [];
    this.totalEarnings = 0;
    this.completedOrdersFailure = undefined;
    this.brandId = undefined;
    this.emit(new AgentOrdersInitialState());
  }

  override close(): void {
    this.stopRealtimePolling();
    this.eventSubscription?.();
    this.eventSubscription = undefined;
    super.close();
  }

  /**
   * Clears the logout mark before the work runs, so realtime records arriving during the first
   * load are already acted on.
   */
  private started<T>(work: () => T): T {
    this.sessionEnded = false;
    return work();
  }

  private bindSocketEvents(): void {
    // Dropping the previous listener first keeps one subscription however often this runs;
    // otherwise each record would be handled once per binding.
    this.eventSubscription?.();
    this.eventSubscription = this.realtime.events.listen((event) => this.onRealtimeEvent(event));
  }

  private onRealtimeEvent(event: Event): void {
    if (this.sessionEnded) return;
    switch (event.type) {
      case SocketEvents.newOrder:
        // A record without an id still refreshes the list, but with no expected order the load
        // accepts the first list it gets.
        this.add(new RefreshAvailableOrdersFromRealtimeEvent(recordId(event.data, ['orderId'])));
        break;
      case SocketEvents.orderAccepted: {
        try {
          const orderId = recordId(event.data, ['orderId', 'id']);
          // Without an id there is nothing to remove, so the record is passed over.
          if (orderId !== undefined) this.add(new OrderAcceptedByAnotherEvent(orderId));
        } catch (error) {
          Log.log(`Error parsing accepted order from socket: ${String(error)}`);
        }
        break;
      }
      case SocketEvents.onTheWay:
      case SocketEvents.orderDelivered:
        // A delivery step can change both the active order and what is open to the agency, so both
        // are fetched again.
        this.add(new GetPreparingOrdersEvent());
        this.add(new RefreshAvailableOrdersFromRealtimeEvent());
        break;
      default:
        break;
    }
  }

  private startRealtimePolling(): void {
    // Stopping first means a repeated start replaces the timer rather than adding a second one.
    this.stopRealtimePolling();
    this.pollTimer = setInterval(() => this.add(new RefreshAvailableOrdersFromRealtimeEvent()), POLL_PERIOD_MS);
  }

  private stopRealtimePolling(): void {
    if (this.pollTimer !== undefined) clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }

  /** Resolves after `ms`, or at once when a logout cancels the wait. */
  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      // The timer and a logout both end the pause through this function, so either way the timer
      // is cleared, the entry leaves the set and the promise resolves. It may name the timer
      // declared below because it runs only after that line.
      const cancel = () => {
        clearTimeout(timer);
        this.retryWaits.delete(cancel);
        resolve();
      };
      const timer = setTimeout(cancel, ms);
      this.retryWaits.add(cancel);
    });
  }

  private emitOrdersSuccess(emit: Emitter<AgentOrdersState>): void {
    this.revision += 1;
    emit(new GetAgentOrdersSuccessState(this.revision));
  }

  private async loadAvailableOrders(emit: Emitter<AgentOrdersState>, showLoading: boolean, expectedOrderId?: string): Promise<void> {
    if (showLoading) emit(new GetAgentOrdersLoadingState());
    // Two things use up an attempt: a failed fetch, which moves straight to the next one, and a
    // list lacking the expected order, which pauses first. If the order is missing from fetches 1
    // and 2 but present in 3, the pauses are 350 and 700 ms and success follows the third fetch.
    for (let attempt = 1; attempt <= MAX_FETCHES; attempt++) {
      if (emit.isDone) return;
      try {
        const orders = await this.service.getAgentOrders();
        if (emit.isDone) return;
        // The list is stored even when the expected order is missing, but the success state waits
        // until it shows up or the attempts run out.
        this.availableOrders = orders;
        const missing = expectedOrderId !== undefined && !orders.some((order) => order.id === expectedOrderId);
        // On the fourth attempt a missing order no longer matters: the list is announced as it is,
        // since the order may have been taken meanwhile.
        if (missing && attempt < MAX_FETCHES) {
          await this.wait(RETRY_STEP_MS * attempt);
          continue;
        }
        this.emitOrdersSuccess(emit);
        return;
      } catch (error) {
        // Earlier failures stay silent; only a failure on the last attempt reaches the user.
        if (attempt === MAX_FETCHES) emit(new GetAgentOrdersErrorState(errorMessage(error, LOAD_FALLBACK)));
      }
    }
  }

  private joinBrandStream({ brandId }: JoinBrandStreamEvent): void {
    // Joining belongs to a new session, so it lifts the logout mark itself instead of going
    // through started.
    this.sessionEnded = false;
    this.brandId = brandId;
    this.realtime.ensureBrandSubscription(brandId);
    this.bindSocketEvents();
    this.startRealtimePolling();
  }

  private async getPreparingOrders(emit: Emitter<AgentOrdersState>): Promise<void> {
    emit(new GetAgentOrdersLoadingState());
    try {
      const orders = await this.service.getAcceptedAndPreparingOrders();
      if (emit.isDone) return;
      // Orders already finished for the agent are left out, because any entry in this list blocks
      // the next accept.
      this.preparingOrders = orders.filter((order) => !isFinishedForAgent(order.statusAgent));
      this.emitOrdersSuccess(emit);
    } catch (error) {
      emit(new GetAgentOrdersErrorState(errorMessage(error, PREPARING_FALLBACK)));
    }
  }

  private async getCompletedOrders(emit: Emitter<AgentOrdersState>): Promise<void> {
    emit(new GetCompletedOrdersLoadingState());
    try {
      const orders = await this.service.getAgentCompletedOrders();
      if (emit.isDone) return;
      this.completedOrders = orders;
      // Fees of 5 and 7.5 give 12.5, and an empty history gives 0 thanks to the starting value.
      this.totalEarnings = orders.reduce((total, order) => total + order.deliveryFee, 0);
      this.completedOrdersFailure = undefined;
      emit(new GetCompletedOrdersSuccessState());
    } catch (error) {
      // Only the reason is recorded; the list and total of the last successful load stay as they
      // were.
      this.completedOrdersFailure = errorMessage(error, COMPLETED_FALLBACK);
      emit(new GetAgentOrdersErrorState(this.completedOrdersFailure));
    }
  }

  private async goOnline(emit: Emitter<AgentOrdersState>): Promise<void> {
    emit(new AgentStatusLoadingState());
    try {
      await this.service.goOnline();
    } catch (error) {
      emit(new AgentStatusErrorState(errorMessage(error, ONLINE_FALLBACK)));
      // When the backend refuses, neither the poll nor a load is started.
      return;
    }
    if (emit.isDone) return;
    emit(new AgentStatusSuccessState());
    // Without an agency there is no room to subscribe to, yet the poll and the load below still
    // run.
    if (this.brandId) {
      this.realtime.ensureBrandSubscription(this.brandId);
      this.bindSocketEvents();
    }
    this.startRealtimePolling();
    await this.loadAvailableOrders(emit, true);
  }

  private async goOffline(emit: Emitter<AgentOrdersState>): Promise<void> {
    emit(new AgentStatusLoadingState());
    try {
      await this.service.goOffline();
    } catch (error) {
      emit(new AgentStatusErrorState(errorMessage(error, OFFLINE_FALLBACK)));
      // A failed switch leaves the poll and the visible list untouched, as the agent has not gone
      // offline.
      return;
    }
    if (emit.isDone) return;
    emit(new AgentStatusSuccessState());
    // The poll stops before the list is emptied, so no later tick fetches the orders back.
    this.stopRealtimePolling();
    this.availableOrders = [];
    this.emitOrdersSuccess(emit);
  }

  private async acceptOrder({ orderId }: AcceptOrderEvent, emit: Emitter<AgentOrdersState>): Promise<void> {
    // Checked against the local list before any request, so a blocked accept costs no backend
    // call.
    if (this.preparingOrders.length > 0) {
      emit(new AcceptOrderErrorState(ONE_ORDER_AT_A_TIME));
      return;
    }
    emit(new AcceptOrderLoadingState());
    try {
      const listed = this.availableOrders.find((order) => order.id === orderId);
      if (listed === undefined) throw new OrderNotListedError(orderId);
      await this.service.acceptOrder(orderId);
      if (emit.isDone) return;
      // The order leaves the available list as soon as the backend has accepted, without waiting
      // for its details.
      this.availableOrders = this.availableOrders.filter((order) => order.id !== orderId);
      // The copy is marked as preparing so that, if it ends up being used, it reads as an active
      // order and not as one still on offer.
      const accepted = await this.acceptedOrderDetails(listed.copyWith({ statusAgent: OrderStatus.preparing }));
      if (emit.isDone) return;
      // From here the length check at the top refuses another accept until a later load finds this
      // order finished or absent.
      this.preparingOrders = [accepted];
      this.emitOrdersSuccess(emit);
      // Emitted last, so a listener that opens the order finds both lists already up to date.
      emit(new AcceptOrderSuccessState(accepted));
    } catch (error) {
      emit(new AcceptOrderErrorState(errorMessage(error, ACCEPT_FALLBACK)));
    }
  }

  /** The server's record of the accepted order; the listed copy when it cannot say or answers about another order. */
  private async acceptedOrderDetails(fallback: Order): Promise<Order> {
    try {
      const details = await this.service.getAgentOrderDetails(fallback.id);
      // A mismatching id or a failed lookup must not surface as an error, because the accept
      // itself has already gone through.
      return details.id === fallback.id ? details : fallback;
    } catch {
      return fallback;
    }
  }

  private orderAcceptedByAnother({ orderId }: OrderAcceptedByAnotherEvent, emit: Emitter<AgentOrdersState>): void {
    // An id that is not in the list removes nothing, so a repeated record does no harm beyond one
    // more success state.
    this.availableOrders = this.availableOrders.filter((order) => order.id !== orderId);
    this.emitOrdersSuccess(emit);
  }
}
