import { useCallback, useEffectEvent, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { ClassOf } from './bloc';
import { emitCount, type BlocBase } from './bloc_base';

/**
 * Which emitted states a hook reacts to: either the state classes that pass, or a test on the previous emitted state
 * and the new one.
 *
 *   useBlocBuilder(ordersBloc, [OrdersLoadingState, OrdersSuccessState, OrdersErrorState]);
 *   useBlocListener(cartBloc, onCartState, (previous, current) => !(previous instanceof CartLoadingState));
 */
export type StateFilter<S> = readonly ClassOf<S>[] | ((previous: S, current: S) => boolean);

function passes<S>(filter: StateFilter<S> | undefined, previous: S, current: S): boolean {
  if (filter === undefined) return true;
  if (typeof filter === 'function') return filter(previous, current);
  return filter.some((type) => current instanceof type);
}

type Built<S> = { readonly state: S };

/** The last state a builder accepted, boxed anew on each accepted emit so that an identical state still re-renders. */
class BuiltState<S> {
  #built: Built<S>;
  #previous: S;
  #heard: number;

  constructor(private readonly bloc: BlocBase<S>) {
    this.#built = { state: bloc.state };
    this.#previous = bloc.state;
    this.#heard = emitCount(bloc);
  }

  readonly getSnapshot = (): Built<S> => this.#built;

  subscribe(shouldBuild: (previous: S, current: S) => boolean, onBuild: () => void): () => void {
    const hear = (state: S) => {
      this.#heard = emitCount(this.bloc);
      const previous = this.#previous;
      this.#previous = state;
      if (shouldBuild(previous, state)) {
        this.#built = { state };
        onBuild();
      }
    };
    const unsubscribe = this.bloc.subscribe(hear);
    // States emitted between the first render and this subscription.
    if (emitCount(this.bloc) !== this.#heard) hear(this.bloc.state);
    return unsubscribe;
  }
}

/**
 * The holder's state for rendering: starts from its current state and re-renders only for emitted states that pass
 * `buildWhen` (every state when it is left out).
 *
 *   const state = useBlocBuilder(ordersBloc, [OrdersLoadingState, OrdersSuccessState]);
 *   if (state instanceof OrdersLoadingState) return <Shimmer />;
 *   return <OrderList orders={ordersBloc.orders} />;
 */
export function useBlocBuilder<S>(bloc: BlocBase<S>, buildWhen?: StateFilter<NoInfer<S>>): S {
  const filter = useRef(buildWhen);
  useLayoutEffect(() => {
    filter.current = buildWhen;
  });
  const built = useMemo(() => new BuiltState(bloc), [bloc]);
  const subscribe = useCallback(
    (onBuild: () => void) => built.subscribe((previous, current) => passes(filter.current, previous, current), onBuild),
    [built],
  );
  return useSyncExternalStore(subscribe, built.getSnapshot).state;
}

/**
 * The latest state of one family that answers `id`, for a page of that id: states of other ids (another page of
 * the stack) neither show here nor rebuild it. Undefined until one arrives.
 *
 *   const details = useStateFor(menuBloc, GetMenuDetailsState, shopId, (state) => state.menuId);
 */
export function useStateFor<S, F extends S>(bloc: BlocBase<S>, family: ClassOf<F>, id: string, idOf: (state: F) => string): F | undefined {
  const ours = (state: S): state is F => state instanceof family && idOf(state) === id;
  const state = useBlocBuilder(bloc, (_previous, current) => ours(current));
  return ours(state) ? state : undefined;
}

/**
 * Calls `listener` exactly once for every state the holder emits while the component is mounted (not for the state
 * it has at mount), in order, equal states included, when it passes `listenWhen`. The latest `listener` is used.
 */
export function useBlocListener<S>(
  bloc: BlocBase<S>,
  listener: (state: S) => void,
  listenWhen?: StateFilter<NoInfer<S>>,
): void {
  const hear = useEffectEvent((previous: S, current: S) => {
    if (passes(listenWhen, previous, current)) listener(current);
  });
  // A layout effect so that states emitted from the mount effects of this screen's children are heard.
  useLayoutEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((state) => {
      const last = previous;
      previous = state;
      hear(last, state);
    });
  }, [bloc]);
}
