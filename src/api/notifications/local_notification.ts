/** A notification to show on the device; `payload` is the push message's data, handed back when it is tapped. */
export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  payload: Readonly<Record<string, string>>;
}

/** A push message as the messaging service hands it over. */
export interface PushMessage {
  messageId?: string;
  data: Readonly<Record<string, string>>;
  /** Absent for a data-only message. */
  notification?: { title?: string; body?: string };
}

/** The user acted on a local notification; the payload it was posted with, if any. */
export interface NotificationAction {
  payload?: Readonly<Record<string, string>>;
}

/** Keeps the text values of a payload coming from a plugin or the network; anything else is dropped. */
export function textEntries(value: unknown): Record<string, string> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return {};
  return Object.fromEntries(Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}
