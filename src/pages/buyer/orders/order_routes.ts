import { interimScreen } from '../../interim_screen';

export const orderRoutes = {
  orderDetails: interimScreen<{ orderId: string }>((p) => `Order #${p.orderId}`),
  specialOrder: interimScreen(() => 'Special Order'),
};
