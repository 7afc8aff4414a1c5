/**
 * Loads each page's code only when its entry is called.
 */
export const orderRoutes = {
  orderDetails: () => import('./order_details_screen').then((m) => m.OrderDetailsScreen),
  specialOrder: () => import('./special/special_order_page').then((m) => m.SpecialOrderPage),
};
