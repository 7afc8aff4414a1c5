import { useEffect } from 'react';
import { SocketService } from '@/api/realtime/socket_service';
import { TabShell } from '@/components/tab_shell/tab_shell';
import { BUYER_TABS } from './buyer_tabs';

/** The buyer's workspace: the five tabs and the bottom bar that switches between them. */
export function BuyerLayout() {
  useEffect(() => {
    SocketService.shared.init();
  }, []);

  return <TabShell tabs={BUYER_TABS} label="Buyer tabs" />;
}
