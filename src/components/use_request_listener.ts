import { LoadingScreen } from '@/components/loading_screen';
import { type BlocBase, type ClassOf, useBlocListener } from '@/utils/bloc';
import { useIsTopPage } from '@/utils/navigation';
import { showToast } from '@/utils/toast';

export interface RequestStates<S, Success extends S> {
  loading: ClassOf<S>;
  failed: ClassOf<S & { readonly message: string }>;
  succeeded: ClassOf<Success>;
  /** The black toast of a success, if any. */
  confirmation?: string;
  /** Runs after the overlay is hidden (and the confirmation shown). */
  onSuccess: (state: Success) => void;
}

/**
 * A screen's reactions to the request it sends: the overlay while it runs, the failure's message in red, and on
 * success the confirmation and what comes next. A screen left covered by others ignores the states of the one on top.
 */
export function useRequestListener<S, Success extends S>(bloc: BlocBase<S>, request: RequestStates<S, Success>): void {
  const isTop = useIsTopPage();
  useBlocListener(bloc, (state: S) => {
    if (!isTop) return;
    if (state instanceof request.loading) {
      LoadingScreen.show();
    } else if (state instanceof request.failed) {
      LoadingScreen.hide();
      showToast(state.message, { isError: true });
    } else if (state instanceof request.succeeded) {
      LoadingScreen.hide();
      if (request.confirmation !== undefined) showToast(request.confirmation);
      request.onSuccess(state);
    }
  });
}
