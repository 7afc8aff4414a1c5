import { showSnackBar } from '@/utils/toast';
import { useBlocListener } from '@/utils/bloc';
import { useNoticeOnTop } from '@/utils/navigation';
import { type BrandsBloc, FollowBrandErrorState, UnfollowBrandErrorState } from './brands_bloc';

/**
 * A refused follow or unfollow in the snack bar, once, whichever list it was sent from: at once while the buyer is on
 * the shell, else when the shell is back on top (unless a brand page showed it meanwhile).
 */
export function useFollowFailureNotice(bloc: BrandsBloc): void {
  const notify = useNoticeOnTop();
  useBlocListener(bloc, (state) => {
    if (state instanceof FollowBrandErrorState || state instanceof UnfollowBrandErrorState) notify(state, () => showSnackBar(state.message));
  });
}
