/*
 * Checks which saves and topic calls NotificationPrefsService makes, and in what order, with no
 * push service or device store involved. `setUp` builds a real service over an in-memory store and
 * recording topic calls, and both write into one shared `order` list, so a save and a topic call
 * can be compared by position. The cases apply all preferences at once, change a single one with
 * and without failures, and end a session. User id 7 with followed brands 4 and 9 gives topics
 * such as orders_7 and brand_4.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryPrefsStore } from '@/testing/memory_prefs_store';
import { CouldNotSaveDataException, type CacheKey, type CacheValue } from '@/utils/cache_helper';
import { Log } from '@/utils/log';
import { NotificationPrefsService, TopicsNotUpdatedError } from './notification_prefs_service';
import type { TopicOutcome } from './notification_service';

/**
 * Topic calls recorded as "+topic" / "-topic"; topics listed in `failing` fail; `order` sees the store's saves and
 * the drops of ended sessions' topics too; `leftovers` are the topics those drops leave subscribed.
 */
function setUp(stored: Partial<Record<CacheKey, CacheValue>> = {}, failing: string[] = [], leftovers: string[] = []) {
  const order: string[] = [];
  const store = memoryPrefsStore(stored);
  // The store's own implementation is taken before it is replaced, because the wrapper below calls
  // it; looked up from inside the wrapper, it would be the wrapper itself and recurse without end.
  const saveData = store.saveData.getMockImplementation()!;
  store.saveData.mockImplementation(async (key, value) => {
    order.push(`save ${key}=${JSON.stringify(value)}`);
    return saveData(key, value);
  });
  // A failing topic resolves with a `failed` outcome instead of rejecting, since that is what
  // `setTopics` collects; a rejection would take the service's catch branches.
  const call = (sign: string) => async (topic: string): Promise<TopicOutcome> => {
    order.push(`${sign}${topic}`);
    return failing.includes(topic) ? { kind: 'failed', error: new Error('down') } : { kind: 'done' };
  };
  // Both drops record their name and give the same `leftovers`. The entries carry no sign, so
  // `calls()` leaves them out while `order` keeps them.
  const drop = (entry: string) => async () => (order.push(entry), leftovers);
  const topics = { subscribe: vi.fn(call('+')), unsubscribe: vi.fn(call('-')), dropLeftovers: vi.fn(drop('drop leftovers')), endSession: vi.fn(drop('end session')) };
  const calls = () => order.filter((entry) => /^[+-]/.test(entry));
  return { prefs: new NotificationPrefsService(topics, store), store, order, calls };
}

/**
 * JSON text, because `readFollowedBrandIds` parses what the store holds.
 */
const TWO_BRANDS = { followed_brand_ids: '["4","9"]' };

afterEach(() => vi.restoreAllMocks());

describe('NotificationPrefsService.applyAll', () => {
  // Only a stored false turns a preference off, so `{ isShops: false }` changes one sign out of
  // five. Brand topics take their sign from `isFollowedBrands`.
  it.each([
    {
      title: 'all on (nothing stored): every topic subscribed, then both brands',
      stored: TWO_BRANDS,
      calls: ['+orders_7', '+followed_brands_7', '+offers', '+new_products', '+new_shops', '+brand_4', '+brand_9'],
    },
    {
      title: 'offers and followed brands off: those unsubscribed, and both brands too',
      stored: { ...TWO_BRANDS, isOffers: false, isFollowedBrands: false },
      calls: ['+orders_7', '-followed_brands_7', '-offers', '+new_products', '+new_shops', '-brand_4', '-brand_9'],
    },
    {
      title: 'no followed list stored: the five topics only',
      stored: { isShops: false },
      calls: ['+orders_7', '+followed_brands_7', '+offers', '+new_products', '-new_shops'],
    },
  ])('$title', async ({ stored, calls: expected }) => {
    const s = setUp(stored);
    expect(await s.prefs.applyAll('7')).toEqual([]);
    expect(s.calls()).toEqual(expected);
  });

  // orders_3 leads the result because the drop runs before the loop over the preferences; offers
  // joins it when its own call fails.
  it('first drops what earlier accounts left, and names what is still subscribed among the failures', async () => {
    const s = setUp({}, ['offers'], ['orders_3']);
    expect(await s.prefs.applyAll('7')).toEqual(['orders_3', 'offers']);
    expect(s.order.slice(0, 2)).toEqual(['drop leftovers', '+orders_7']);
  });

  it('goes on past failed calls and names them', async () => {
    const s = setUp(TWO_BRANDS, ['offers', 'brand_9']);
    expect(await s.prefs.applyAll('7')).toEqual(['offers', 'brand_9']);
    // Five preference topics and two brands make seven calls, so neither failure cut the run
    // short.
    expect(s.calls()).toHaveLength(7);
  });

  it('logs an unreadable followed list and returns normally', async () => {
    const log = vi.spyOn(Log, 'log').mockImplementation(() => undefined);
    // Valid JSON but not an array, so parsing succeeds and the list check throws. The list is read
    // after the preference loop, which is why five topics have been called by then.
    const s = setUp({ followed_brand_ids: '{"not":"a list"}' });

    expect(await s.prefs.applyAll('7')).toEqual([]);
    expect(s.calls()).toHaveLength(5);
    expect(log).toHaveBeenCalledWith('[NotifPrefs] applyAll error: The followed brands list cannot be read');
  });
});

describe('NotificationPrefsService.updatePref', () => {
  it.each([
    { title: 'offers off: saved, then unsubscribed', key: 'isOffers', value: false, order: ['save isOffers=false', '-offers'] },
    { title: 'orders on: saved, then the user\u2019s topic', key: 'isOrders', value: true, order: ['save isOrders=true', '+orders_7'] },
    {
      title: 'followed brands on: saved, the user\u2019s topic, then every brand',
      key: 'isFollowedBrands',
      value: true,
      order: ['save isFollowedBrands=true', '+followed_brands_7', '+brand_4', '+brand_9'],
    },
    {
      title: 'followed brands off: every one unsubscribed at once',
      key: 'isFollowedBrands',
      value: false,
      order: ['save isFollowedBrands=false', '-followed_brands_7', '-brand_4', '-brand_9'],
    },
  ])('$title', async ({ key, value, order }) => {
    const s = setUp(TWO_BRANDS);
    await s.prefs.updatePref(key, '7', value);
    expect(s.order).toEqual(order);
  });

  it('logs an unknown key and changes nothing', async () => {
    const log = vi.spyOn(Log, 'log').mockImplementation(() => undefined);
    const s = setUp();
    await s.prefs.updatePref('isWeather', '7', false);

    expect(s.order).toEqual([]);
    expect(log).toHaveBeenCalledWith('[NotifPrefs] Unknown pref key: isWeather');
  });

  // With nothing stored the previous value reads as true, so the store ends with an explicit true.
  // brand_9 fails again on the way back, but `restore` ignores those outcomes and the error keeps
  // the topics of the first attempt.
  it('puts the old value and its topics back when a topic call fails, and raises the failure', async () => {
    const s = setUp(TWO_BRANDS, ['brand_9']);
    const update = s.prefs.updatePref('isFollowedBrands', '7', false);

    // Both expectations await the same promise, so the update runs once and `order` holds one
    // attempt and one restore.
    await expect(update).rejects.toBeInstanceOf(TopicsNotUpdatedError);
    await expect(update).rejects.toMatchObject({ topics: ['brand_9'] });
    expect(s.order).toEqual([
      'save isFollowedBrands=false',
      '-followed_brands_7',
      '-brand_4',
      '-brand_9',
      'save isFollowedBrands=true',
      '+followed_brands_7',
      '+brand_4',
      '+brand_9',
    ]);
    expect(s.store.values.get('isFollowedBrands')).toBe(true);
  });

  it('raises a store failure before any topic call', async () => {
    const s = setUp();
    // The one-time rejection stands in front of the recording wrapper, and the save lies outside
    // the service's try block, so neither a topic call nor a restore follows.
    s.store.saveData.mockRejectedValueOnce(new CouldNotSaveDataException());

    await expect(s.prefs.updatePref('isOffers', '7', false)).rejects.toBeInstanceOf(CouldNotSaveDataException);
    expect(s.calls()).toEqual([]);
    expect(s.store.values.get('isOffers')).toBeUndefined();
  });
});

describe('NotificationPrefsService.clearUserData', () => {
  it.each([
    { title: 'all dropped', leftovers: [], line: undefined },
    { title: 'some still subscribed', leftovers: ['orders_7'], line: '[NotifPrefs] Still subscribed after logout, dropped at a later try: orders_7' },
  ])('ends the session\u2019s topics and clears the followed list: $title', async ({ leftovers, line }) => {
    const log = vi.spyOn(Log, 'log').mockImplementation(() => undefined);
    const s = setUp(TWO_BRANDS, [], leftovers);
    s.prefs.clearUserData();
    // `clearUserData` returns nothing to await, so the test polls for its effects.
    await vi.waitFor(() => expect(s.order).toEqual(['save followed_brand_ids=[]', 'end session']));

    expect(s.store.values.get('followed_brand_ids')).toBe('[]');
    // The line is written only once `endSession` has resolved, and only for a non-empty result.
    // The prefix filter keeps other log lines out of the comparison.
    await vi.waitFor(() => expect(log.mock.calls.map(([text]) => text).filter((text) => text.startsWith('[NotifPrefs]'))).toEqual(line ? [line] : []));
  });
});
