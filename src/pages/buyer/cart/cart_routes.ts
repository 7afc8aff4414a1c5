import type { ShoppingCart } from '@/models/shopping_cart';
import { interimScreen } from '../../interim_screen';

export const cartRoutes = {
  brandShoppingCart: interimScreen<{ brandId: string }>(() => 'Cart'),
  confirmOrder: interimScreen<{ cart: ShoppingCart }>(() => 'Confirm Order'),
};
