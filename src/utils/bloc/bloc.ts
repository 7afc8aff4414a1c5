import { BlocBase } from './bloc_base';
import { typeName } from './type_name';

/** Any class, abstract ones included, whose instances are `T`. */
export type ClassOf<T> = abstract new (...args: never[]) => T;

export type Emitter<S> = (state: S) => void;
export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** Decides when each run of one registration's handler starts; made once per `on` call. `run` never rejects. */
export type EventTransformer = () => (run: () => Promise<void>) => void;

const concurrent: EventTransformer = () => (run) => {
  void run();
};

/** Runs one registration's handlers one at a time, in the order their events arrived. */
export const sequential =
  (): EventTransformer =>
  () => {
    const queue: (() => Promise<void>)[] = [];
    let running = false;
    const drain = async () => {
      running = true;
      for (let run = queue.shift(); run; run = queue.shift()) await run();
      running = false;
    };
    return (run) => {
      queue.push(run);
      if (!running) void drain();
    };
  };

type Registration<E, S> = {
  readonly type: ClassOf<E>;
  readonly handler: EventHandler<E, S>;
  readonly schedule: (run: () => Promise<void>) => void;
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
  readonly #emit: Emitter<S> = (state) => this.emit(state);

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
    for (const { handler, schedule } of matching) {
      schedule(async () => {
        // Queued behind a sequential handler when the holder closed: never started.
        if (this.isClosed) return;
        try {
          await handler(event, this.#emit);
        } catch (error) {
          this.reportError(error);
        }
      });
    }
  }
}
