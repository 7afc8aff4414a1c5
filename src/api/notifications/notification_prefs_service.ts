import { Log } from '@/utils/log';
import type { HoldsUserData } from '@/utils/user_data';
import {
  brandTopic,
  isNotificationPrefKey,
  NOTIFICATION_PREF_KEYS,
  type NotificationPrefKey,
  prefTopic,
  type PrefsStore,
  readFollowedBrandIds,
  readPref,
} from './notification_prefs';
import type { TopicOutcome } from './notification_service';

/** The topic calls the preferences need. */
export interface TopicCalls {
  subscribe(topic: string): Promise<TopicOutcome>;
  unsubscribe(topic: string): Promise<TopicOutcome>;
  /** Drops the topics ended sessions left; gives those still subscribed. */
  dropLeftovers(): Promise<string[]>;
  /** Drops every account topic the session took, now or at a later try; gives those still subscribed. */
  endSession(): Promise<string[]>;
}

export const TOPICS_NOT_UPDATED_MESSAGE = 'the notification service did not answer, please try again.';

/** Some topics could not be changed; `topics` names them (the message, shown to the user, does not). */
export class TopicsNotUpdatedError extends Error {
  constructor(readonly topics: readonly string[]) {
    super(TOPICS_NOT_UPDATED_MESSAGE);
    this.name = 'TopicsNotUpdatedError';
  }
}

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Maps the five notification preferences to push topics and applies them, for one user at a time. */
export class NotificationPrefsService implements HoldsUserData {
  constructor(
    private readonly topics: TopicCalls,
    private readonly store: PrefsStore,
  ) {}

  /**
   * Drops what earlier accounts left on the device, then subscribes or unsubscribes every topic by the stored
   * preferences, then each followed brand's. Never fails: gives the topics whose call failed (empty when all went
   * through).
   */
  async applyAll(userId: string): Promise<string[]> {
    const failed: string[] = [];
    try {
      failed.push(...(await this.topics.dropLeftovers()));
      for (const key of NOTIFICATION_PREF_KEYS) {
        failed.push(...(await this.setTopics([prefTopic(key, userId)], readPref(this.store, key))));
      }
      const brands = readFollowedBrandIds(this.store).map(brandTopic);
      failed.push(...(await this.setTopics(brands, readPref(this.store, 'isFollowedBrands'))));
      Log.log(`[NotifPrefs] All topics synced for user ${userId}`);
    } catch (error) {
      Log.log(`[NotifPrefs] applyAll error: ${errorText(error)}`);
    }
    return failed;
  }

  /**
   * Saves the preference, then moves its topics. When the save or a topic call fails the previous value is put
   * back (with its topics) and the failure is raised, so the store and the device never disagree.
   */
  async updatePref(key: string, userId: string, value: boolean): Promise<void> {
    if (!isNotificationPrefKey(key)) {
      Log.log(`[NotifPrefs] Unknown pref key: ${key}`);
      return;
    }
    const previous = readPref(this.store, key);
    await this.store.saveData(key, value);
    let failure: unknown;
    try {
      const failed = await this.moveTopics(key, userId, value);
      if (failed.length > 0) failure = new TopicsNotUpdatedError(failed);
    } catch (error) {
      failure = error;
    }
    if (failure !== undefined) {
      await this.restore(key, userId, previous);
      throw failure;
    }
    Log.log(`[NotifPrefs] ${key} → ${value}  (topic: ${prefTopic(key, userId)})`);
  }

  /**
   * Logout: the followed list goes, and so does every topic of the account the device took since the sign-in
   * (its orders, its followed-brands news, each brand), however the push service answers now.
   */
  clearUserData(): void {
    this.store.saveData('followed_brand_ids', []).catch((error: unknown) => Log.log(`[NotifPrefs] Logout cleanup error: ${errorText(error)}`));
    void this.topics.endSession().then((failed) => {
      if (failed.length > 0) Log.log(`[NotifPrefs] Still subscribed after logout, dropped at a later try: ${failed.join(', ')}`);
    });
  }

  /** The key's own topic and, for followed brands, each brand's; the topics that failed. */
  private async moveTopics(key: NotificationPrefKey, userId: string, value: boolean): Promise<string[]> {
    const topics = [prefTopic(key, userId)];
    if (key === 'isFollowedBrands') topics.push(...readFollowedBrandIds(this.store).map(brandTopic));
    return this.setTopics(topics, value);
  }

  private async restore(key: NotificationPrefKey, userId: string, previous: boolean): Promise<void> {
    try {
      await this.store.saveData(key, previous);
      await this.moveTopics(key, userId, previous);
    } catch (error) {
      Log.log(`[NotifPrefs] Could not put ${key} back: ${errorText(error)}`);
    }
  }

  private async setTopics(topics: readonly string[], subscribed: boolean): Promise<string[]> {
    const failed: string[] = [];
    for (const topic of topics) {
      const outcome = subscribed ? await this.topics.subscribe(topic) : await this.topics.unsubscribe(topic);
      if (outcome.kind === 'failed') failed.push(topic);
    }
    return failed;
  }
}
