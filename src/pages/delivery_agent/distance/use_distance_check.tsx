import { useEffect, useRef, useState } from 'react';
import type { Order } from '@/models/order';
import { AcceptOrderEvent } from '../orders/agent_orders_events';
import { useAgentOrdersBloc } from '../orders/agent_orders_blocs';
import { useDataService } from '../agent_data_services';
import { gatherDistanceInfo, type DistanceInfo } from './distance_info';
import { DistanceSheet } from './distance_sheet';

/**
 * The distance check before an accept, for the page that opens it: `open` gathers the order's details and the
 * device's fix, then shows the sheet; while it gathers, `checking` is true and a second `open` does nothing. The
 * sheet's accept goes to the order feed; the shell opens the order once it is accepted.
 */
export function useDistanceCheck() {
  const feed = useAgentOrdersBloc();
  const service = useDataService();
  const [checking, setChecking] = useState(false);
  const [info, setInfo] = useState<DistanceInfo>();
  const mounted = useRef(true);
  const busy = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const open = async (order: Order) => {
    if (busy.current) return;
    busy.current = true;
    setChecking(true);
    try {
      const gathered = await gatherDistanceInfo(order, (id) => service.getAgentOrderDetails(id));
      if (mounted.current) setInfo(gathered);
    } finally {
      busy.current = false;
      if (mounted.current) setChecking(false);
    }
  };

  const sheet = <DistanceSheet info={info} onAccept={(orderId) => feed.add(new AcceptOrderEvent(orderId))} onClose={() => setInfo(undefined)} />;
  return { checking, open: (order: Order) => void open(order), sheet };
}
