import type { PushMessage } from './local_notification';

/**
 * A 32-bit id for the local notification of a push message (FNV-1a over its id, data and texts), so the same
 * message always gets the same id and two messages rarely share one.
 */
export function notificationIdOf(message: PushMessage): number {
  const text = JSON.stringify([message.messageId ?? '', message.data, message.notification?.title ?? '', message.notification?.body ?? '']);
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  // Android takes a signed 32-bit int
  return hash | 0;
}
