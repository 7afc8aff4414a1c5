import { useBlocListener } from '@/utils/bloc';
import { useNoticeOnTop } from '@/utils/navigation';
import { showToast } from '@/utils/toast';
import { useShoppingCartBloc } from './cart_blocs';
import { RemoveProductFromShoppingCartErrorState, SyncCartQuantitiesErrorState } from './shopping_cart_states';

/**
 * A cart page's red toasts: a checkout or a removal that failed, shown once, at once while the page is on screen or
 * else when it is back on top.
 */
export function useCartErrorToasts(): void {
  const bloc = useShoppingCartBloc();
  const notify = useNoticeOnTop();
  useBlocListener(bloc, (state) => {
    if (state instanceof SyncCartQuantitiesErrorState || state instanceof RemoveProductFromShoppingCartErrorState) {
      notify(state, () => showToast(state.message, { isError: true }));
    }
  });
}
