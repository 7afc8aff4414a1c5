import { silentObserver, type BlocObserver } from './observer';
import { Change } from './change';

export type StateListener<S> = (state: S) => void;

// Method syntax keeps `BlocBase<Sub>` assignable to `BlocBase<unknown>`.
type Subscription<S> = { listener(state: S): void };
type Delivery<S> = { readonly state: S; readonly to: readonly Subscription<S>[] };

let observer: BlocObserver = silentObserver;
const emitCounts = new WeakMap<BlocBase<unknown>, number>();

/** How many states `bloc` has emitted; lets a view notice an emit it could not have heard, even of an identical state. */
export const emitCount = (bloc: BlocBase<unknown>): number => emitCounts.get(bloc) ?? 0;

/**
 * What `Bloc` and `Cubit` share: the current state, synchronous delivery of every emitted state to every subscriber
 * (equal states included), and the observer's four callbacks.
 */
export abstract class BlocBase<S> {
  static get observer(): BlocObserver {
    return observer;
  }

  static set observer(next: BlocObserver) {
    observer = next;
  }

  #state: S;
  #closed = false;
  readonly #subscriptions = new Set<Subscription<S>>();
  readonly #pending: Delivery<S>[] = [];
  #delivering = false;

  constructor(initialState: S) {
    this.#state = initialState;
    notify((o) => o.onCreate(this));
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** `listener` hears every state emitted from now on, in order, until the returned function is called. */
  subscribe(listener: StateListener<S>): () => void {
    if (this.#closed) return () => undefined;
    const subscription = { listener };
    this.#subscriptions.add(subscription);
    return () => {
      this.#subscriptions.delete(subscription);
    };
  }

  /** Stops further emits (they are then ignored) and releases the subscribers. Closing twice does nothing. */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#subscriptions.clear();
    this.#pending.length = 0;
    notify((o) => o.onClose(this));
  }

  protected emit(state: S): void {
    if (this.#closed) return;
    const change = new Change(this.#state, state);
    notify((o) => o.onChange(this, change));
    this.#state = state;
    emitCounts.set(this, emitCount(this) + 1);
    // A subscriber that emits while hearing a state must not let later subscribers hear the newer state first.
    this.#pending.push({ state, to: [...this.#subscriptions] });
    if (!this.#delivering) this.#deliver();
  }

  protected reportError(error: unknown): void {
    notify((o) => o.onError(this, error));
  }

  #deliver(): void {
    this.#delivering = true;
    try {
      for (let next = this.#pending.shift(); next; next = this.#pending.shift()) {
        for (const subscription of next.to) {
          if (!this.#subscriptions.has(subscription)) continue;
          try {
            subscription.listener(next.state);
          } catch (error) {
            this.reportError(error);
          }
        }
      }
    } finally {
      this.#delivering = false;
    }
  }
}

// The observer only watches: its own failure must not change what a holder does.
function notify(call: (o: BlocObserver) => void): void {
  try {
    call(observer);
  } catch {
    // ignored on purpose
  }
}
