import type { LocalNotification, NotificationAction, PushMessage } from './local_notification';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

/** The device's notification facility: its channel, its permission, posting and the user's taps. */
export interface LocalNotificationAdapter {
  createChannel(channel: NotificationChannel): Promise<void>;
  isAllowed(): Promise<boolean>;
  /** Asks the user; true when they allowed it. */
  requestPermission(): Promise<boolean>;
  onAction(handler: (action: NotificationAction) => void): void;
  post(notification: LocalNotification, channelId: string): Promise<void>;
}

/** The push messaging service: permission, device token, messages and topics. */
export interface MessagingAdapter {
  /** True when the user authorised push messages. */
  requestPermission(): Promise<boolean>;
  onForegroundMessage(handler: (message: PushMessage) => void): void;
  /** A push the system showed was tapped and brought the app up. */
  onOpenedApp(handler: (message: PushMessage) => void): void;
  /** Undefined when the platform has no push service. */
  getToken(): Promise<string | undefined>;
  onTokenRefresh(handler: (token: string) => void): void;
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
}

export interface NotificationAdapters {
  messaging: MessagingAdapter;
  local: LocalNotificationAdapter;
}
