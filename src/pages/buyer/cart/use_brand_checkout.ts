import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useBlocListener } from '@/utils/bloc';
import { pushScreen } from '@/utils/navigation';
import { ensureUserFollowsBrand } from './brand_follow_guard';
import { useBrandDetailsReader, useShoppingCartBloc } from './cart_blocs';
import { SyncCartQuantitiesEvent } from './shopping_cart_events';
import { SyncCartQuantitiesErrorState, SyncCartQuantitiesSuccessState } from './shopping_cart_states';
import { useCartSyncing } from './use_cart_syncing';

/**
 * One brand's checkout from the view that calls it: the follow check, the quantities sent, then the confirmation of
 * what the server got, opened once and only by the view that started it. One checkout runs at a time: from its first
 * tap until its confirmation opens or its failure is shown, every checkout button is inert. `busy` while this one
 * runs or quantities are being sent; `blocked` while another view's checks out.
 */
export function useBrandCheckout(brandId: string) {
  const bloc = useShoppingCartBloc();
  const brands = useBrandDetailsReader();
  const claim = bloc.checkout;
  const syncing = useCartSyncing();
  const claimed = useSyncExternalStore(claim.subscribe, () => claim.isHeld);
  // This view's mark on the claim: the same object for as long as the view lives.
  const [owner] = useState<object>(() => ({}));
  const started = useRef(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      claim.release(owner);
    };
  }, [claim, owner]);

  useBlocListener(bloc, (state) => {
    if (!started.current) return;
    if (!(state instanceof SyncCartQuantitiesSuccessState || state instanceof SyncCartQuantitiesErrorState)) return;
    if (state.brandId !== brandId) return;
    started.current = false;
    if (state instanceof SyncCartQuantitiesSuccessState && state.cart) {
      void pushScreen('confirmOrder', { cart: state.cart }).finally(() => claim.release(owner));
    } else {
      // The failure's toast is on screen by now.
      claim.release(owner);
    }
  });

  const checkout = async () => {
    if (bloc.isSyncing || !claim.take(owner)) return;
    const follows = await ensureUserFollowsBrand(brandId, { isOpen: () => open.current, onRefused: () => claim.release(owner), service: brands });
    if (!open.current) return;
    if (!follows) {
      claim.release(owner);
      return;
    }
    started.current = true;
    bloc.add(new SyncCartQuantitiesEvent(brandId));
  };

  const mine = claimed && claim.isHeldBy(owner);
  return { checkout, busy: syncing || mine, blocked: claimed && !mine };
}
