import { useBlocListener } from '@/utils/bloc';
import { useIsTopPage } from '@/utils/navigation';
import { showToast } from '@/utils/toast';
import { useShoppingCartBloc } from './cart_blocs';
import { RemoveProductFromShoppingCartErrorState, SyncCartQuantitiesErrorState } from './shopping_cart_states';

/** A cart page's red toasts: a checkout or a removal that failed, while the page is the one on screen. */
export function useCartErrorToasts(): void {
  const bloc = useShoppingCartBloc();
  const isTop = useIsTopPage();
  useBlocListener(bloc, (state) => {
    if (!isTop) return;
    if (state instanceof SyncCartQuantitiesErrorState || state instanceof RemoveProductFromShoppingCartErrorState) {
      showToast(state.message, { isError: true });
    }
  });
}
