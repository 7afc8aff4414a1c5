import { SerialQueue } from '@/api/client/serial_queue';
import type { PushTopics } from '@/api/data/push_topics';
import { keptUntilFailure } from '@/utils/kept_until_failure';
import { Log } from '@/utils/log';
import { LOOKUP_TIME_LIMIT_MS, withTimeout } from '@/utils/with_timeout';
import type { LocalNotification, NotificationAction, PushMessage } from './local_notification';
import type { NotificationAdapters, NotificationChannel } from './notification_adapters';
import { notificationIdOf } from './notification_id';
import { BRAND_TOPIC_PREFIX, prefOfMessageType, type PrefsStore, readPref } from './notification_prefs';
import { isUserTopic, UserTopicLedger } from './user_topics';

export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'velquora_notifications',
  name: 'Velquora Notifications',
  description: 'Notifications for Velquora app',
};

/** How a topic call ended: done, skipped by the followed-brands rule, or failed (also when it took too long). */
export type TopicOutcome = { kind: 'done' } | { kind: 'skipped' } | { kind: 'failed'; error: unknown };

export interface NotificationServiceDeps {
  adapters: () => Promise<NotificationAdapters>;
  store: PrefsStore;
  /** Whether a user is signed in (an access token is stored). */
  hasSession: () => boolean;
  /** Sends the device token to the backend; never fails. */
  uploadToken: (token: string) => Promise<void>;
  /** Receives the taps on local notifications. */
  onAction: (action: NotificationAction) => void;
}

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));
const shortToken = (token: string): string => `${token.slice(0, 10)}...`;

/**
 * The device side of push messages: the channel, the permissions, the device token, a local notification for each
 * push that arrives in the foreground (unless its kind is switched off) and the topic subscriptions.
 */
export class NotificationService implements PushTopics {
  /** Whether local notifications may be shown; set once by `init`, kept until the next start. */
  #allowed = false;
  readonly #adapters: () => Promise<NotificationAdapters>;
  // Topic calls reach the push service in the order they were made: a logout's unsubscribes never overtake
  // the next sign-in's subscribes.
  readonly #topicCalls = new SerialQueue();
  readonly #userTopics: UserTopicLedger;
  /** The drop of past sessions' topics waiting in the queue, which later requests join. */
  #queuedDrop: Promise<string[]> | undefined;

  constructor(private readonly deps: NotificationServiceDeps) {
    this.#adapters = keptUntilFailure(deps.adapters);
    this.#userTopics = new UserTopicLedger(deps.store);
  }

  /** Never fails; any failure stops the remaining steps and is logged. */
  async init(): Promise<void> {
    // An app closed during a logout leaves that session's topics taken: they go with the earlier leftovers.
    void (this.deps.hasSession() ? this.dropLeftovers() : this.endSession());
    try {
      const { local, messaging } = await this.#adapters();
      await local.createChannel(NOTIFICATION_CHANNEL);
      this.#allowed = await local.isAllowed();
      if (!this.#allowed && this.deps.store.getData('notification_permission_requested') !== true) {
        this.#allowed = await local.requestPermission();
        await this.deps.store.saveData('notification_permission_requested', true);
      }
      if (this.#allowed) local.onAction(this.deps.onAction);
      if (await messaging.requestPermission()) Log.log('User granted permission');
      // Pushes that arrive in the background are shown by the system itself.
      messaging.onForegroundMessage((message) => void this.onForegroundMessage(message));
      messaging.onOpenedApp(() => Log.log('Notification opened app!'));
      const token = await messaging.getToken();
      if (token) this.onStartToken(token);
      messaging.onTokenRefresh((fresh) => void this.onTokenRefresh(fresh));
    } catch (error) {
      Log.log(`Notification Init Error: ${errorText(error)}`);
    }
  }

  /** Shows the notification unless local notifications are refused or its kind is switched off. */
  async showNotification(notification: LocalNotification): Promise<void> {
    if (!this.#allowed) {
      Log.log('Notification suppressed (permission denied)');
      return;
    }
    const type = notification.payload.type;
    const pref = prefOfMessageType(type);
    if (pref && !readPref(this.deps.store, pref)) {
      Log.log(`[NotifService] Suppressing notification of type "${type}" because it is disabled in settings.`);
      return;
    }
    try {
      const { local } = await this.#adapters();
      await local.post(notification, NOTIFICATION_CHANNEL.id);
    } catch (error) {
      Log.log(`[NotifService] Could not show the notification: ${errorText(error)}`);
    }
  }

  /** Never fails; the outcome is only logged. */
  async subscribeToTopic(topic: string): Promise<void> {
    await this.subscribe(topic);
  }

  /** Never fails; the outcome is only logged. */
  async unsubscribeFromTopic(topic: string): Promise<void> {
    await this.unsubscribe(topic);
  }

  /**
   * Skips a brand topic while followed-brand notifications are off, and an account's topic while nobody is signed
   * in. An account's topic is recorded before the call, so that the session's end drops it whatever the call did.
   */
  subscribe(topic: string): Promise<TopicOutcome> {
    if (topic.startsWith(BRAND_TOPIC_PREFIX) && !readPref(this.deps.store, 'isFollowedBrands')) {
      Log.log(`[NotifService] Skip FCM subscription to ${topic} because Followed Brands notifications are disabled.`);
      return Promise.resolve({ kind: 'skipped' });
    }
    if (isUserTopic(topic) && !this.deps.hasSession()) {
      Log.log(`[NotifService] Skip FCM subscription to ${topic} because nobody is signed in.`);
      return Promise.resolve({ kind: 'skipped' });
    }
    return this.#topicCalls.run(async () => {
      if (isUserTopic(topic)) await this.#userTopics.hold(topic);
      return this.callService(topic, true);
    });
  }

  unsubscribe(topic: string): Promise<TopicOutcome> {
    return this.#topicCalls.run(() => this.callService(topic, false));
  }

  /**
   * The session ended: every account topic it took is stored as to drop, then dropped with the earlier leftovers.
   * Gives the topics still subscribed; they are tried again at the next start and before the next sign-in's topics.
   */
  endSession(): Promise<string[]> {
    void this.#topicCalls.run(() => this.#userTopics.endSession());
    // a drop already waiting would run before the session's topics are listed
    this.#queuedDrop = undefined;
    return this.dropLeftovers();
  }

  /** Unsubscribes the topics that ended sessions left; never fails, gives those still subscribed. */
  dropLeftovers(): Promise<string[]> {
    if (this.#queuedDrop) return this.#queuedDrop;
    const drop = this.#topicCalls.run(async () => {
      if (this.#queuedDrop === drop) this.#queuedDrop = undefined;
      const failed: string[] = [];
      for (const topic of this.#userTopics.toDrop) {
        if ((await this.callService(topic, false)).kind === 'done') await this.#userTopics.dropped(topic);
        else failed.push(topic);
      }
      return failed;
    });
    this.#queuedDrop = drop;
    return drop;
  }

  private async callService(topic: string, subscribe: boolean): Promise<TopicOutcome> {
    try {
      const { messaging } = await this.#adapters();
      const call = subscribe ? messaging.subscribe(topic) : messaging.unsubscribe(topic);
      await withTimeout(call, LOOKUP_TIME_LIMIT_MS);
      Log.log(`${subscribe ? 'Subscribed to' : 'Unsubscribed from'} topic: ${topic}`);
      return { kind: 'done' };
    } catch (error) {
      Log.log(`Error ${subscribe ? 'subscribing to' : 'unsubscribing from'} topic ${topic}: ${errorText(error)}`);
      return { kind: 'failed', error };
    }
  }

  private async onForegroundMessage(message: PushMessage): Promise<void> {
    Log.log('Got a message whilst in the foreground!');
    Log.log(`Message data: ${JSON.stringify(message.data)}`);
    const part = message.notification;
    if (!part || (part.title === undefined && part.body === undefined)) return;
    Log.log(`Message also contained a notification: ${JSON.stringify(part)}`);
    await this.showNotification({
      id: notificationIdOf(message),
      title: part.title ?? '',
      body: part.body ?? '',
      payload: message.data,
    });
  }

  /** Kept for the uploads at sign-in; a token that changed while a user is signed in goes to the backend at once. */
  private onStartToken(token: string): void {
    Log.log(`FCM Token: ${shortToken(token)}`);
    const known = this.deps.store.getData('fcm_token');
    this.deps.store.saveData('fcm_token', token).then(
      () => (known !== token ? this.syncToken(token) : undefined),
      (error: unknown) => Log.log(`[FCM] Could not keep the token: ${errorText(error)}`),
    );
  }

  private async onTokenRefresh(token: string): Promise<void> {
    Log.log(`FCM Token Refreshed: ${shortToken(token)}`);
    try {
      await this.deps.store.saveData('fcm_token', token);
      await this.syncToken(token);
    } catch (error) {
      Log.log(`FCM Token Refresh sync failed: ${errorText(error)}`);
    }
  }

  private async syncToken(token: string): Promise<void> {
    if (!this.deps.hasSession()) return;
    await this.deps.uploadToken(token);
    Log.log('FCM Token Refresh synced with backend');
  }
}
