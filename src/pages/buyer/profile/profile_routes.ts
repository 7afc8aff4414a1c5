import { interimScreen } from '../../interim_screen';

export const profileRoutes = {
  becomeDeliveryAgent: interimScreen<{ brandId: string }>(() => 'Become a Delivery Agent'),
  deliveryAgentRequest: interimScreen(() => 'Delivery Agent Requests'),
  buyerUserDetails: () => import('./buyer_user_details_screen').then((m) => m.BuyerUserDetailsScreen),
  manageRequests: interimScreen(() => 'Manage Requests'),
};
