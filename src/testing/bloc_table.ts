import { expect, it } from 'vitest';
import type { BlocBase } from '@/utils/bloc';
import { recordStates, settle } from './holder_states';

type StateOf<B> = B extends BlocBase<infer S> ? S : never;

/** One row of a holder's table of cases. */
export interface BlocCase<B extends BlocBase<unknown>> {
  title: string;
  /** The holder under test; the fakes' answers for this case are set here too. */
  build: () => B | Promise<B>;
  /** The state to start from, taken before recording starts. */
  seed?: () => StateOf<B>;
  act: (bloc: B) => unknown;
  /** Every state emitted while `act` ran and its handlers settled, in order, classes included; left out, not checked. */
  expect?: readonly StateOf<B>[];
  /** Checks once everything settled: the service calls, the holder's own fields. */
  verify?: (bloc: B) => void | Promise<void>;
}

/** Builds, seeds, acts, compares the states and verifies; the holder is closed afterwards, whatever the outcome. */
export async function runBlocCase<B extends BlocBase<unknown>>(row: BlocCase<B>): Promise<void> {
  const bloc = await row.build();
  try {
    // emit is protected: a seed is the one place a test sets the state itself
    if (row.seed) bloc['emit'](row.seed());
    const states = recordStates(bloc);
    await row.act(bloc);
    await settle();
    if (row.expect) expect(states).toStrictEqual(row.expect);
    await row.verify?.(bloc);
  } finally {
    bloc.close();
  }
}

/** One test per row: `blocTest({ title: 'emits [loading, success] when …', build, act, expect, verify })`. */
export function blocTest<B extends BlocBase<unknown>>(row: BlocCase<B>): void {
  it(row.title, () => runBlocCase(row));
}
