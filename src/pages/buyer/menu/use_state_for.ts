import { type BlocBase, type ClassOf, useBlocBuilder } from '@/utils/bloc';

/**
 * The latest state of one family that answers `id`, for a page of that id: states of other ids (another page of
 * the stack) neither show here nor rebuild it. Undefined until one arrives.
 */
export function useStateFor<S, F extends S>(bloc: BlocBase<S>, family: ClassOf<F>, id: string, idOf: (state: F) => string): F | undefined {
  const ours = (state: S): state is F => state instanceof family && idOf(state) === id;
  const state = useBlocBuilder(bloc, (_previous, current) => ours(current));
  return ours(state) ? state : undefined;
}
