/**
 * Loads each checkout screen on demand, picking its named component from the module.
 */
export const cartRoutes = {
  brandShoppingCart: () => import('./brand_shopping_cart_screen').then((m) => m.BrandShoppingCartScreen),
  confirmOrder: () => import('./confirm_order/confirm_order_screen').then((m) => m.ConfirmOrderScreen),
};
