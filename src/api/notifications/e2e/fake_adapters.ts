/*
 * Stands in for a device by talking to test routes over HTTP. Creating the adapters registers a
 * fresh random token, and once that succeeds a polling loop fetches the inbox and hands its
 * messages and taps to the handlers. Token and topic calls wait for the same registration, so they
 * fail if it fails.
 */
import { AppConfig } from '@/utils/app_config';
import { Log } from '@/utils/log';
import { type NotificationAction, type PushMessage, textEntries } from '../local_notification';
import type { LocalNotificationAdapter, MessagingAdapter, NotificationAdapters } from '../notification_adapters';

const POLL_MS = 250;

interface Inbox {
  messages: PushMessage[];
  taps: unknown[];
}

/**
 * The end-to-end build's device: a fake messaging service and notification facility kept by the stand-in's test
 * routes, which record the topics and the posted notifications and send pushes and taps that this device polls for.
 */
export function fakeAdapters(): NotificationAdapters {
  const api = AppConfig.get('API_URL');
  if (!api) throw new Error('API_URL is not set');
  // Only the origin of the API address is kept: a base of "host/api/v1" still gives
  // "host/__test__/push/devices".
  const device = `${new URL(api).origin}/__test__/push/devices`;
  const token = `e2e-${crypto.randomUUID()}`;
  const at = (path: string) => `${device}/${encodeURIComponent(token)}${path}`;
  let onMessage: ((message: PushMessage) => void) | undefined;
  let onAction: ((action: NotificationAction) => void) | undefined;

  async function send(url: string, body: unknown): Promise<void> {
    const reply = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    if (!reply.ok) {
      // The error text is taken from the reply body when it has one. A body that is not JSON
      // counts as an empty object, so a 500 with an HTML page reads "HTTP 500".
      const text = ((await reply.json().catch(() => ({}))) as { error?: { message?: string } }).error?.message;
      throw new Error(text ?? `HTTP ${reply.status}`);
    }
  }

  async function poll(): Promise<void> {
    try {
      const reply = await fetch(at('/inbox'));
      if (reply.ok) {
        const inbox = (await reply.json()) as Inbox;
        // Messages that arrive before a handler is registered are dropped, as nothing here keeps
        // them.
        inbox.messages.forEach((message) =>
          onMessage?.({ messageId: message.messageId, data: textEntries(message.data), notification: message.notification }),
        );
        inbox.taps.forEach((payload) => onAction?.({ payload: textEntries(payload) }));
      }
    } catch (error) {
      Log.log(`[FakePush] Poll failed: ${String(error)}`);
    }
    // The next poll is set only after this one has finished, failed or not, so polls never overlap
    // and a slow reply just stretches the interval. Nothing ends the loop.
    setTimeout(() => void poll(), POLL_MS);
  }

  // The first poll is started but not awaited, so the promise settles as soon as the token is
  // registered. If registration fails, polling never starts.
  const registered = send(device, { token }).then(() => void poll());

  const messaging: MessagingAdapter = {
    requestPermission: async () => true,
    onForegroundMessage(handler) {
      onMessage = handler;
    },
    onOpenedApp: () => undefined,
    async getToken() {
      await registered;
      return token;
    },
    onTokenRefresh: () => undefined,
    async subscribe(topic) {
      await registered;
      await send(at('/topics'), { topic, subscribe: true });
    },
    async unsubscribe(topic) {
      await registered;
      await send(at('/topics'), { topic, subscribe: false });
    },
  };

  const local: LocalNotificationAdapter = {
    createChannel: async () => undefined,
    isAllowed: async () => true,
    requestPermission: async () => true,
    onAction(handler) {
      onAction = handler;
    },
    post: (notification) => send(at('/posted'), notification),
  };

  return { messaging, local };
}
