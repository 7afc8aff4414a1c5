import { RolePlaceholderPage } from '@/pages/common/location/role_placeholder_page';

/** The delivery agent's workspace; a plain page until its tabs are built. */
export function DeliveryAgentLayout() {
  return <RolePlaceholderPage />;
}
