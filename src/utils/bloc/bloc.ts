import { BlocBase } from './bloc_base';
import { typeName } from './type_name';

/** Any class, abstract ones included, whose instances are `T`. */
export type ClassOf<T> = abstract new (...args: never[]) => T;

/** Emits a state for one run of a handler; does nothing once that run was cancelled (`isDone`). */
export interface Emitter<S> {
  (state: S): void;
  /** True once this run was cancelled (a newer event restarted it, or the holder dropped its runs or closed). */
  readonly isDone: boolean;
}
export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** One run of a handler for one event: `start` runs it (never rejects); `cancel` makes its later emits do nothing. */
export interface HandlerRun {
  start(): Promise<void>;
  cancel(): void;
}

/** Decides when each run of one registration's handler starts; made once per `on` call. */
export type EventTransformer = () => (run: HandlerRun) => void;

const concurrent: EventTransformer = () => (run) => {
  void run.start();
};

/** Runs one registration's handlers one at a time, in the order their events arrived. */
export const sequential =
  (): EventTransformer =>
  () => {
    const queue: HandlerRun[] = [];
    let running = false;
    const drain = async () => {
      running = true;
      for (let run = queue.shift(); run; run = queue.shift()) await run.start();
      running = false;
    };
    return (run) => {
      queue.push(run);
      if (!running) void drain();
    };
  };

/** The latest event wins: a new one cancels the run still going for an earlier one (as-you-type loads, reloads). */
export const restartable =
  (): EventTransformer =>
  () => {
    let current: HandlerRun | undefined;
    return (run) => {
      current?.cancel();
      current = run;
      void run.start().finally(() => {
        if (current === run) current = undefined;
      });
    };
  };

/** While a run is going, further events are dropped (a send that must not go out twice). */
export const droppable =
  (): EventTransformer =>
  () => {
    let busy = false;
    return (run) => {
      if (busy) return;
      busy = true;
      void run.start().finally(() => {
        busy = false;
      });
    };
  };

type Registration<E, S> = {
  readonly type: ClassOf<E>;
  readonly handler: EventHandler<E, S>;
  readonly schedule: (run: HandlerRun) => void;
};

/**
 * A state holder driven by events. Subclasses register one handler per event class in their constructor:
 *
 *   constructor(private readonly service: DataService) {
 *     super(new OrdersInitialState());
 *     this.on(GetOrdersEvent, (event, emit) => this.getOrders(event, emit));
 *     this.on(CancelOrderEvent, (event, emit) => this.cancelOrder(event, emit), sequential());
 *   }
 *
 * A handler starts as soon as its event is added, without waiting for other handlers (unless its transformer says
 * otherwise). What a handler throws goes to the observer's `onError`; the holder keeps working.
 */
export abstract class Bloc<E, S> extends BlocBase<S> {
  readonly #registrations: Registration<E, S>[] = [];
  readonly #running = new Set<{ cancelled: boolean }>();

  protected on<T extends E>(type: ClassOf<T>, handler: EventHandler<T, S>, transformer: EventTransformer = concurrent): void {
    if (this.#registrations.some((registration) => registration.type === type)) {
      throw new Error(`${this.constructor.name}: on(${type.name}) was called twice`);
    }
    this.#registrations.push({ type, handler: handler as EventHandler<E, S>, schedule: transformer() });
  }

  add(event: E): void {
    if (this.isClosed) return;
    const matching = this.#registrations.filter((registration) => event instanceof registration.type);
    if (matching.length === 0) {
      this.reportError(new Error(`${this.constructor.name}: no handler for ${typeName(event)}`));
      return;
    }
    for (const { handler, schedule } of matching) schedule(this.#run(handler, event));
  }

  override close(): void {
    this.cancelRunningHandlers();
    super.close();
  }

  /** Every handler still going stops being heard: its emits do nothing and its `emit.isDone` turns true. */
  protected cancelRunningHandlers(): void {
    for (const run of this.#running) run.cancelled = true;
    this.#running.clear();
  }

  #run(handler: EventHandler<E, S>, event: E): HandlerRun {
    const run = { cancelled: false };
    const emit = Object.defineProperty((state: S) => {
      if (!run.cancelled) this.emit(state);
    }, 'isDone', { get: () => run.cancelled || this.isClosed }) as Emitter<S>;
    return {
      start: async () => {
        // Queued behind a sequential handler when it was cancelled or the holder closed: never started.
        if (run.cancelled || this.isClosed) return;
        this.#running.add(run);
        try {
          await handler(event, emit);
        } catch (error) {
          this.reportError(error);
        } finally {
          this.#running.delete(run);
        }
      },
      cancel: () => {
        run.cancelled = true;
        this.#running.delete(run);
      },
    };
  }
}
