import type { Order } from '@/models/order';
import { interimScreen } from '../interim_screen';

export const agentRoutes = {
  orderExecution: interimScreen<{ order: Order }>(({ order }) => `Order #${order.id}`),
  deliveryOrdersList: interimScreen(() => 'Completed Deliveries'),
};
