import { useEffect } from 'react';
import { SocketService } from '@/api/realtime/socket_service';
import { TabShell } from '@/components/tab_shell/tab_shell';
import { GetOrdersEvent } from '../orders/orders_bloc';
import { useOrdersBloc } from '../orders/orders_blocs';
import { BUYER_TABS } from './buyer_tabs';

/** The buyer's workspace: the five tabs and the bottom bar that switches between them. */
export function BuyerLayout() {
  const ordersBloc = useOrdersBloc();

  useEffect(() => {
    SocketService.shared.init();
  }, []);

  // The review gates of the restaurant and product pages need the orders before the Orders tab is ever shown.
  useEffect(() => {
    ordersBloc.add(new GetOrdersEvent());
  }, [ordersBloc]);

  return <TabShell tabs={BUYER_TABS} label="Buyer tabs" />;
}
