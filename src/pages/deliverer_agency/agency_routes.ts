/**
 * Maps route names to loaders for the agency's screens. Each entry wraps a dynamic `import()` in a
 * function, so this table requests a screen's module only when its loader is called, and `then`
 * picks the named component out of that module.
 */
export const agencyRoutes = {
  blockedBuyers: () => import('./blocked_buyers/blocked_buyers_screen').then((m) => m.BlockedBuyersScreen),
  agentsRequests: () => import('./agents/agents_requests_screen').then((m) => m.AgentsRequestsScreen),
  agentRequestDetails: () => import('./agents/agent_request_details_screen').then((m) => m.AgentRequestDetailsScreen),
  agencyRestaurantDetails: () =>
    import('./restaurants/delivery_agency_restaurent_details_screen').then((m) => m.DeliveryAgencyRestaurentDetailsScreen),
  brandProfile: () => import('./settings/brand_profile/brand_profile_screen').then((m) => m.BrandProfileScreen),
  brandUserDetails: () => import('./settings/brand_user_details_screen').then((m) => m.BrandUserDetailsScreen),
  brandMenuItemDetails: () => import('./restaurants/brand_menu_item_details_screen').then((m) => m.BrandMenuItemDetailsScreen),
};
