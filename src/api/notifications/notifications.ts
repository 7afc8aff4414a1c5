import { AuthService } from '@/api/auth/auth_service';
import { CacheHelper } from '@/utils/cache_helper';
import { registerHolders } from '@/utils/holder_registry';
import { lazyHolder } from '@/utils/lazy_holder';
import { Log } from '@/utils/log';
import { storedText } from '@/utils/stored_text';
import { NotificationController } from './notification_controller';
import { platformAdapters } from './notification_platform';
import { NotificationPrefsService } from './notification_prefs_service';
import { NotificationService } from './notification_service';

/** A refreshed device token reaches the backend only while a user is signed in. */
async function syncToken(token: string): Promise<void> {
  if (storedText('access_token') === undefined) return;
  await AuthService.instance().updateFcmToken(token);
  Log.log('FCM Token Refresh synced with backend');
}

const notificationServiceHolder = lazyHolder(
  () =>
    new NotificationService({
      adapters: platformAdapters,
      store: CacheHelper.shared,
      syncToken,
      onAction: (action) => NotificationController.actionsHandler(action),
    }),
);

/** The process-wide notification services. */
export const notificationServices = {
  notificationService: notificationServiceHolder,
  notificationPrefsService: lazyHolder(() => new NotificationPrefsService(notificationServiceHolder.get(), CacheHelper.shared)),
};
// A logout takes the user's topics away.
registerHolders(notificationServices);

export const notificationService = (): NotificationService => notificationServices.notificationService.get();
export const notificationPrefsService = (): NotificationPrefsService => notificationServices.notificationPrefsService.get();
