import { CacheHelper } from '@/utils/cache_helper';
import { registerHolders } from '@/utils/holder_registry';
import { lazyHolder } from '@/utils/lazy_holder';
import { NotificationPrefsService } from './notification_prefs_service';
import { notificationService } from './notifications';

/** The preferences' service, apart from the notification service: only the role gate and the settings use it. */
export const notificationPrefsServices = {
  notificationPrefsService: lazyHolder(() => new NotificationPrefsService(notificationService(), CacheHelper.shared)),
};
// A logout takes the user's topics away.
registerHolders(notificationPrefsServices);

export const notificationPrefsService = (): NotificationPrefsService => notificationPrefsServices.notificationPrefsService.get();
