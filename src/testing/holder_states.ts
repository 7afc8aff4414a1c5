import type { BlocBase } from '@/utils/bloc';

/** Every state `bloc` emits from now on. */
export function recordStates<S>(bloc: BlocBase<S>): S[] {
  const states: S[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

/** Lets handlers whose service calls are already settled run to their end. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
