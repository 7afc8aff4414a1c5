import { interimScreen } from '../../interim_screen';

export const notificationRoutes = {
  notificationsSettings: interimScreen(() => 'Notifications'),
};
