/*
 * Tests the table runner with a small counting holder whose load emits Loading and then Loaded.
 * One case goes through blocTest, which registers a real test; the others call runBlocCase
 * directly, so that a failing row can be observed as a rejected promise instead of failing the
 * suite.
 */
import { Bloc } from '@/utils/bloc';
import { blocTest, type BlocCase, runBlocCase } from './bloc_table';
import { settle } from './holder_states';

/**
 * Idle and Loading are empty on purpose of comparison: strict equality has to tell them apart by
 * class.
 */
class Idle {}
class Loading {}
class Loaded {
  constructor(readonly count: number) {}
}
type CountState = Idle | Loading | Loaded;

class Load {
  constructor(readonly answer: Promise<number>) {}
}

class CountBloc extends Bloc<Load, CountState> {
  constructor() {
    super(new Idle());
    this.on(Load, async ({ answer }, emit) => {
      emit(new Loading());
      emit(new Loaded(await answer));
    });
  }
}

/** A case that loads a count of 2, answered on a later turn than the one `act` ran in. */
const loadsTwo = (row: Partial<BlocCase<CountBloc>> = {}): BlocCase<CountBloc> => ({
  title: 'loads two',
  build: () => new CountBloc(),
  // The timer delays the answer past the return of act, so a runner that compared at once would
  // miss Loaded.
  act: (bloc) => bloc.add(new Load(new Promise((resolve) => setTimeout(() => resolve(2), 0)))),
  ...row,
});

describe('blocTest', () => {
  blocTest({
    title: 'registers a test that passes when the states match',
    build: () => new CountBloc(),
    act: (bloc) => bloc.add(new Load(Promise.resolve(3))),
    expect: [new Loading(), new Loaded(3)],
    verify: (bloc) => expect(bloc.state).toStrictEqual(new Loaded(3)),
  });
});

describe('runBlocCase', () => {
  it('records the states of handlers that finish after act has returned', async () => {
    await expect(runBlocCase(loadsTwo({ expect: [new Loading(), new Loaded(2)] }))).resolves.toBeUndefined();
  });

  it('starts from the seed without recording it', async () => {
    const seen: CountState[] = [];
    await runBlocCase(
      loadsTwo({
        seed: () => new Loaded(7),
        act: (bloc) => {
          // Read before the event is added, so this captures the seeded state; the expected list
          // below leaves it out.
          seen.push(bloc.state);
          bloc.add(new Load(Promise.resolve(2)));
        },
        expect: [new Loading(), new Loaded(2)],
      }),
    );
    expect(seen).toStrictEqual([new Loaded(7)]);
  });

  it('waits for an async build and for an act that adds its event late', async () => {
    await runBlocCase(
      loadsTwo({
        build: async () => {
          await settle();
          return new CountBloc();
        },
        act: async (bloc) => {
          // Act adds its event after two waits, so the runner has to await act itself before it
          // settles and compares.
          await settle();
          await settle();
          bloc.add(new Load(Promise.resolve(5)));
        },
        expect: [new Loading(), new Loaded(5)],
      }),
    );
  });

  it('checks no states when none are expected, and still verifies', async () => {
    const verify = vi.fn();
    // The row has no expected states, so the two that are emitted go unchecked.
    await runBlocCase(loadsTwo({ verify }));
    expect(verify).toHaveBeenCalledWith(expect.any(CountBloc));
  });

  it.each([
    ['the states come in another order', [new Loaded(2), new Loading()]],
    ['a state is missing', [new Loading()]],
    ['a state has another value', [new Loading(), new Loaded(3)]],
    // Idle and Loading have the same (empty) shape: only their classes tell them apart
    ['a state is of another class with the same fields', [new Idle(), new Loaded(2)]],
  ])('fails when %s', async (_case, expected: CountState[]) => {
    // Matching the message proves that the state comparison failed, not something else in the run.
    await expect(runBlocCase(loadsTwo({ expect: expected }))).rejects.toThrow(/to strictly equal/);
  });

  it('fails when verify fails', async () => {
    const verify = () => {
      throw new Error('service not called');
    };
    // The expected states are right here, so the rejection can come from verify alone.
    await expect(runBlocCase(loadsTwo({ expect: [new Loading(), new Loaded(2)], verify }))).rejects.toThrow('service not called');
  });

  // An empty expected list still counts as a check: two states are recorded against none, which
  // makes the second row fail.
  it.each([
    ['passes', {}],
    ['fails', { expect: [] }],
  ])('closes the holder when the case %s', async (_case, row: Partial<BlocCase<CountBloc>>) => {
    let built: CountBloc | undefined;
    const outcome = runBlocCase(
      loadsTwo({
        ...row,
        build: () => (built = new CountBloc()),
      }),
    );
    // Swallows the failing row's rejection so that closing can be checked after either outcome.
    await outcome.catch(() => undefined);
    expect(built?.isClosed).toBe(true);
  });
});
