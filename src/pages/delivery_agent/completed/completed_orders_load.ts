import { useCallback, useEffect, useRef, useState } from 'react';
import { errorMessage } from '@/api/exceptions/my_exception';
import type { Order } from '@/models/order';

export type CompletedOrdersLoad =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly orders: readonly Order[] }
  | { readonly kind: 'failed'; readonly message: string };

const FALLBACK = "Erreur lors de la récupération de l'historique";

/**
 * The agent's completed orders, loaded when the screen opens and again on `reload`; only the latest load's answer
 * is kept. `reload` resolves once that load has finished.
 */
export function useCompletedOrders(load: () => Promise<Order[]>): { state: CompletedOrdersLoad; reload: () => Promise<void> } {
  const [state, setState] = useState<CompletedOrdersLoad>({ kind: 'loading' });
  const latest = useRef(0);
  const mounted = useRef(true);

  /** Loads and keeps the answer if no later load has started meanwhile. */
  const fetchOrders = useCallback(async () => {
    const request = ++latest.current;
    let next: CompletedOrdersLoad;
    try {
      next = { kind: 'loaded', orders: await load() };
    } catch (error) {
      next = { kind: 'failed', message: errorMessage(error, FALLBACK) };
    }
    if (mounted.current && request === latest.current) setState(next);
  }, [load]);

  const reload = useCallback(() => {
    setState({ kind: 'loading' });
    return fetchOrders();
  }, [fetchOrders]);

  useEffect(() => {
    mounted.current = true;
    void fetchOrders();
    return () => {
      mounted.current = false;
    };
  }, [fetchOrders]);

  return { state, reload };
}
