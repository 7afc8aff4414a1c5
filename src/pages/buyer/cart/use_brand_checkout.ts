import { useEffect, useRef, useState } from 'react';
import type { ShoppingCart } from '@/models/shopping_cart';
import { useBlocBuilder, useBlocListener } from '@/utils/bloc';
import { NavigationType, openScreen } from '@/utils/navigation';
import { ensureUserFollowsBrand } from './brand_follow_guard';
import { useShoppingCartBloc } from './cart_blocs';
import { SyncCartQuantitiesEvent } from './shopping_cart_events';
import { SyncCartQuantitiesErrorState, SyncCartQuantitiesSuccessState } from './shopping_cart_states';

/**
 * One brand's checkout from the view that calls it: the follow check, the quantities sent, then the confirmation,
 * opened once and only by the view that started it. `busy` while any brand is being checked out.
 */
export function useBrandCheckout(brandId: string, cartToConfirm: () => ShoppingCart | undefined) {
  const bloc = useShoppingCartBloc();
  // Rebuilt whenever the holder's checkout flag turns: it shows on every checkout button.
  const shownSyncing = useRef(bloc.isSyncing);
  useBlocBuilder(bloc, () => {
    const turned = bloc.isSyncing !== shownSyncing.current;
    shownSyncing.current = bloc.isSyncing;
    return turned;
  });
  const [checkingFollow, setCheckingFollow] = useState(false);
  const checking = useRef(false);
  const started = useRef(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  useBlocListener(bloc, (state) => {
    if (!started.current) return;
    if (!(state instanceof SyncCartQuantitiesSuccessState || state instanceof SyncCartQuantitiesErrorState)) return;
    if (state.brandId !== brandId) return;
    started.current = false;
    const cart = cartToConfirm();
    if (state instanceof SyncCartQuantitiesSuccessState && cart) void openScreen('confirmOrder', NavigationType.push, { cart });
  });

  const busy = bloc.isSyncing || checkingFollow;

  const checkout = async () => {
    if (busy || checking.current) return;
    checking.current = true;
    setCheckingFollow(true);
    const follows = await ensureUserFollowsBrand(brandId, { isOpen: () => open.current });
    checking.current = false;
    if (!open.current) return;
    setCheckingFollow(false);
    if (!follows) return;
    started.current = true;
    bloc.add(new SyncCartQuantitiesEvent(brandId));
  };

  return { checkout, busy };
}
