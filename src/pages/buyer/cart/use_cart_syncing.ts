import { useRef } from 'react';
import { useBlocBuilder } from '@/utils/bloc';
import { useShoppingCartBloc } from './cart_blocs';

/** Whether a checkout is sending its quantities; the caller re-renders only when that turns. */
export function useCartSyncing(): boolean {
  const bloc = useShoppingCartBloc();
  const shown = useRef(bloc.isSyncing);
  useBlocBuilder(bloc, () => {
    const turned = bloc.isSyncing !== shown.current;
    shown.current = bloc.isSyncing;
    return turned;
  });
  return bloc.isSyncing;
}
