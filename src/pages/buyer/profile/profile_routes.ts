import { interimScreen } from '../../interim_screen';

export const profileRoutes = {
  becomeDeliveryAgent: interimScreen<{ brandId: string }>(() => 'Become a Delivery Agent'),
  deliveryAgentRequest: interimScreen(() => 'Delivery Agent Requests'),
  buyerUserDetails: interimScreen(() => 'Personal Details'),
  manageRequests: interimScreen(() => 'Manage Requests'),
};
