import { notificationPrefsServices } from '@/api/notifications/notification_prefs_holder';
import { holderContext } from '@/utils/holder_context';

/** The notification preferences service, or a test's fake put in its place. */
export const notificationPrefsContext = holderContext(notificationPrefsServices.notificationPrefsService);
export const useNotificationPrefsService = notificationPrefsContext.use;
