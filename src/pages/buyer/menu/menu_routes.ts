import { interimScreen } from '../../interim_screen';

export const menuRoutes = {
  menu: interimScreen<{ shopId: string; brandId: string; title?: string }>((p) => p.title ?? 'Restaurant'),
  menuItemDetails: interimScreen<{ productId: string; brandId: string; title?: string }>((p) => p.title ?? 'Product'),
};
