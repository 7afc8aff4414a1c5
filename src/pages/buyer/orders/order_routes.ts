import { interimScreen } from '../../interim_screen';

export const orderRoutes = {
  orderDetails: () => import('./order_details_screen').then((m) => m.OrderDetailsScreen),
  specialOrder: interimScreen(() => 'Special Order'),
};
