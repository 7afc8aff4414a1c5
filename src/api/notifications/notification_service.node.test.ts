/*
 * Drives NotificationService through fake adapters, an in-memory store and a switchable session,
 * and checks the calls, posts, stored values and log lines that come out. `serviceWith` joins
 * these parts; a test then calls the service or fires a handler the service registered, and
 * `flush` gives pending promise work a turn before the results are compared. The cases cover the
 * start, foreground pushes, single topic calls, and the account topics carried from one session to
 * the next. Adapter calls share one list, so most order rules are checked by comparing that list
 * as a whole.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '@/testing/deferred';
import { memoryPrefsStore } from '@/testing/memory_prefs_store';
import type { CacheKey, CacheValue } from '@/utils/cache_helper';
import { Log } from '@/utils/log';
import type { LocalNotification, NotificationAction, PushMessage } from './local_notification';
import type { NotificationAdapters } from './notification_adapters';
import { NOTIFICATION_CHANNEL, NotificationService } from './notification_service';

/** Fake messaging and notification facility that record every call in order and let the test fire their events. */
function fakeAdapters({ allowed = true, granted = true, token = 'device-token-123456' as string | undefined } = {}) {
  // One list for both adapters, so the order between a permission call and a messaging call shows
  // too. Topic calls are written with a leading + or -, which later helpers filter on.
  const calls: string[] = [];
  const posted: LocalNotification[] = [];
  // Filled when the service registers its callbacks. A handler that is still undefined means the
  // service never listened for that event.
  const handlers: { message?: (m: PushMessage) => void; refresh?: (t: string) => void; action?: (a: NotificationAction) => void } = {};
  const adapters: NotificationAdapters = {
    local: {
      // `void` throws away the number `push` returns, so the function resolves with nothing as the
      // adapter type asks.
      createChannel: async (channel) => void calls.push(`createChannel ${channel.id}`),
      // The comma expression records the call first and then gives the configured answer.
      isAllowed: async () => (calls.push('isAllowed'), allowed),
      requestPermission: async () => (calls.push('requestPermission'), granted),
      onAction: (handler) => ((handlers.action = handler), void calls.push('onAction')),
      post: async (notification, channelId) => void (posted.push(notification), calls.push(`post ${channelId}`)),
    },
    messaging: {
      requestPermission: async () => (calls.push('pushPermission'), true),
      onForegroundMessage: (handler) => ((handlers.message = handler), void calls.push('onForegroundMessage')),
      // Recorded for the order check only; the handler is not kept, so these tests cannot fire an
      // opened push.
      onOpenedApp: () => void calls.push('onOpenedApp'),
      getToken: async () => (calls.push('getToken'), token),
      onTokenRefresh: (handler) => ((handlers.refresh = handler), void calls.push('onTokenRefresh')),
      subscribe: vi.fn(async (topic: string) => void calls.push(`+${topic}`)),
      unsubscribe: vi.fn(async (topic: string) => void calls.push(`-${topic}`)),
    },
  };
  return { adapters, calls, posted, handlers };
}

/**
 * The returned object spreads the fake, so a test reaches `calls`, `posted` and `handlers` beside
 * the service. Stored values are given up front because some cases depend on what an earlier run
 * left behind.
 */
function serviceWith(fake = fakeAdapters(), stored: Partial<Record<CacheKey, CacheValue>> = {}, hasSession = false) {
  const store = memoryPrefsStore(stored);
  const uploadToken = vi.fn(async () => undefined);
  const onAction = vi.fn();
  // An object and not a plain boolean: `hasSession` reads it at each call, so a test can sign the
  // user in or out after the service is built.
  const session = { signedIn: hasSession };
  const service = new NotificationService({ adapters: async () => fake.adapters, store, hasSession: () => session.signedIn, uploadToken, onAction });
  return { service, store, session, uploadToken, onAction, ...fake };
}

/**
 * A zero timeout runs after the promise callbacks already queued, including those they queue in
 * turn. It needs real timers; under fake ones it would wait until the clock is advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const logSpy = () => vi.spyOn(Log, 'log').mockImplementation(() => undefined);
const lines = (log: ReturnType<typeof logSpy>) => log.mock.calls.map(([line]) => line);

afterEach(() => {
  vi.restoreAllMocks();
  // Runs even when a test fails halfway, so the fake clock of the time-limit case cannot reach a
  // later test and stall its `flush`.
  vi.useRealTimers();
});

describe('NotificationService.init', () => {
  it('declares the channel, asks once, listens and keeps the token, in that order', async () => {
    // Not allowed yet but granted when asked, the combination that leads through
    // `requestPermission` and on to `onAction`.
    const s = serviceWith(fakeAdapters({ allowed: false, granted: true }));
    await s.service.init();
    await flush();

    expect(s.calls).toEqual([
      'createChannel velquora_notifications',
      'isAllowed',
      'requestPermission',
      'onAction',
      'pushPermission',
      'onForegroundMessage',
      'onOpenedApp',
      'getToken',
      'onTokenRefresh',
    ]);
    expect(s.store.values.get('notification_permission_requested')).toBe(true);
    expect(s.store.values.get('fcm_token')).toBe('device-token-123456');
    expect(NOTIFICATION_CHANNEL).toEqual({
      id: 'velquora_notifications',
      name: 'Velquora Notifications',
      description: 'Notifications for Velquora app',
    });
  });

  // The stored flag alone prevents the question, although permission is still missing. Taps are
  // not listened for, yet foreground pushes are: the expected log line proves that handler was
  // registered, since `?.` would silently skip a missing one.
  it('never asks again once asked, and then suppresses every push with the permission line', async () => {
    const log = logSpy();
    const s = serviceWith(fakeAdapters({ allowed: false }), { notification_permission_requested: true });
    await s.service.init();
    s.handlers.message?.({ data: { type: 'order' }, notification: { title: 'Order', body: 'On its way' } });
    await flush();

    expect(s.calls).not.toContain('requestPermission');
    expect(s.calls).not.toContain('onAction');
    expect(s.posted).toEqual([]);
    expect(lines(log)).toContain('Notification suppressed (permission denied)');
  });

  it('stops at the first failure and logs it, never failing itself', async () => {
    const log = logSpy();
    const fake = fakeAdapters();
    // The replacement records nothing, so the call list ends at the channel, and anything after it
    // would mean the start went on past the failure.
    fake.adapters.local.isAllowed = async () => Promise.reject(new Error('no facility'));
    const s = serviceWith(fake);

    await expect(s.service.init()).resolves.toBeUndefined();
    expect(s.calls).toEqual(['createChannel velquora_notifications']);
    expect(lines(log)).toContain('Notification Init Error: no facility');
  });

  // The fake gives device-token-123456 in every row. Against old-token it counts as changed and is
  // uploaded, against itself it is not, and with no session it is stored without an upload. The
  // stored value ends the same in all three, so only the upload count tells them apart.
  it.each([
    { title: 'uploads a token that changed while a user is signed in', known: 'old-token', session: true, uploads: true },
    { title: 'keeps the same token without sending it again', known: 'device-token-123456', session: true, uploads: false },
    { title: 'keeps a new token while signed out without sending it', known: undefined, session: false, uploads: false },
  ])('$title', async ({ known, session, uploads }) => {
    const s = serviceWith(fakeAdapters(), known ? { fcm_token: known } : {}, session);
    await s.service.init();
    await flush();

    expect(s.store.values.get('fcm_token')).toBe('device-token-123456');
    expect(s.uploadToken).toHaveBeenCalledTimes(uploads ? 1 : 0);
  });

  it.each([
    { title: 'a refreshed token while signed in is saved, then uploaded', session: true, uploads: 1 },
    { title: 'a refreshed token while signed out is saved and sent nowhere', session: false, uploads: 0 },
  ])('$title', async ({ session, uploads }) => {
    const log = logSpy();
    // the start's token is the one already known, so only the refresh may send one
    const s = serviceWith(fakeAdapters(), { fcm_token: 'device-token-123456' }, session);
    await s.service.init();
    s.handlers.refresh?.('fresh-token-abcdefgh');
    await flush();

    expect(s.store.values.get('fcm_token')).toBe('fresh-token-abcdefgh');
    expect(s.uploadToken).toHaveBeenCalledTimes(uploads);
    // The log shows the first ten characters, fresh-toke, and not the whole token.
    expect(lines(log)).toContain('FCM Token Refreshed: fresh-toke...');
  });
});

describe('foreground pushes', () => {
  // An undefined `type` leaves the key out of `data` altogether, the shape of a push that never
  // carried one.
  const push = (type: string | undefined, notification: PushMessage['notification'] = { title: 'Title', body: 'Body' }): PushMessage => ({
    messageId: 'm-1',
    data: type === undefined ? { orderId: '5' } : { type, orderId: '5' },
    notification,
  });

  // The type picks the preference: offer reads `isOffers`, brand reads `isFollowedBrands`, while
  // promo and a missing type have none and are shown whatever is stored. The data-only message is
  // written out by hand, because passing undefined to `push` would bring back its default
  // notification.
  it.each([
    { title: 'an offer while offers are off is suppressed', message: push('offer'), stored: { isOffers: false }, shown: false },
    { title: 'an offer while offers are on is shown', message: push('offer'), stored: { isOffers: true }, shown: true },
    { title: 'an offer with nothing stored is shown', message: push('offer'), stored: {}, shown: true },
    { title: 'a brand push follows the followed-brands preference', message: push('brand'), stored: { isFollowedBrands: false }, shown: false },
    { title: 'a type outside the list is shown', message: push('promo'), stored: { isOffers: false, isOrders: false }, shown: true },
    { title: 'a push without a type is shown', message: push(undefined), stored: { isOrders: false }, shown: true },
    { title: 'a data-only push shows nothing', message: { data: { type: 'order', orderId: '5' } }, stored: {}, shown: false },
  ])('$title', async ({ message, stored, shown }) => {
    logSpy();
    const s = serviceWith(fakeAdapters(), stored);
    await s.service.init();
    s.handlers.message?.(message);
    await flush();

    // A shown push carries its data on as the payload, which is what a later tap is routed by. The
    // id is only checked to be a number here.
    expect(s.posted).toEqual(shown ? [{ id: expect.any(Number), title: 'Title', body: 'Body', payload: message.data }] : []);
  });

  it('writes the suppression line naming the type', async () => {
    const log = logSpy();
    const s = serviceWith(fakeAdapters(), { isOffers: false });
    await s.service.init();
    s.handlers.message?.(push('offer'));
    await flush();

    expect(lines(log)).toContain('[NotifService] Suppressing notification of type "offer" because it is disabled in settings.');
  });

  // Both messages are separate objects with equal content, and the id is derived from content, so
  // the two posts must agree.
  it('posts on the channel with an empty text for a missing title, and a 32-bit id that is the same for the same message', async () => {
    const s = serviceWith();
    await s.service.init();
    s.handlers.message?.(push('order', { body: 'Only a body' }));
    s.handlers.message?.(push('order', { body: 'Only a body' }));
    await flush();

    expect(s.calls.filter((call) => call.startsWith('post'))).toEqual(['post velquora_notifications', 'post velquora_notifications']);
    expect(s.posted[0]).toMatchObject({ title: '', body: 'Only a body' });
    expect(s.posted[0].id).toBe(s.posted[1].id);
    // `| 0` leaves a signed 32-bit integer unchanged and alters any other number: 2147483648, one
    // above the range, would become -2147483648 and fail the comparison.
    expect(s.posted[0].id).toBe(s.posted[0].id | 0);
  });

  it('routes taps only through the registered action callback', async () => {
    const s = serviceWith();
    await s.service.init();
    s.handlers.action?.({ payload: { type: 'order', orderId: '5' } });

    expect(s.onAction).toHaveBeenCalledWith({ payload: { type: 'order', orderId: '5' } });
  });
});

describe('topics', () => {
  // A skipped subscribe is an outcome of its own, not a failure, so the preferences service does
  // not report it among failed topics. The unsubscribe goes through with the preference off, as
  // otherwise switching it off could not remove the brands.
  it('skips a brand topic while followed-brand notifications are off, and never guards an unsubscribe', async () => {
    const log = logSpy();
    const s = serviceWith(fakeAdapters(), { isFollowedBrands: false });

    // Nobody is signed in here either, yet the line expected below gives the preference as the
    // reason.
    expect(await s.service.subscribe('brand_3')).toEqual({ kind: 'skipped' });
    expect(await s.service.unsubscribe('brand_3')).toEqual({ kind: 'done' });
    expect(await s.service.subscribe('offers')).toEqual({ kind: 'done' });
    expect(s.calls).toEqual(['-brand_3', '+offers']);
    expect(lines(log)).toContain('[NotifService] Skip FCM subscription to brand_3 because Followed Brands notifications are disabled.');
  });

  // The same rejection is seen through two entry points: `subscribe` turns it into an outcome the
  // caller can act on, while `subscribeToTopic` resolves with nothing and leaves only the log
  // line.
  it('reports a failed call, while the never-failing form only logs it', async () => {
    const log = logSpy();
    const s = serviceWith();
    vi.mocked(s.adapters.messaging.subscribe).mockRejectedValue(new Error('service down'));

    expect(await s.service.subscribe('offers')).toMatchObject({ kind: 'failed' });
    await expect(s.service.subscribeToTopic('offers')).resolves.toBeUndefined();
    expect(lines(log)).toContain('Error subscribing to topic offers: service down');
  });

  it('counts a call with no answer within the limit as failed', async () => {
    // The fake clock has to be in place before the call, so that the limit's timer is created on
    // it.
    vi.useFakeTimers();
    logSpy();
    const s = serviceWith();
    vi.mocked(s.adapters.messaging.unsubscribe).mockReturnValue(new Promise(() => undefined));

    // The promise is held and not awaited yet: the adapter never answers, so the wait could end
    // only after the clock has moved on by 10 seconds.
    const outcome = s.service.unsubscribe('offers');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await outcome).toMatchObject({ kind: 'failed' });
  });

  // The order matters when one account follows another: a slow unsubscribe must not finish after a
  // subscribe that was asked for later. A session is given because orders_8 is an account topic
  // and would be skipped without one.
  it('makes the calls one after another, in the order they were asked for', async () => {
    const s = serviceWith(fakeAdapters(), {}, true);
    const first = deferred();
    vi.mocked(s.adapters.messaging.unsubscribe).mockImplementationOnce(async (topic) => {
      await first.promise;
      s.calls.push(`-${topic}`);
    });

    const calls = [s.service.unsubscribe('orders_7'), s.service.subscribe('orders_8')];
    await flush();
    // The first call is still held open, and the second, which could have finished by now, has not
    // been recorded. That shows it waits its turn.
    expect(s.calls).toEqual([]);
    first.resolve();
    await Promise.all(calls);

    expect(s.calls).toEqual(['-orders_7', '+orders_8']);
  });
});

describe('account topics across sessions', () => {
  // Both lists are kept as JSON text: `user_topics` for what the present session took,
  // `user_topics_to_drop` for what ended sessions left. A key never written reads as an empty
  // list.
  const stored = (s: ReturnType<typeof serviceWith>, key: 'user_topics' | 'user_topics_to_drop') => JSON.parse(String(s.store.values.get(key) ?? '[]')) as string[];
  // Leaves out the calls `init` makes, such as getToken, so a case can compare topic calls alone.
  const topicCalls = (s: ReturnType<typeof serviceWith>) => s.calls.filter((call) => /^[+-]/.test(call));

  it('a logout whose unsubscribes fail keeps them to drop; the next sign-in drops them before its own', async () => {
    logSpy();
    const s = serviceWith(fakeAdapters(), {}, true);
    for (const topic of ['orders_7', 'followed_brands_7', 'offers', 'brand_4']) await s.service.subscribe(topic);
    // offers was subscribed as well but is missing from the list, since it belongs to no account
    // and a logout has no reason to drop it.
    expect(stored(s, 'user_topics')).toEqual(['orders_7', 'followed_brands_7', 'brand_4']);

    vi.mocked(s.adapters.messaging.unsubscribe).mockRejectedValue(new Error('offline'));
    s.session.signedIn = false;
    expect(await s.service.endSession()).toEqual(['orders_7', 'followed_brands_7', 'brand_4']);
    // The failed topics moved from one list to the other, so they are neither forgotten nor
    // counted as the next session's own.
    expect([stored(s, 'user_topics'), stored(s, 'user_topics_to_drop')]).toEqual([[], ['orders_7', 'followed_brands_7', 'brand_4']]);

    // The rejecting mock has to be replaced by one that records again, or the retried unsubscribes
    // would leave no trace in `calls`.
    vi.mocked(s.adapters.messaging.unsubscribe).mockImplementation(async (topic) => void s.calls.push(`-${topic}`));
    // Emptied in place because the fakes push into this very array; a new array would never
    // receive their entries.
    s.calls.length = 0;
    s.session.signedIn = true;
    expect(await s.service.dropLeftovers()).toEqual([]);
    await s.service.subscribe('orders_8');
    expect(topicCalls(s)).toEqual(['-orders_7', '-followed_brands_7', '-brand_4', '+orders_8']);
    expect([stored(s, 'user_topics'), stored(s, 'user_topics_to_drop')]).toEqual([['orders_8'], []]);
  });

  // Whether `user_topics` still has an owner depends on the session. Signed out, orders_7 is
  // dropped after brand_4 and both lists end empty; signed in, only brand_4 goes and orders_7
  // stays held.
  it.each([
    { title: 'signed out, the topics of a session whose logout never finished go too', session: false, calls: ['-brand_4', '-orders_7'], held: [] },
    { title: 'signed in, the session keeps its own', session: true, calls: ['-brand_4'], held: ['orders_7'] },
  ])('the start drops the leftovers; $title', async ({ session, calls, held }) => {
    const s = serviceWith(fakeAdapters(), { user_topics: '["orders_7"]', user_topics_to_drop: '["brand_4"]' }, session);
    await s.service.init();
    // The drop may still be running when `init` returns, so the calls are polled for, and the
    // flush after them lets the stored lists settle.
    await vi.waitFor(() => expect(topicCalls(s)).toEqual(calls));
    await flush();
    expect([stored(s, 'user_topics'), stored(s, 'user_topics_to_drop')]).toEqual([held, []]);
  });

  it('skips an account topic while nobody is signed in, not a general one', async () => {
    const log = logSpy();
    const s = serviceWith();
    expect(await s.service.subscribe('orders_7')).toEqual({ kind: 'skipped' });
    expect(await s.service.subscribe('offers')).toEqual({ kind: 'done' });
    expect(topicCalls(s)).toEqual(['+offers']);
    // The skipped topic is not recorded either; otherwise a later drop would unsubscribe something
    // never taken.
    expect(s.store.values.has('user_topics')).toBe(false);
    expect(lines(log)).toContain('[NotifService] Skip FCM subscription to orders_7 because nobody is signed in.');
  });

  // Subscribing moves brand_4 out of the list to drop and into the session's own. Left in both,
  // the drop that follows would unsubscribe a brand the new account has just asked for.
  it('a topic left by the last account that the new one subscribes is its own again, not dropped', async () => {
    const s = serviceWith(fakeAdapters(), { user_topics_to_drop: '["brand_4","brand_9"]' }, true);
    await s.service.subscribe('brand_4');
    await s.service.dropLeftovers();
    expect(topicCalls(s)).toEqual(['+brand_4', '-brand_9']);
    expect([stored(s, 'user_topics'), stored(s, 'user_topics_to_drop')]).toEqual([['brand_4'], []]);
  });

  it('a logout drops what was asked before it, even with a drop already waiting in the queue; waiting drops run once', async () => {
    const s = serviceWith(fakeAdapters(), { user_topics_to_drop: '["brand_4"]' }, true);
    // Holds the first subscribe open, so everything asked for below piles up in the queue behind
    // it.
    const first = deferred();
    vi.mocked(s.adapters.messaging.subscribe).mockImplementationOnce(async (topic) => {
      await first.promise;
      s.calls.push(`+${topic}`);
    });
    void s.service.subscribe('offers');
    // Two drops asked for while both still wait share one run, which is why -brand_4 appears once
    // though each promise resolves.
    const drops = [s.service.dropLeftovers(), s.service.dropLeftovers()];
    void s.service.subscribe('brand_9');
    // The session ends before the queue reaches brand_9, yet +brand_9 is still expected, so the
    // sign-in counts at the moment of asking and not when the call is made.
    s.session.signedIn = false;
    // The logout cannot simply join the drop already waiting, because that one stands ahead of
    // brand_9 in the queue. It needs a place of its own at the end, which gives -brand_9 as the
    // last call.
    const logout = s.service.endSession();
    first.resolve();

    expect(await Promise.all([...drops, logout])).toEqual([[], [], []]);
    expect(topicCalls(s)).toEqual(['+offers', '-brand_4', '+brand_9', '-brand_9']);
  });
});
