import { notificationServices } from '@/api/notifications/notifications';
import { holderContext } from '@/utils/holder_context';

/** The notification preferences service, or a test's fake put in its place. */
export const notificationPrefsContext = holderContext(notificationServices.notificationPrefsService);
export const useNotificationPrefsService = notificationPrefsContext.use;
