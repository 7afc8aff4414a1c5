/*
 * Drives `useRequestListener` with hand-made states and reads the outcome from the DOM,
 * `LoadingScreen.isShown` and two mocks. A test calls `open`, which mounts `Saver` as the root
 * page of a navigator, then `emit`, which pushes a state through the shared cubit to the hook. The
 * cubit and the mocks are replaced before each test and read by `Saver` as it renders, so they
 * must be set before `open` runs.
 */
import { act, render } from '@testing-library/react';
import { LoadingScreen } from '@/components/loading_screen';
import { Cubit } from '@/utils/bloc';
import { AppNavigator, navigatorKey } from '@/utils/navigation';
import { type RequestStates, useRequestListener } from './use_request_listener';

abstract class SaveState {}
class SaveIdle extends SaveState {}
class SaveLoading extends SaveState {}
/**
 * Matches none of the three classes handed to the hook. The hook tells states apart with
 * `instanceof`, so sharing the base class is not enough to trigger a reaction.
 */
class SaveFailed extends SaveState {
  constructor(readonly message: string) {
    super();
  }
}
class SaveDone extends SaveState {
  constructor(readonly id: string) {
    super();
  }
}
class OtherLoaded extends SaveState {}

class SaveCubit extends Cubit<SaveState> {
  constructor() {
    super(new SaveIdle());
  }
  set(state: SaveState): void {
    this.emit(state);
  }
}

let cubit: SaveCubit;
let onSuccess: ReturnType<typeof vi.fn<(state: SaveDone) => void>>;
let onFailure: ReturnType<typeof vi.fn<(state: SaveFailed) => void>>;
/** What the overlay showed when the next step ran. */
let overlayAtSuccess: boolean | undefined;

type Options = Pick<RequestStates<SaveState, SaveDone>, 'confirmation' | 'matches' | 'overlayText' | 'showsFailure'>;

function Saver(options: Options) {
  // The options are spread last so a test can add to these defaults. A `confirmation` passed as
  // undefined still counts as none, because the hook compares it with undefined.
  const request: RequestStates<SaveState, SaveDone> = { loading: SaveLoading, failed: SaveFailed, succeeded: SaveDone, onSuccess, onFailure, ...options };
  useRequestListener(cubit, request);
  return <p>saver</p>;
}

const toast = () => document.querySelector('.app-toast');
const overlayText = () => document.querySelector('.loading-screen-host')?.textContent;
const open = (confirmation?: string, options: Omit<Options, 'confirmation'> = {}) =>
  render(<AppNavigator root={() => <Saver confirmation={confirmation} {...options} />} />);
/**
 * Wrapped in `act` so that React has applied the resulting updates before the next expectation
 * reads the page.
 */
const emit = (state: SaveState) => act(() => cubit.set(state));

beforeEach(() => {
  cubit = new SaveCubit();
  overlayAtSuccess = undefined;
  // The overlay is sampled inside the callback because its order relative to the hiding can't be
  // told afterwards: by the end of the test it is hidden either way.
  onSuccess = vi.fn(() => void (overlayAtSuccess = LoadingScreen.isShown));
  onFailure = vi.fn();
});

afterEach(() => {
  // The overlay's state is held by `LoadingScreen` itself, not by the rendered tree, so one left
  // up would still count as shown in the next test.
  act(() => LoadingScreen.hide());
  // `toast` returns the first match in the whole document, so a leftover toast would be taken for
  // the next test's.
  document.querySelectorAll('.app-toast').forEach((element) => element.remove());
});

describe('useRequestListener', () => {
  it('covers the request with the overlay, then on success hides it, confirms and goes on with the state', () => {
    open('Enregistré');
    emit(new SaveLoading());
    expect(LoadingScreen.isShown).toBe(true);

    const done = new SaveDone('7');
    emit(done);
    expect(LoadingScreen.isShown).toBe(false);
    expect(toast()).toHaveTextContent('Enregistré');
    expect(toast()).not.toHaveClass('app-toast--error');
    // Comparing the whole call list checks the number of calls as well as the argument.
    expect(onSuccess.mock.calls).toEqual([[done]]);
    // False, not undefined: the callback did run, and the overlay was already gone by then.
    expect(overlayAtSuccess).toBe(false);
  });

  it('shows a failure’s message in red and runs the failure step, not the success one', () => {
    open('Enregistré');
    emit(new SaveLoading());
    const failed = new SaveFailed('Une erreur s’est produite!');
    emit(failed);
    expect(LoadingScreen.isShown).toBe(false);
    expect(toast()).toHaveTextContent('Une erreur s’est produite!');
    expect(toast()).toHaveClass('app-toast--error');
    expect(onFailure.mock.calls).toEqual([[failed]]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('leaves the failure’s message to another listener when told to, and shows its own overlay text', () => {
    open(undefined, { showsFailure: false, overlayText: 'Déconnexion...' });
    emit(new SaveLoading());
    expect(overlayText()).toBe('Déconnexion...');
    emit(new SaveFailed('refused'));
    expect(LoadingScreen.isShown).toBe(false);
    expect(toast()).toBeNull();
    expect(onFailure).toHaveBeenCalledOnce();
  });

  it('takes only the states its `matches` accepts', () => {
    // Lets every state through except a success with another id, so '8' is dropped before any
    // reaction and '7' is taken.
    open('Enregistré', { matches: (state) => !(state instanceof SaveDone) || state.id === '7' });
    emit(new SaveDone('8'));
    expect(toast()).toBeNull();
    expect(onSuccess).not.toHaveBeenCalled();
    emit(new SaveDone('7'));
    expect(onSuccess.mock.calls).toEqual([[new SaveDone('7')]]);
  });

  it('without a confirmation, a success shows no toast', () => {
    open();
    emit(new SaveDone('7'));
    expect(toast()).toBeNull();
    expect(onSuccess).toHaveBeenCalledOnce();
  });

  it('ignores the holder’s other states', () => {
    open('Enregistré');
    emit(new OtherLoaded());
    expect(LoadingScreen.isShown).toBe(false);
    expect(toast()).toBeNull();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('while another page covers it: no overlay and no success step; a failure’s message waits until it is on top', () => {
    open('Enregistré');
    act(() => void navigatorKey.current?.push(<p>on top</p>));
    // Each state is emitted in its own `act`. Loading returns early because the page is covered,
    // the success stops before its toast and callback, and the failure hands its message to the
    // navigator's notice but runs `onFailure` at once.
    [new SaveLoading(), new SaveDone('7'), new SaveFailed('refused')].forEach(emit);
    expect(LoadingScreen.isShown).toBe(false);
    expect(toast()).toBeNull();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledOnce();

    act(() => void navigatorKey.current?.pop());
    expect(toast()).toHaveTextContent('refused');
    // Back on top, the screen takes successes again. The single call counted below is this one,
    // since the '7' sent while covered was never passed on.
    emit(new SaveDone('8'));
    expect(onSuccess).toHaveBeenCalledOnce();
  });

  it('an overlay it showed goes when its request ends under another page', () => {
    open('Enregistré');
    emit(new SaveLoading());
    act(() => void navigatorKey.current?.push(<p>on top</p>));
    // Covering the page doesn't take the overlay down; only the end of the request does.
    expect(LoadingScreen.isShown).toBe(true);
    emit(new SaveDone('7'));
    // The hook remembers that it raised this overlay, so it hides it even though its page is no
    // longer on top.
    expect(LoadingScreen.isShown).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
