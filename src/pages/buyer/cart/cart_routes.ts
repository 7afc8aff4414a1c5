import type { ShoppingCart } from '@/models/shopping_cart';
import { interimScreen } from '../../interim_screen';

export const cartRoutes = {
  brandShoppingCart: () => import('./brand_shopping_cart_screen').then((m) => m.BrandShoppingCartScreen),
  confirmOrder: interimScreen<{ cart: ShoppingCart }>(() => 'Confirm Order'),
};
