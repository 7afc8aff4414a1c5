/*
 * Connects the app's notification interfaces to the Firebase messaging and local notification
 * plugins. Plugin events are reduced to the app's own message and action types on the way in, with
 * payloads cut down to their text values. Both adapters are single module-level objects without
 * state of their own; the listeners live in the plugins.
 */
import { FirebaseMessaging, type Notification as PushNotification } from '@capacitor-firebase/messaging';
import { LocalNotifications } from '@capacitor/local-notifications';
import { type PushMessage, textEntries } from './local_notification';
import type { LocalNotificationAdapter, MessagingAdapter, NotificationAdapters } from './notification_adapters';

// The channel's default colour (0xFF0F0F0F) and its LED colour.
const ICON_COLOR = '#0F0F0F';
const LED_COLOR = '#FFFFFF';
const IMPORTANCE_HIGH = 4;

/**
 * A message counts as data-only when both title and body are undefined. One of them is enough to
 * keep the notification part, with the other left undefined.
 */
const messageOf = (notification: PushNotification): PushMessage => ({
  messageId: notification.id,
  data: textEntries(notification.data),
  notification:
    notification.title === undefined && notification.body === undefined
      ? undefined
      : { title: notification.title, body: notification.body },
});

const local: LocalNotificationAdapter = {
  async createChannel(channel) {
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE_HIGH,
      vibration: true,
      lights: true,
      lightColor: LED_COLOR,
    });
  },
  // Reads the current state without prompting; requestPermission is the call that may ask the
  // user.
  async isAllowed() {
    return (await LocalNotifications.checkPermissions()).display === 'granted';
  },
  async requestPermission() {
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  },
  // The listener handle is dropped, so the listener cannot be removed through this adapter.
  // Registering twice adds a second listener, and each tap would then be reported twice.
  onAction(handler) {
    void LocalNotifications.addListener('localNotificationActionPerformed', (action) =>
      handler({ payload: textEntries(action.notification.extra) }),
    );
  },
  // No schedule time is given, so the notification appears at once. The channel must have been
  // created first, since Android does not show a notification posted to an unknown channel. The
  // payload travels as extra and comes back through onAction.
  async post(notification, channelId) {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          extra: notification.payload,
          channelId,
          iconColor: ICON_COLOR,
          autoCancel: true,
        },
      ],
    });
  },
};

const messaging: MessagingAdapter = {
  async requestPermission() {
    return (await FirebaseMessaging.requestPermissions()).receive === 'granted';
  },
  onForegroundMessage(handler) {
    void FirebaseMessaging.addListener('notificationReceived', (event) => handler(messageOf(event.notification)));
  },
  onOpenedApp(handler) {
    void FirebaseMessaging.addListener('notificationActionPerformed', (event) => handler(messageOf(event.notification)));
  },
  async getToken() {
    const { token } = await FirebaseMessaging.getToken();
    // An empty token also becomes undefined, so callers have a single no-token case to handle.
    return token || undefined;
  },
  onTokenRefresh(handler) {
    void FirebaseMessaging.addListener('tokenReceived', (event) => handler(event.token));
  },
  async subscribe(topic) {
    await FirebaseMessaging.subscribeToTopic({ topic });
  },
  async unsubscribe(topic) {
    await FirebaseMessaging.unsubscribeFromTopic({ topic });
  },
};

/** Android: Firebase Cloud Messaging and the system's notifications through their Capacitor plugins. */
export const capacitorAdapters = (): NotificationAdapters => ({ messaging, local });
