/*
 * Joins the notification service to the platform adapters, the shared cache and AuthService. The
 * registry and the accessor at the end share one holder, so whatever the registry does to it
 * affects the service later callers get.
 */
import { AuthService } from '@/api/auth/auth_service';
import { CacheHelper } from '@/utils/cache_helper';
import { registerHolders } from '@/utils/holder_registry';
import { lazyHolder } from '@/utils/lazy_holder';
import { storedText } from '@/utils/stored_text';
import { NotificationController } from './notification_controller';
import { platformAdapters } from './notification_platform';
import { NotificationService } from './notification_service';

const notificationServiceHolder = lazyHolder(
  () =>
    new NotificationService({
      adapters: platformAdapters,
      store: CacheHelper.shared,
      // Read anew at each call, so a subscribe or a token upload follows the session as it is
      // then, not as it was when the service was built.
      hasSession: () => storedText('access_token') !== undefined,
      uploadToken: (token) => AuthService.instance().updateFcmToken(token),
      onAction: (action) => NotificationController.actionsHandler(action),
    }),
);

/** The process-wide notification service; the preferences' service is kept apart (`notification_prefs_holder`). */
export const notificationServices = {
  notificationService: notificationServiceHolder,
};
// A logout takes the user's topics away.
registerHolders(notificationServices);

export const notificationService = (): NotificationService => notificationServices.notificationService.get();
