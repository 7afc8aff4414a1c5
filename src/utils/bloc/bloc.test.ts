/*
 * Pins down the contract of the state holders: how events reach handlers, in what order states
 * reach subscribers, and what closing or cancelling does to runs in flight. Small test holders
 * emit labelled states, and gates (promises the case settles itself) decide when a handler may go
 * on. Cases usually add events, settle gates, flush the pending work and compare the recorded
 * labels. The static observer is shared by all holders, so it is replaced before each case and put
 * back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '@/testing/deferred';
import { Bloc, Cubit, droppable, restartable, sequential, type BlocObserver, type EventTransformer } from '@/utils/bloc';

/**
 * The label lets recorded states be compared as plain strings, while separate instances stay
 * distinct objects.
 */
class State {
  constructor(readonly label: string) {}
}

/**
 * Without a gate the run still pauses once, since awaiting undefined resumes in a later microtask.
 */
class Load {
  constructor(
    readonly id: string,
    readonly gate?: Promise<void>,
  ) {}
}
class Save {
  constructor(
    readonly id: string,
    readonly gate?: Promise<void>,
  ) {}
}
class Fail {
  constructor(readonly how: 'throws' | 'rejects') {}
}
/**
 * TestBloc registers no handler for this class, which is what the case on unhandled events relies
 * on.
 */
class Unhandled {}

type Event = Load | Save | Fail | Unhandled;

/** Load and Save: emit "<id>:loading", wait for their gate, emit "<id>:done". Save runs one at a time. */
class TestBloc extends Bloc<Event, State> {
  /**
   * Ids are added as a run begins, so a queued event that never started can be told from one that
   * is merely waiting at its gate.
   */
  readonly started: string[] = [];

  constructor() {
    super(new State('initial'));
    this.on(Save, (event, emit) => this.run(event, emit), sequential());
    this.on(Load, (event, emit) => this.run(event, emit));
    this.on(Fail, async (event) => {
      if (event.how === 'rejects') await Promise.resolve();
      throw new Error(`handler ${event.how}`);
    });
  }

  private async run(event: Load | Save, emit: (state: State) => void): Promise<void> {
    this.started.push(event.id);
    emit(new State(`${event.id}:loading`));
    // A rejected gate throws here, so the run fails after its loading state and never emits done.
    await event.gate;
    emit(new State(`${event.id}:done`));
  }
}

/**
 * Exposes emit to the cases, so they can send states without any events.
 */
class TestCubit<S> extends Cubit<S> {
  push(state: S): void {
    this.emit(state);
  }
}

/**
 * A zero timeout is a macrotask: promise callbacks already queued, and those they queue in turn,
 * run before it resolves. One flush therefore carries a handler through several awaits whose
 * promises are settled.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Returns the live array, which keeps growing as states arrive, so a case can compare it again
 * after each step. The state held at the time of subscribing is not recorded.
 */
function record<S extends State>(bloc: { subscribe(listener: (state: S) => void): () => void }): string[] {
  const heard: string[] = [];
  bloc.subscribe((state) => heard.push(state.label));
  return heard;
}

const spyObserver = () => ({
  onCreate: vi.fn<BlocObserver['onCreate']>(),
  onChange: vi.fn<BlocObserver['onChange']>(),
  onError: vi.fn<BlocObserver['onError']>(),
  onClose: vi.fn<BlocObserver['onClose']>(),
});
let observer: ReturnType<typeof spyObserver>;

beforeEach(() => {
  // Fresh spies keep call counts from leaking between cases, and they are in place before a case
  // creates its holder, so onCreate is heard too.
  observer = spyObserver();
  Bloc.observer = observer;
});

/**
 * Read while the file is being loaded, before any beforeEach has run, so it holds the observer
 * that was there before the spies.
 */
const previous = Bloc.observer;
afterEach(() => {
  Bloc.observer = previous;
});

describe('event handlers', () => {
  it('start as soon as their event is added', () => {
    const bloc = new TestBloc();
    // This gate never settles and nothing is awaited before the check, so the loading state can
    // only come from a handler that ran inside add.
    bloc.add(new Load('a', new Promise(() => undefined)));
    expect(bloc.state.label).toBe('a:loading');
  });

  it('run concurrently by default: a second event is handled while the first awaits', async () => {
    const bloc = new TestBloc();
    const heard = record(bloc);
    const first = deferred();
    bloc.add(new Load('a', first.promise));
    // The gate of b is already resolved, so b finishes within the flush while a still waits.
    bloc.add(new Load('b', Promise.resolve()));
    await flush();
    expect(heard).toEqual(['a:loading', 'b:loading', 'b:done']);

    first.resolve();
    await flush();
    expect(heard).toEqual(['a:loading', 'b:loading', 'b:done', 'a:done']);
  });

  it('run one at a time, in arrival order, under sequential()', async () => {
    const bloc = new TestBloc();
    const heard = record(bloc);
    const gates = [deferred(), deferred(), deferred()];
    gates.forEach((gate, index) => bloc.add(new Save(`s${index}`, gate.promise)));
    await flush();
    expect(heard).toEqual(['s0:loading']);

    // Releasing a later one first changes nothing: s1 has not even started.
    gates[2].resolve();
    await flush();
    expect(bloc.started).toEqual(['s0']);

    // The failure must not block the queue: s0 emits no done state, its error goes to onError, and
    // s1 starts.
    gates[0].reject(new Error('s0 failed'));
    await flush();
    expect(heard).toEqual(['s0:loading', 's1:loading']);
    expect(observer.onError).toHaveBeenCalledWith(bloc, new Error('s0 failed'));

    // The gate of s2 was resolved earlier, so once s1 ends, s2 starts and finishes within the same
    // flush.
    gates[1].resolve();
    await flush();
    expect(heard).toEqual(['s0:loading', 's1:loading', 's1:done', 's2:loading', 's2:done']);
  });

  it('keep a sequential registration from holding up the others', async () => {
    const bloc = new TestBloc();
    const heard = record(bloc);
    // This run never ends and keeps the Save queue occupied for good; Load is a separate
    // registration and must not wait for it.
    bloc.add(new Save('s', new Promise(() => undefined)));
    bloc.add(new Load('l', Promise.resolve()));
    await flush();
    expect(heard).toEqual(['s:loading', 'l:loading', 'l:done']);
  });

  it('match events by instanceof: an event reaches the handler of every class it is an instance of', () => {
    class Base {}
    class Derived extends Base {}
    class MatchBloc extends Bloc<Base, State> {
      readonly seen: string[] = [];
      constructor() {
        super(new State('initial'));
        // The void operator discards the number returned by push, so the handler returns nothing.
        this.on(Base, (event) => void this.seen.push(`Base handler: ${event.constructor.name}`));
        this.on(Derived, () => void this.seen.push('Derived handler'));
      }
    }
    const bloc = new MatchBloc();
    bloc.add(new Derived());
    bloc.add(new Base());
    // Derived reaches both handlers, in the order they were registered; Base is not an instance of
    // Derived and reaches only its own.
    expect(bloc.seen).toEqual(['Base handler: Derived', 'Derived handler', 'Base handler: Base']);
  });

  it.each(['throws', 'rejects'] as const)('report a handler that %s to onError, and the holder goes on', async (how) => {
    const bloc = new TestBloc();
    const heard = record(bloc);
    bloc.add(new Fail(how));
    await flush();
    expect(observer.onError).toHaveBeenCalledWith(bloc, new Error(`handler ${how}`));

    bloc.add(new Load('after', Promise.resolve()));
    await flush();
    // Fail emits nothing, so the record holds just the states of the later event, which shows that
    // the holder still works.
    expect(heard).toEqual(['after:loading', 'after:done']);
    expect(bloc.isClosed).toBe(false);
  });

  it('report an event nobody handles to onError without throwing', () => {
    const bloc = new TestBloc();
    expect(() => bloc.add(new Unhandled())).not.toThrow();
    // There is no flush before this check, so the report has to be made during add itself. The
    // message names the classes of the holder and the event.
    expect(observer.onError).toHaveBeenCalledWith(bloc, new Error('TestBloc: no handler for Unhandled'));
  });

  it('refuse a second registration for the same event class', () => {
    class TwiceBloc extends Bloc<Load, State> {
      constructor() {
        super(new State('initial'));
        this.on(Load, () => undefined);
        this.on(Load, () => undefined);
      }
    }
    // The second registration throws inside the constructor, so such a mistake shows as soon as
    // the holder is created.
    expect(() => new TwiceBloc()).toThrow('TwiceBloc: on(Load) was called twice');
  });
});

describe('emit', () => {
  it('delivers every state, equal or identical ones included, to every subscriber in order', () => {
    const cubit = new TestCubit(new State('initial'));
    const first = record(cubit);
    const second = record(cubit);
    const same = new State('same');
    cubit.push(same);
    cubit.push(same);
    // A different object with an equal label: neither identity nor equal content may suppress a
    // delivery, so three pushes give three states and three changes.
    cubit.push(new State('same'));
    expect(first).toEqual(['same', 'same', 'same']);
    expect(second).toEqual(first);
    expect(observer.onChange).toHaveBeenCalledTimes(3);
  });

  it('updates state before subscribers hear it and tells onChange the current and next state', () => {
    const cubit = new TestCubit(new State('initial'));
    const initial = cubit.state;
    const next = new State('next');
    const seen: State[] = [];
    // Reads the holder's state instead of the argument, to prove it was already updated when the
    // subscriber was called.
    cubit.subscribe(() => seen.push(cubit.state));
    cubit.push(next);
    expect(seen).toEqual([next]);
    const [bloc, change] = observer.onChange.mock.calls[0];
    expect(bloc).toBe(cubit);
    expect(change.currentState).toBe(initial);
    expect(change.nextState).toBe(next);
  });

  it('keeps the order for every subscriber when a subscriber emits while hearing a state', () => {
    const cubit = new TestCubit(new State('initial'));
    // This subscriber comes first and emits while "first" is still being delivered. If the nested
    // emit were delivered at once, the later subscriber would hear "second" before "first".
    cubit.subscribe((state) => {
      if (state.label === 'first') cubit.push(new State('second'));
    });
    const later = record(cubit);
    cubit.push(new State('first'));
    expect(later).toEqual(['first', 'second']);
    expect(cubit.state.label).toBe('second');
  });

  it('gives a subscriber only the states emitted after it subscribed, even mid-delivery', () => {
    const cubit = new TestCubit(new State('initial'));
    let late: string[] = [];
    cubit.subscribe((state) => {
      if (state.label !== 'first') return;
      // The state becomes "second" at once, but its delivery waits until "first" has gone round.
      // The subscriber added next came after that emit, so it must miss "second" and start with
      // "third".
      cubit.push(new State('second'));
      // Subscribes while "second" is the current state, not yet delivered to anyone.
      late = record(cubit);
    });
    cubit.push(new State('first'));
    cubit.push(new State('third'));
    expect(late).toEqual(['third']);
  });

  it('reports a throwing subscriber to onError and still reaches the others', () => {
    const cubit = new TestCubit(new State('initial'));
    const failure = new Error('listener failed');
    // Subscribed before the recorder, so an error that escaped the delivery loop would keep the
    // recorder from hearing the state.
    cubit.subscribe(() => {
      throw failure;
    });
    const heard = record(cubit);
    cubit.push(new State('next'));
    expect(heard).toEqual(['next']);
    expect(observer.onError).toHaveBeenCalledWith(cubit, failure);
  });

  it('stops reaching a subscriber once it unsubscribed, even from within a delivery', () => {
    const cubit = new TestCubit(new State('initial'));
    const heard: string[] = [];
    // A placeholder, because the first subscriber refers to a function that exists only once the
    // second has subscribed. Being first, it removes the second within the same delivery, before
    // its turn comes.
    let unsubscribeSecond = () => undefined as void;
    cubit.subscribe(() => unsubscribeSecond());
    unsubscribeSecond = cubit.subscribe((state) => heard.push(state.label));
    cubit.push(new State('next'));
    expect(heard).toEqual([]);
  });

  it('survives an observer that throws', () => {
    // Replaces the spies for this case only; afterEach restores the earlier observer.
    Bloc.observer = {
      onCreate: () => undefined,
      onChange: () => {
        throw new Error('observer failed');
      },
      onError: () => undefined,
      onClose: () => undefined,
    };
    const cubit = new TestCubit(new State('initial'));
    const heard = record(cubit);
    cubit.push(new State('next'));
    expect(heard).toEqual(['next']);
  });
});

describe('close', () => {
  it('ignores emits from handlers still in flight and lets them finish without a throw', async () => {
    const bloc = new TestBloc();
    const heard = record(bloc);
    const gate = deferred();
    bloc.add(new Load('a', gate.promise));
    // The run is waiting at its gate here. Its later done state is dropped, so the state stays at
    // "a:loading", and emitting after close does not count as an error.
    bloc.close();
    gate.resolve();
    await flush();
    expect(heard).toEqual(['a:loading']);
    expect(bloc.state.label).toBe('a:loading');
    expect(bloc.isClosed).toBe(true);
    expect(observer.onError).not.toHaveBeenCalled();
  });

  it('never starts a sequential handler still queued, nor handles later events', async () => {
    const bloc = new TestBloc();
    const gate = deferred();
    bloc.add(new Save('s0', gate.promise));
    // The gate of s1 is already resolved, so only its place in the queue holds it back. When s0
    // ends after the close, s1 must still not start.
    bloc.add(new Save('s1', Promise.resolve()));
    bloc.close();
    bloc.add(new Load('l', Promise.resolve()));
    gate.resolve();
    await flush();
    expect(bloc.started).toEqual(['s0']);
  });

  it('releases subscribers, ignores later emits and subscriptions, and reports once', () => {
    const cubit = new TestCubit(new State('initial'));
    const heard = record(cubit);
    cubit.close();
    // Closing twice is allowed, and the observer hears of it once.
    cubit.close();
    cubit.push(new State('after'));
    const late = record(cubit);
    cubit.push(new State('again'));
    expect(heard).toEqual([]);
    expect(late).toEqual([]);
    expect(cubit.state.label).toBe('initial');
    expect(observer.onChange).not.toHaveBeenCalled();
    expect(observer.onClose).toHaveBeenCalledTimes(1);
    expect(observer.onClose).toHaveBeenCalledWith(cubit);
  });
});

describe('restartable() and droppable()', () => {
  class Query {
    constructor(
      readonly text: string,
      readonly reply: Promise<void>,
    ) {}
  }
  class Reset {}

  /** Emits "<text>:loading", then "<text>:done" unless its run was cancelled meanwhile; records what it kept. */
  class SearchBloc extends Bloc<Query | Reset, State> {
    /**
     * Shows what a handler did besides emitting. Silencing emit alone would not keep a cancelled
     * run from adding to it.
     */
    readonly kept: string[] = [];
    constructor(transformer: EventTransformer) {
      super(new State('initial'));
      this.on(
        Query,
        async ({ text, reply }, emit) => {
          emit(new State(`${text}:loading`));
          await reply;
          // The run may have been cancelled during the await, so this check has to come after it
          // and before any side effect.
          if (emit.isDone) return;
          this.kept.push(text);
          emit(new State(`${text}:done`));
        },
        transformer,
      );
      this.on(Reset, () => this.cancelRunningHandlers());
    }
  }

  // With a and b sent in turn, restartable cancels a, so only b gets to done. Droppable ignores b
  // because a is still running, so not even "b:loading" is heard.
  it.each([
    { name: 'restartable', transformer: restartable(), heard: ['a:loading', 'b:loading', 'b:done'], kept: ['b'] },
    { name: 'droppable', transformer: droppable(), heard: ['a:loading', 'a:done'], kept: ['a'] },
  ])('$name: with a second query sent while the first waits, keeps only the winner', async ({ transformer, heard, kept }) => {
    const bloc = new SearchBloc(transformer);
    const states = record(bloc);
    const first = deferred();
    const second = deferred();
    bloc.add(new Query('a', first.promise));
    bloc.add(new Query('b', second.promise));
    // The first reply comes last: under restartable it must not overwrite the second.
    second.resolve();
    await flush();
    first.resolve();
    await flush();
    expect(states).toEqual(heard);
    expect(bloc.kept).toEqual(kept);
  });

  it('droppable takes a new event once the run before it has ended, even when it failed', async () => {
    const bloc = new SearchBloc(droppable());
    const failing = deferred();
    bloc.add(new Query('a', failing.promise));
    failing.reject(new Error('offline'));
    // Lets the failed run end first; without this flush, b would arrive while a still counts as
    // running and would be dropped.
    await flush();
    bloc.add(new Query('b', Promise.resolve()));
    await flush();
    expect(bloc.state.label).toBe('b:done');
  });

  it('cancelRunningHandlers silences every run in flight but not the ones started after it', async () => {
    const bloc = new SearchBloc(restartable());
    const states = record(bloc);
    const slow = deferred();
    bloc.add(new Query('old', slow.promise));
    // Handlers start inside add, so the cancellation is over before the next query begins and
    // cannot touch it.
    bloc.add(new Reset());
    bloc.add(new Query('new', Promise.resolve()));
    slow.resolve();
    await flush();
    expect(states).toEqual(['old:loading', 'new:loading', 'new:done']);
    expect(bloc.kept).toEqual(['new']);
  });

  it('close turns emit.isDone true for the runs in flight', async () => {
    const bloc = new SearchBloc(restartable());
    const slow = deferred();
    bloc.add(new Query('a', slow.promise));
    bloc.close();
    slow.resolve();
    await flush();
    // The reply did arrive, but the run found emit.isDone true and left before keeping its text.
    expect(bloc.kept).toEqual([]);
  });
});

describe('observer', () => {
  it('hears every holder, Bloc or Cubit, from its creation, through Bloc.observer', () => {
    const bloc = new TestBloc();
    const cubit = new TestCubit(0);
    // Compares the whole call list, so it checks the order of creation and that the holder is the
    // sole argument.
    expect(observer.onCreate.mock.calls).toEqual([[bloc], [cubit]]);
    // Reading the observer through Cubit gives the one set on Bloc, so a single assignment covers
    // both kinds of holder.
    expect(Cubit.observer).toBe(observer);
  });

  it('describes a change by its states’ type names only', () => {
    class TokenState {
      constructor(readonly token: string) {}
    }
    const cubit = new TestCubit<TokenState | null>(null);
    cubit.push(new TokenState('secret-token'));
    // The text shows null as it is and an object by its class name, so the token held in the state
    // does not end up in a log of the change.
    expect(String(observer.onChange.mock.calls[0][1])).toBe('Change { currentState: null, nextState: TokenState }');
  });
});
