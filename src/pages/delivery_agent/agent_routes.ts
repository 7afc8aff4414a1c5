/**
 * Maps the delivery agent's screen names to loaders that import a page's module when called and
 * resolve to its component, which keeps these pages out of the initial load.
 */
export const agentRoutes = {
  orderExecution: () => import('./execution/order_execution_page').then((m) => m.OrderExecutionPage),
  agentOrderTracking: () => import('./tracking/order_tracking_map_page').then((m) => m.OrderTrackingMapPage),
  deliveryOrdersList: () => import('./completed/delivery_orders_list_screen').then((m) => m.DeliveryOrdersListScreen),
  deliveryOrderDetails: () => import('./completed/delivery_order_details_screen').then((m) => m.DeliveryOrderDetailsScreen),
  agentUserDetails: () => import('./profile/agent_user_details_screen').then((m) => m.AgentUserDetailsScreen),
};
