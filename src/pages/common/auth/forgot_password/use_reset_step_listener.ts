/*
 * Connects one step's loading, failed and succeeded states to the loading screen, toasts and a
 * success callback. States of other classes fall through without effect.
 */
import { LoadingScreen } from '@/components/loading_screen';
import { type ClassOf, useBlocListener } from '@/utils/bloc';
import { useIsTopPage } from '@/utils/navigation';
import { showToast } from '@/utils/toast';
import type { ForgotPasswordBloc, ForgotPasswordState } from './forgot_password_bloc';

/**
 * Success ties the class in succeeded to the argument of onSuccess, so a callback can read that
 * state's token without a cast.
 */
export interface ResetStepStates<Success extends ForgotPasswordState> {
  loading: ClassOf<ForgotPasswordState>;
  failed: ClassOf<ForgotPasswordState & { message: string }>;
  succeeded: ClassOf<Success>;
  /** The black toast of a success. */
  confirmation: string;
  onSuccess: (state: Success) => void;
}

/** One step's reactions to its own states; the steps left below ignore the later steps' states. */
export function useResetStepListener<Success extends ForgotPasswordState>(bloc: ForgotPasswordBloc, step: ResetStepStates<Success>): void {
  const isTop = useIsTopPage();
  useBlocListener(bloc, (state: unknown) => {
    // Lower pages stay mounted and still hear the shared bloc; this check keeps them from reacting
    // too.
    if (!isTop) return;
    if (state instanceof step.loading) {
      LoadingScreen.show();
    } else if (state instanceof step.failed) {
      LoadingScreen.hide();
      showToast(state.message, { isError: true });
    } else if (state instanceof step.succeeded) {
      // The loading screen goes first, before the callback may change the page.
      LoadingScreen.hide();
      showToast(step.confirmation);
      step.onSuccess(state);
    }
  });
}
