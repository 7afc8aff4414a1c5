/** A notification the app posted on a fake device. */
export interface PostedNotification {
  id: number;
  title: string;
  body: string;
  payload: Record<string, string>;
}

export interface PushMessage {
  messageId: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export interface TopicCall {
  topic: string;
  subscribe: boolean;
  ok: boolean;
}

interface Device {
  token: string;
  topics: Set<string>;
  calls: TopicCall[];
  posted: PostedNotification[];
  inbox: PushMessage[];
  taps: Record<string, string>[];
}

interface TopicFailure {
  /** Any topic when absent. */
  topic?: string;
  remaining: number;
}

/**
 * The messaging service as the app's end-to-end build sees it: devices, their topics, the pushes sent to them and
 * what they posted and had tapped. Test mode only.
 */
export class PushDevices {
  readonly #devices = new Map<string, Device>();
  #failures: TopicFailure[] = [];
  #nextMessage = 1;

  register(token: string): void {
    if (this.#devices.has(token)) return;
    this.#devices.set(token, { token, topics: new Set(), calls: [], posted: [], inbox: [], taps: [] });
  }

  has(token: string): boolean {
    return this.#devices.has(token);
  }

  describe(token: string) {
    const device = this.#devices.get(token);
    if (!device) return undefined;
    return { token, topics: [...device.topics].sort(), calls: device.calls, posted: device.posted };
  }

  /** The next topic calls fail, `times` of them, on this topic or on any. */
  failTopicCalls(topic: string | undefined, times: number): void {
    this.#failures.push({ topic, remaining: times });
  }

  /** False when an injected failure took the call; the subscription is left as it was. */
  changeTopic(token: string, topic: string, subscribe: boolean): boolean {
    const device = this.#devices.get(token);
    if (!device) return false;
    const failure = this.#failures.find((entry) => entry.topic === undefined || entry.topic === topic);
    if (failure) {
      failure.remaining -= 1;
      this.#failures = this.#failures.filter((entry) => entry.remaining > 0);
    }
    device.calls.push({ topic, subscribe, ok: !failure });
    if (failure) return false;
    if (subscribe) device.topics.add(topic);
    else device.topics.delete(topic);
    return true;
  }

  /** Delivers to the device with this token, or to every device subscribed to the topic; how many got it. */
  send(target: { token?: string; topic?: string }, message: Omit<PushMessage, 'messageId'>): number {
    const devices = [...this.#devices.values()].filter((device) =>
      target.token !== undefined ? device.token === target.token : device.topics.has(target.topic ?? ''),
    );
    const messageId = `standin-${this.#nextMessage++}`;
    devices.forEach((device) => device.inbox.push({ ...message, messageId }));
    return devices.length;
  }

  post(token: string, notification: PostedNotification): boolean {
    const device = this.#devices.get(token);
    device?.posted.push(notification);
    return device !== undefined;
  }

  /** The user taps a posted notification; false when the device posted none with that id. */
  tap(token: string, id: number): boolean {
    const notification = this.#devices.get(token)?.posted.find((entry) => entry.id === id);
    if (!notification) return false;
    this.#devices.get(token)!.taps.push(notification.payload);
    return true;
  }

  /** What arrived since the last look; undefined for an unknown device. */
  drain(token: string): { messages: PushMessage[]; taps: Record<string, string>[] } | undefined {
    const device = this.#devices.get(token);
    if (!device) return undefined;
    const waiting = { messages: device.inbox, taps: device.taps };
    device.inbox = [];
    device.taps = [];
    return waiting;
  }
}
