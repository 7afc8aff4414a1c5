/*
 * Provides the notification adapters for a plain browser. The messaging half does nothing beyond
 * logging, and reports no permission and no token; the local half shows notifications through the
 * page's own Notifications API and passes a click back to the registered handler.
 */
import { Log } from '@/utils/log';
import type { NotificationAction } from './local_notification';
import type { LocalNotificationAdapter, MessagingAdapter, NotificationAdapters } from './notification_adapters';

/**
 * The typeof test matters: naming a missing global directly would throw a ReferenceError.
 */
const hasNotifications = (): boolean => typeof Notification !== 'undefined';

/** No push service in a browser: no token, no topics, no messages. */
const messaging: MessagingAdapter = {
  async requestPermission() {
    Log.log('[NotifService] No push service in the browser');
    return false;
  },
  onForegroundMessage: () => undefined,
  onOpenedApp: () => undefined,
  async getToken() {
    Log.log('[NotifService] No push service in the browser: no device token');
    return undefined;
  },
  onTokenRefresh: () => undefined,
  async subscribe(topic) {
    Log.log(`[NotifService] No push service in the browser: ${topic} not subscribed`);
  },
  async unsubscribe(topic) {
    Log.log(`[NotifService] No push service in the browser: ${topic} not unsubscribed`);
  },
};

/** Local notifications through the Notifications API, where the user granted it. */
function browserLocal(): LocalNotificationAdapter {
  // Read when a click happens, not when a notification is posted, so a handler registered later
  // still gets the tap. A second registration replaces the first.
  let onAction: ((action: NotificationAction) => void) | undefined;
  return {
    // The browser has no channels.
    createChannel: async () => undefined,
    async isAllowed() {
      return hasNotifications() && Notification.permission === 'granted';
    },
    async requestPermission() {
      return hasNotifications() && (await Notification.requestPermission()) === 'granted';
    },
    onAction(handler) {
      onAction = handler;
    },
    async post(notification) {
      // The id serves as the tag, so posting the same id again replaces the notification on
      // display instead of stacking another.
      const shown = new Notification(notification.title, { body: notification.body, tag: String(notification.id) });
      shown.onclick = () => {
        window.focus();
        shown.close();
        onAction?.({ payload: notification.payload });
      };
    },
  };
}

export const browserAdapters = (): NotificationAdapters => ({ messaging, local: browserLocal() });
