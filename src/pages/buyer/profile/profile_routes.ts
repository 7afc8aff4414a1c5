/**
 * Maps route names to loaders: each call dynamically imports its screen's module and resolves to
 * the component, so that code is fetched on demand.
 */
export const profileRoutes = {
  becomeDeliveryAgent: () => import('./agent_request/become_delivery_agent_screen').then((m) => m.BecomeDeliveryAgentScreen),
  deliveryAgentRequest: () => import('./agent_request/delivery_agent_request_screen').then((m) => m.DeliveryAgentRequestScreen),
  buyerUserDetails: () => import('./buyer_user_details_screen').then((m) => m.BuyerUserDetailsScreen),
  manageRequests: () => import('./manage_requests/manage_requests_screen').then((m) => m.ManageRequestsScreen),
};
