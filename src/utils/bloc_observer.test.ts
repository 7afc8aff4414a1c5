/*
 * Runs the logging observer behind a real bloc, with `Log.log` replaced by a collector of lines.
 * Events go in through `add`, and the resulting change or error comes back through the observer as
 * text. The handler does nothing asynchronous, so its lines are written before `add` returns and
 * the tests need no waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GenericDataException } from '@/api/exceptions/my_exception';
import { CustomError } from '@/api/exceptions/custom_error';
import { Bloc } from '@/utils/bloc';
import { MyBlocObserver } from '@/utils/bloc_observer';
import { Log } from '@/utils/log';

class ProfileInitialState {}
class ProfileLoadedState {
  constructor(readonly email: string) {}
}
class LoadProfileEvent {
  /**
   * Left undefined, the load succeeds; any other value is thrown by the handler exactly as given,
   * even if it is not an `Error`.
   */
  constructor(readonly fails: unknown = undefined) {}
}

class ProfileBloc extends Bloc<LoadProfileEvent, ProfileInitialState | ProfileLoadedState> {
  constructor() {
    super(new ProfileInitialState());
    this.on(LoadProfileEvent, (event, emit) => {
      if (event.fails !== undefined) throw event.fails;
      emit(new ProfileLoadedState('someone@example.com'));
    });
  }
}

/**
 * The observer is shared by all holders, so the one in place beforehand is kept and put back after
 * each test.
 */
const previous = Bloc.observer;
let lines: string[];

beforeEach(() => {
  lines = [];
  vi.spyOn(Log, 'log').mockImplementation((message) => void lines.push(message));
  // Must be installed before a bloc is constructed, since `onCreate` is reported from the
  // constructor.
  Bloc.observer = new MyBlocObserver();
});

afterEach(() => {
  Bloc.observer = previous;
  vi.restoreAllMocks();
});

describe('MyBlocObserver', () => {
  it('writes exactly one line per creation, change, error and close, and none for events', () => {
    const bloc = new ProfileBloc();
    bloc.add(new LoadProfileEvent());
    bloc.add(new LoadProfileEvent(new Error('boom')));
    bloc.close();
    expect(lines).toEqual([
      'onCreate -- ProfileBloc',
      'onChange -- ProfileBloc, Change { currentState: ProfileInitialState, nextState: ProfileLoadedState }',
      'onError -- ProfileBloc, Error: boom',
      'onClose -- ProfileBloc',
    ]);
  });

  it('never writes what a state holds', () => {
    const bloc = new ProfileBloc();
    bloc.add(new LoadProfileEvent());
    // The loaded state does hold this address, but a change prints only the class names of its two
    // states.
    expect(lines.join('\n')).not.toContain('someone@example.com');
  });

  // The last object has no prototype and so no `toString`; `String` throws on it and the observer
  // falls back to a fixed text.
  it.each([
    ['an exception of the app, by its message', new GenericDataException(new CustomError(409, 'Conflict', 'Déjà pris')), 'Déjà pris'],
    ['a thrown text', 'gone', 'gone'],
    ['an object that cannot be printed', Object.create(null), 'unprintable error'],
  ])('writes %s as the error text', (_, error, text) => {
    const bloc = new ProfileBloc();
    bloc.add(new LoadProfileEvent(error));
    expect(lines).toContain(`onError -- ProfileBloc, ${text}`);
  });
});
