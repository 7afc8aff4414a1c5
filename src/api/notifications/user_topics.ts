import { SerialQueue } from '@/api/client/serial_queue';
import type { CacheKey } from '@/utils/cache_helper';
import { Log } from '@/utils/log';
import { BRAND_TOPIC_PREFIX, type PrefsStore } from './notification_prefs';

const USER_TOPIC_PREFIXES = ['orders_', 'followed_brands_', BRAND_TOPIC_PREFIX];

/** A topic of one account: its orders, its followed-brands news, or one brand it follows. */
export const isUserTopic = (topic: string): boolean => USER_TOPIC_PREFIXES.some((prefix) => topic.startsWith(prefix));

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

function readTopics(store: PrefsStore, key: CacheKey): Set<string> {
  const text = store.getData(key);
  if (text === undefined) return new Set();
  try {
    const list: unknown = JSON.parse(String(text));
    if (Array.isArray(list) && list.every((topic) => typeof topic === 'string')) return new Set(list);
  } catch {
    // read as none below
  }
  Log.log(`[NotifService] ${key} cannot be read: taken as empty`);
  return new Set();
}

/**
 * The user topics the device may be subscribed to, kept in the store so that no failed unsubscribe, and no app
 * closed in the middle of a logout, leaves one behind for the next account: those taken since the sign-in
 * (`user_topics`) and those of ended sessions still to drop (`user_topics_to_drop`).
 */
export class UserTopicLedger {
  #held: Set<string> | undefined;
  #toDrop: Set<string> | undefined;
  // Every save writes both lists as they stand when it runs, one save after another.
  readonly #saves = new SerialQueue();

  constructor(private readonly store: PrefsStore) {}

  get toDrop(): string[] {
    return [...this.lists().toDrop];
  }

  get held(): string[] {
    return [...this.lists().held];
  }

  /** A user topic about to be subscribed: the signed-in account's, and no longer to drop. Stored before the call. */
  hold(topic: string): Promise<void> {
    const { held, toDrop } = this.lists();
    if (held.has(topic) && !toDrop.has(topic)) return Promise.resolve();
    held.add(topic);
    toDrop.delete(topic);
    return this.save();
  }

  /** The session ended: every topic it took is to drop. */
  endSession(): Promise<void> {
    const { held, toDrop } = this.lists();
    if (held.size === 0) return Promise.resolve();
    held.forEach((topic) => toDrop.add(topic));
    held.clear();
    return this.save();
  }

  /** The push service confirmed the unsubscribe. */
  dropped(topic: string): Promise<void> {
    return this.lists().toDrop.delete(topic) ? this.save() : Promise.resolve();
  }

  private lists(): { held: Set<string>; toDrop: Set<string> } {
    this.#held ??= readTopics(this.store, 'user_topics');
    this.#toDrop ??= readTopics(this.store, 'user_topics_to_drop');
    return { held: this.#held, toDrop: this.#toDrop };
  }

  /** Never fails: a list that cannot be stored is still kept in memory until the app closes. */
  private save(): Promise<void> {
    return this.#saves.run(async () => {
      try {
        await this.store.saveData('user_topics', this.held);
        await this.store.saveData('user_topics_to_drop', this.toDrop);
      } catch (error) {
        Log.log(`[NotifService] The user topics could not be stored: ${errorText(error)}`);
      }
    });
  }
}
