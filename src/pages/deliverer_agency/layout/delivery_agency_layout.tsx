import { RolePlaceholderPage } from '@/pages/common/location/role_placeholder_page';

/** The delivery agency's workspace; a plain page until its tabs are built. */
export function DeliveryAgencyLayout() {
  return <RolePlaceholderPage />;
}
