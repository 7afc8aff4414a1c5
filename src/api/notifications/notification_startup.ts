import { setPushTopics } from '@/api/data/push_topics';
import { NotificationController } from './notification_controller';
import { notificationService } from './notifications';

/** Start-up: the notification service starts without being waited for, then taps are routed. */
export function startNotifications(): void {
  const service = notificationService();
  setPushTopics(service);
  void service.init();
  NotificationController.listen();
}
