/*
 * Checks the three React hooks against a small cubit. A test renders a hook, pushes states into
 * the cubit synchronously, then checks which states reached the view and how many renders or calls
 * they cost. Pushes to a mounted view happen inside `act` or during `render`, so React has
 * finished its work before the expectations run. The listener tests mostly mount under StrictMode,
 * which runs effects twice and so shows a subscription that is not released.
 */
import { act, render, renderHook } from '@testing-library/react';
import { useEffect, useLayoutEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Cubit, useBlocBuilder, useBlocListener, useStateFor, type StateFilter } from '@/utils/bloc';

/**
 * The states carry no data, so only their class tells them apart. Filters use `instanceof`, so a
 * filter naming `CartState` would also accept the three subclasses.
 */
class CartState {}
class CartLoadingState extends CartState {}
class CartLoadedState extends CartState {}
class CartErrorState extends CartState {}

class CartCubit extends Cubit<CartState> {
  /**
   * Lives outside the state, so changing it notifies nobody; a view shows the new number only if
   * an emit makes it render again.
   */
  items = 0;

  constructor(initial: CartState = new CartState()) {
    super(initial);
  }

  /**
   * Opens the protected `emit` to the tests. Several states given at once are emitted in one
   * synchronous run, with no React render between them.
   */
  push(...states: CartState[]): void {
    for (const state of states) this.emit(state);
  }
}

describe('useBlocBuilder', () => {
  it('starts from the holder’s current state', () => {
    const cubit = new CartCubit();
    const loaded = new CartLoadedState();
    cubit.push(loaded);
    const { result } = renderHook(() => useBlocBuilder(cubit));
    expect(result.current).toBe(loaded);
  });

  it('re-renders for every emitted state when it has no filter, identical ones included', () => {
    const cubit = new CartCubit();
    const loaded = new CartLoadedState();
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useBlocBuilder(cubit);
    });
    const before = renders;
    act(() => cubit.push(loaded));
    // The same object again: `useSyncExternalStore` compares snapshots by identity, so this render
    // happens only because each accepted emit gets a new box. The two pushes have an `act` each
    // because React may merge updates made within one.
    act(() => cubit.push(loaded));
    expect(result.current).toBe(loaded);
    expect(renders - before).toBe(2);
  });

  // Both filters refuse `CartErrorState` and accept `CartLoadedState`, so one body serves the
  // class list and the function form.
  it.each<[string, StateFilter<CartState>]>([
    ['a list of state classes', [CartLoadingState, CartLoadedState]],
    ['a test on the new state', (_, current) => !(current instanceof CartErrorState)],
  ])('re-renders only for states passing %s', (_, filter) => {
    const cubit = new CartCubit();
    const initial = cubit.state;
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useBlocBuilder(cubit, filter);
    });
    const before = renders;
    act(() => cubit.push(new CartErrorState()));
    expect(result.current).toBe(initial);
    expect(renders).toBe(before);

    const loaded = new CartLoadedState();
    // The refused state comes last on purpose: `cubit.state` is now the error, while the hook must
    // still return `loaded`, the last state it accepted. One accepted state means one more render.
    act(() => cubit.push(loaded, new CartErrorState()));
    expect(result.current).toBe(loaded);
    expect(renders).toBe(before + 1);
  });

  it('gives the filter the previous emitted state, whether it was built or not', () => {
    const cubit = new CartCubit();
    const initial = cubit.state;
    // Refuses `loading`, whose previous state is `initial`, and accepts `loaded`, whose previous
    // state is `loading`. If the hook passed the last built state instead, the second call would
    // get `initial` and `loaded` would be refused.
    const buildWhen = vi.fn((previous: CartState) => previous instanceof CartLoadingState);
    const { result } = renderHook(() => useBlocBuilder(cubit, buildWhen));
    const loading = new CartLoadingState();
    const loaded = new CartLoadedState();
    act(() => cubit.push(loading, loaded));
    expect(buildWhen.mock.calls).toEqual([
      [initial, loading],
      [loading, loaded],
    ]);
    expect(result.current).toBe(loaded);
  });

  it('uses the latest filter', () => {
    const cubit = new CartCubit();
    const { result, rerender } = renderHook(({ only }) => useBlocBuilder(cubit, only), {
      initialProps: { only: [CartLoadingState] as StateFilter<CartState> },
    });
    // The cubit is unchanged, so the subscription stays and only the filter ref is updated. With
    // the first filter still in use, the hook would end on the loading state.
    rerender({ only: [CartLoadedState] });
    const loaded = new CartLoadedState();
    act(() => cubit.push(new CartLoadingState(), loaded));
    expect(result.current).toBe(loaded);
  });

  it('catches up with a state emitted between its first render and its subscription, even an identical one', () => {
    const cubit = new CartCubit();
    const same = cubit.state;
    const rendered: number[] = [];
    function Count() {
      useBlocBuilder(cubit);
      rendered.push(cubit.items);
      return null;
    }
    // Its layout effect runs after `Count` has rendered but before `Count` subscribes, since
    // `useSyncExternalStore` subscribes in a later, passive effect. The emitted state is the one
    // already held, so only the emit count, going from 0 to 1, reveals it.
    function AddsOnMount() {
      useLayoutEffect(() => {
        cubit.items = 3;
        cubit.push(same);
      }, []);
      return null;
    }
    render(
      <>
        <Count />
        <AddsOnMount />
      </>,
    );
    expect(rendered.at(-1)).toBe(3);
  });

  it('follows a new holder and lets go of the old one', () => {
    const first = new CartCubit();
    const second = new CartCubit();
    const { result, rerender } = renderHook(({ cubit }) => useBlocBuilder(cubit), { initialProps: { cubit: first } });
    rerender({ cubit: second });
    expect(result.current).toBe(second.state);
    // The new cubit gave the hook a new `BuiltState` and a new subscribe function, so React has
    // already released the subscription to `first`.
    act(() => first.push(new CartErrorState()));
    expect(result.current).toBe(second.state);
    const loaded = new CartLoadedState();
    act(() => second.push(loaded));
    expect(result.current).toBe(loaded);
  });

  it('unsubscribes on unmount', () => {
    const cubit = new CartCubit();
    // Bound before the spy replaces the method; calling `cubit.subscribe` inside the mock would
    // make it call itself without end.
    const subscribe = cubit.subscribe.bind(cubit);
    const released = vi.fn();
    const subscriptions = vi.spyOn(cubit, 'subscribe').mockImplementation((listener) => {
      const release = subscribe(listener);
      return () => {
        released();
        release();
      };
    });
    const { unmount } = renderHook(() => useBlocBuilder(cubit), { reactStrictMode: true });
    expect(subscriptions).toHaveBeenCalled();
    unmount();
    // Compared with the number of subscriptions rather than a fixed number, because StrictMode
    // subscribes more than once. Each subscription must be released exactly once.
    expect(released).toHaveBeenCalledTimes(subscriptions.mock.calls.length);
  });
});

describe('useStateFor', () => {
  class ItemState extends CartState {
    constructor(readonly itemId: string) {
      super();
    }
  }
  // A subclass, so the test also shows that a family includes the states derived from it.
  class ItemLoadedState extends ItemState {}

  it('holds the latest state of the family for its own id, undefined until one arrives, others neither shown nor rebuilding', () => {
    const cubit = new CartCubit();
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useStateFor(cubit, ItemState, '7', (state) => state.itemId);
    });
    expect(result.current).toBeUndefined();

    const ours = new ItemLoadedState('7');
    act(() => cubit.push(ours));
    expect(result.current).toBe(ours);

    const before = renders;
    // The first state fails on its id, '8' against '7'. The second fails the `instanceof` test,
    // which comes first, so `idOf` is not called on a state without an `itemId`.
    act(() => cubit.push(new ItemLoadedState('8'), new CartLoadedState()));
    expect(result.current).toBe(ours);
    expect(renders).toBe(before);
  });

  it('starts from the holder’s current state when it answers the id', () => {
    const held = new ItemState('7');
    const { result } = renderHook(() => useStateFor(new CartCubit(held), ItemState, '7', (state) => state.itemId));
    expect(result.current).toBe(held);
  });
});

describe('useBlocListener', () => {
  // Mounts the listener under StrictMode and collects what it hears. The inline listener is a new
  // function on each render, as it usually is in a component.
  function listen(cubit: CartCubit, listenWhen?: StateFilter<CartState>) {
    const heard: CartState[] = [];
    const view = renderHook(() => useBlocListener(cubit, (state) => heard.push(state), listenWhen), {
      reactStrictMode: true,
    });
    return { heard, ...view };
  }

  it('fires exactly once per emitted state under StrictMode, not for the state current at mount', () => {
    // Starts in a state other than the plain default, which must still not be reported at mount.
    const cubit = new CartCubit(new CartLoadedState());
    const { heard } = listen(cubit);
    expect(heard).toEqual([]);

    const loading = new CartLoadingState();
    act(() => cubit.push(loading));
    expect(heard).toEqual([loading]);
  });

  it('hears each of several synchronous emits, in order, identical ones included', () => {
    const cubit = new CartCubit();
    const { heard } = listen(cubit);
    const loading = new CartLoadingState();
    const loaded = new CartLoadedState();
    act(() => cubit.push(loading, loaded, loaded, new CartErrorState(), loading));
    // `toEqual` ignores the class of an object and these states have no fields, so the class names
    // are compared instead.
    expect(heard.map((state) => state.constructor.name)).toEqual([
      'CartLoadingState',
      'CartLoadedState',
      'CartLoadedState',
      'CartErrorState',
      'CartLoadingState',
    ]);
  });

  it.each<[string, StateFilter<CartState>]>([
    ['a list of state classes', [CartErrorState]],
    ['a test on the previous and new states', (previous, current) => previous instanceof CartLoadingState && current instanceof CartErrorState],
  ])('fires only for states passing %s', (_, filter) => {
    const cubit = new CartCubit();
    const { heard } = listen(cubit, filter);
    const failed = new CartErrorState();
    // The filter sees three pairs: initial and loading, loading and failed, failed and loaded.
    // Only the middle one passes either filter.
    act(() => cubit.push(new CartLoadingState(), failed, new CartLoadedState()));
    expect(heard).toEqual([failed]);
  });

  it('calls the latest listener, never a stale one', () => {
    const cubit = new CartCubit();
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = renderHook(({ listener }) => useBlocListener(cubit, listener), {
      initialProps: { listener: first },
      reactStrictMode: true,
    });
    // The effect depends on the cubit alone, so this does not subscribe again; the effect event
    // has to pick up `second` by itself.
    rerender({ listener: second });
    act(() => cubit.push(new CartLoadedState()));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('hears the states its children emit from their mount effects', () => {
    const cubit = new CartCubit();
    const heard: CartState[] = [];
    function LoadsOnMount() {
      // Effects of children run before those of their parent, so this emit would be missed if the
      // listener subscribed in a plain effect. Its layout effect runs earlier than both.
      useEffect(() => cubit.push(new CartLoadingState()), []);
      return null;
    }
    function Screen() {
      useBlocListener(cubit, (state) => heard.push(state));
      return <LoadsOnMount />;
    }
    render(<Screen />);
    expect(heard).toEqual([expect.any(CartLoadingState)]);
  });

  it('stops on unmount', () => {
    const cubit = new CartCubit();
    const { heard, unmount } = listen(cubit);
    unmount();
    cubit.push(new CartLoadedState());
    expect(heard).toEqual([]);
  });

  it('follows a new holder and no longer hears the old one', () => {
    const first = new CartCubit();
    const second = new CartCubit();
    const heard: CartState[] = [];
    const { rerender } = renderHook(({ cubit }) => useBlocListener(cubit, (state) => heard.push(state)), {
      initialProps: { cubit: first },
      reactStrictMode: true,
    });
    rerender({ cubit: second });
    const loaded = new CartLoadedState();
    act(() => {
      // Emitted after the switch: the layout effect's cleanup has already dropped the subscription
      // to `first`.
      first.push(new CartErrorState());
      second.push(loaded);
    });
    expect(heard).toEqual([loaded]);
  });
});
