import { useRef } from 'react';
import { LoadingScreen } from '@/components/loading_screen';
import { type BlocBase, type ClassOf, useBlocListener } from '@/utils/bloc';
import { useIsTopPage, useNoticeOnTop } from '@/utils/navigation';
import { showToast } from '@/utils/toast';

export interface RequestStates<S, Success extends S> {
  loading: ClassOf<S>;
  failed: ClassOf<S & { readonly message: string }>;
  succeeded: ClassOf<Success>;
  /** Which of those states answer this screen's own request (its id, its origin); all of them when left out. */
  matches?: (state: S) => boolean;
  /** The overlay's text while the request runs; the overlay's own when left out. */
  overlayText?: string;
  /** The black toast of a success, if any. */
  confirmation?: string;
  /** Runs after the overlay is hidden (and the confirmation shown). */
  onSuccess?: (state: Success) => void;
  /** Runs after the overlay is hidden, also while another page covers the screen. */
  onFailure?: (state: S & { readonly message: string }) => void;
  /** False when another listener tells the failure already (the root's, for a logout). */
  showsFailure?: boolean;
}

/**
 * A screen's reactions to the request it sends: the overlay while it runs, the failure's message in red, and on
 * success the confirmation and what comes next. A screen left covered by others shows no overlay and takes no
 * success of the one on top; an overlay it showed goes at the request's end, and a failure's message waits until
 * the screen is back on top (unless the page on top showed it).
 */
export function useRequestListener<S, Success extends S>(bloc: BlocBase<S>, request: RequestStates<S, Success>): void {
  const isTop = useIsTopPage();
  const notify = useNoticeOnTop();
  const overlayShown = useRef(false);
  const hideOverlay = () => {
    if (isTop || overlayShown.current) LoadingScreen.hide();
    overlayShown.current = false;
  };

  useBlocListener(bloc, (state: S) => {
    if (request.matches && !request.matches(state)) return;
    if (state instanceof request.loading) {
      if (!isTop) return;
      overlayShown.current = true;
      LoadingScreen.show({ text: request.overlayText });
    } else if (state instanceof request.failed) {
      hideOverlay();
      if (request.showsFailure !== false) notify(state, () => showToast(state.message, { isError: true }));
      request.onFailure?.(state);
    } else if (state instanceof request.succeeded) {
      hideOverlay();
      if (!isTop) return;
      if (request.confirmation !== undefined) showToast(request.confirmation);
      request.onSuccess?.(state);
    }
  });
}
