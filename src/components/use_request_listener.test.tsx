/*
 * Drives the request listener through the app's navigator, overlay and toasts, with a small state
 * holder in place of a screen's own. Each test mounts the page with `open`, sends states with
 * `emit`, and then reads the overlay's flag, the toast element in the document and the `onSuccess`
 * mock. Holder and mock are new for each test, while overlay and toasts are cleared by hand after
 * it.
 */
import { act, render } from '@testing-library/react';
import { LoadingScreen } from '@/components/loading_screen';
import { Cubit } from '@/utils/bloc';
import { AppNavigator, navigatorKey } from '@/utils/navigation';
import { type RequestStates, useRequestListener } from './use_request_listener';

abstract class SaveState {}
class SaveIdle extends SaveState {}
class SaveLoading extends SaveState {}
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
/**
 * These empty classes look alike to the type checker; only `instanceof` tells them apart at run
 * time. This one matches none of the three classes in the request.
 */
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
/** What the overlay showed when the next step ran. */
let overlayAtSuccess: boolean | undefined;

function Saver({ confirmation }: { confirmation?: string }) {
  const request: RequestStates<SaveState, SaveDone> = { loading: SaveLoading, failed: SaveFailed, succeeded: SaveDone, confirmation, onSuccess };
  useRequestListener(cubit, request);
  return <p>saver</p>;
}

const toast = () => document.querySelector('.app-toast');
const open = (confirmation?: string) => render(<AppNavigator root={() => <Saver confirmation={confirmation} />} />);
/**
 * `act` lets React finish its updates before the next assertion reads the page.
 */
const emit = (state: SaveState) => act(() => cubit.set(state));

beforeEach(() => {
  cubit = new SaveCubit();
  overlayAtSuccess = undefined;
  // Reads the flag at the moment of the call. A check made after `emit` would also pass if the
  // overlay were hidden only after `onSuccess`.
  onSuccess = vi.fn(() => void (overlayAtSuccess = LoadingScreen.isShown));
});

afterEach(() => {
  act(() => LoadingScreen.hide());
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
    expect(onSuccess.mock.calls).toEqual([[done]]);
    expect(overlayAtSuccess).toBe(false);
  });

  it('shows a failure’s message in red and does not go on', () => {
    open('Enregistré');
    emit(new SaveLoading());
    emit(new SaveFailed('Une erreur s’est produite!'));
    expect(LoadingScreen.isShown).toBe(false);
    expect(toast()).toHaveTextContent('Une erreur s’est produite!');
    expect(toast()).toHaveClass('app-toast--error');
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('without a confirmation, a success shows no toast', () => {
    open();
    // No loading state comes first: the listener remembers none and handles a success on its own.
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

  it('reacts to nothing while another page covers it, and again once it is on top', () => {
    open('Enregistré');
    act(() => void navigatorKey.current?.push(<p>on top</p>));
    // States that arrive while the page is covered are dropped, not queued, so the single call
    // expected at the end comes from id 8 alone.
    [new SaveLoading(), new SaveFailed('refused'), new SaveDone('7')].forEach(emit);
    expect(LoadingScreen.isShown).toBe(false);
    expect(toast()).toBeNull();
    expect(onSuccess).not.toHaveBeenCalled();

    act(() => void navigatorKey.current?.pop());
    emit(new SaveDone('8'));
    expect(onSuccess).toHaveBeenCalledOnce();
  });
});
