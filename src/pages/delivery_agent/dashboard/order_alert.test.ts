/*
 * Checks when the order alert sounds, when it falls silent and when a notification takes its place
 * in the background. Player, notifier and app lifecycle are fakes, so the cases feed in
 * conditions, trigger pause or resume by hand and count the calls. The alert works through
 * promises, which is why most expectations come after `settle`. Deferred promises hold a call open
 * where the order of overlapping calls matters.
 */
import type { AppLifecycle } from '@/api/location/app_lifecycle';
import type { OrderAlertPlayer } from '@/api/order_alert/order_alert_player';
import type { TripOfferNotifier } from '@/api/order_alert/trip_offer_notifier';
import { deferred } from '@/testing/deferred';
import { settle } from '@/testing/holder_states';
import { OrderAlert, type AlertConditions } from './order_alert';

/**
 * Keeps the listeners in sets and really removes them on unsubscribe, so a pause after `dispose`
 * shows whether the alert has let go.
 */
function fakeLifecycle() {
  const pause = new Set<() => void>();
  const resume = new Set<() => void>();
  const lifecycle: AppLifecycle = {
    onPause: (listener) => (pause.add(listener), () => pause.delete(listener)),
    onResume: (listener) => (resume.add(listener), () => resume.delete(listener)),
  };
  return { lifecycle, pause: () => pause.forEach((l) => l()), resume: () => resume.forEach((l) => l()) };
}

function setUp() {
  const player = {
    configure: vi.fn<OrderAlertPlayer['configure']>().mockResolvedValue(undefined),
    startLoop: vi.fn<OrderAlertPlayer['startLoop']>().mockResolvedValue(undefined),
    stop: vi.fn<OrderAlertPlayer['stop']>().mockResolvedValue(undefined),
    release: vi.fn<OrderAlertPlayer['release']>().mockResolvedValue(undefined),
  };
  const notifier = {
    post: vi.fn<TripOfferNotifier['post']>().mockResolvedValue(undefined),
    cancel: vi.fn<TripOfferNotifier['cancel']>().mockResolvedValue(undefined),
    onTap: vi.fn<TripOfferNotifier['onTap']>(),
  };
  const app = fakeLifecycle();
  const alert = new OrderAlert(player, notifier, app.lifecycle, () => undefined);
  // The alert registers its lifecycle listeners only in `start`; without it `app.pause()` and
  // `app.resume()` would reach nobody.
  alert.start();
  return { alert, player, notifier, app };
}

const notice = { offerId: '41', brandName: 'Tunis Express', payout: '3.60 TND' };
const nextNotice = { offerId: '42', brandName: 'Sfax Rapide', payout: '5 TND' };
/**
 * The notice stays the same for any count, even zero, so a case using this helper varies only the
 * count and the online flag. It also shows that a notice alone is not enough to sound or post.
 */
const waiting = (count: number, online = true): AlertConditions => ({ online, count, notice });

describe('OrderAlert', () => {
  it.each([
    ['online with offers', waiting(1), true],
    ['offline with offers', waiting(1, false), false],
    ['online without offers', waiting(0), false],
  ])('%s', async (_title, conditions, playing) => {
    const { alert, player } = setUp();
    alert.sync(conditions);
    // `playing` is set after `configure` and `startLoop` have both resolved, so it would still be
    // false right after `sync`.
    await settle();
    expect(alert.playing).toBe(playing);
    expect(player.startLoop).toHaveBeenCalledTimes(playing ? 1 : 0);
  });

  it('mute stops the loop; a new offer un-mutes and plays again', async () => {
    const { alert, player } = setUp();
    alert.sync(waiting(1));
    await settle();
    alert.mute();
    await settle();
    expect([alert.playing, alert.muted, player.stop.mock.calls.length]).toEqual([false, true, 1]);
    // The count stays at 1, which is no rise, so the mute holds. The later step from 1 to 2 is a
    // rise: it clears the mute and causes the second start.
    alert.sync(waiting(1));
    await settle();
    expect(alert.playing).toBe(false);
    alert.sync(waiting(2));
    await settle();
    expect([alert.playing, alert.muted, player.startLoop.mock.calls.length]).toEqual([true, false, 2]);
  });

  it('stays muted when an offer runs out (the count falls)', async () => {
    const { alert, player } = setUp();
    alert.sync(waiting(2));
    await settle();
    alert.mute();
    // A fall from 2 to 1 still updates the remembered count but leaves the mute alone, so the one
    // start from before the mute remains the only one.
    alert.sync(waiting(1));
    await settle();
    expect([alert.playing, player.startLoop.mock.calls.length]).toEqual([false, 1]);
  });

  it('ends silent when muted while a start is still on its way, without a second start', async () => {
    const { alert, player } = setUp();
    const start = deferred<void>();
    // The held start keeps the drive loop busy, so the second `sync` and the mute merely change
    // what the loop will read next. Once the start resolves, the loop sees that silence is wanted
    // and stops the player once.
    player.startLoop.mockReturnValueOnce(start.promise);
    alert.sync(waiting(1));
    alert.sync(waiting(1));
    alert.mute();
    start.resolve();
    await settle();
    expect([alert.playing, player.startLoop.mock.calls.length, player.stop.mock.calls.length]).toEqual([false, 1, 1]);
  });

  it('a refused playback leaves it silent; the next sync tries again', async () => {
    const { alert, player } = setUp();
    // A failed start sets a flag that ends the drive loop; otherwise it would retry at once, over
    // and over. The next `sync` clears the flag, which permits the second attempt.
    player.startLoop.mockRejectedValueOnce(new DOMException('autoplay', 'NotAllowedError'));
    alert.sync(waiting(1));
    await settle();
    expect(alert.playing).toBe(false);
    alert.sync(waiting(1));
    await settle();
    expect([alert.playing, player.startLoop.mock.calls.length]).toEqual([true, 2]);
  });

  describe('in the background', () => {
    it('posts the notification on leaving the foreground and on each rise of the count while it would play', async () => {
      const { alert, notifier, app } = setUp();
      alert.sync(waiting(1));
      await settle();
      // The pause posts once and the rise to 2 posts again. The repeated 2 and the fall to 1 name
      // the same offer without a rise, so the total stays at two.
      app.pause();
      alert.sync(waiting(2));
      alert.sync(waiting(2));
      alert.sync(waiting(1));
      await settle();
      expect(notifier.post).toHaveBeenCalledTimes(2);
      expect(notifier.post).toHaveBeenCalledWith(notice);
    });

    it.each([
      ['muted', (alert: OrderAlert) => alert.mute(), waiting(1)],
      ['offline', () => undefined, waiting(1, false)],
      ['without offers', () => undefined, waiting(0)],
    ])('posts nothing when %s', async (_title, prepare, conditions) => {
      const { alert, notifier, app } = setUp();
      alert.sync(conditions);
      prepare(alert);
      await settle();
      app.pause();
      expect(notifier.post).not.toHaveBeenCalled();
    });

    it('a muted alert posts nothing on a repeat of the same count', async () => {
      const { alert, notifier, app } = setUp();
      alert.sync(waiting(1));
      alert.mute();
      app.pause();
      // An equal count is no rise, so it neither lifts the mute nor posts.
      alert.sync(waiting(1));
      expect(notifier.post).not.toHaveBeenCalled();
    });

    it.each([
      ['the offers leave', waiting(0)],
      ['the last offer runs out', { online: true, count: 0 }],
      ['the agent goes offline', waiting(1, false)],
    ])('withdraws the notification when %s, and posts nothing new', async (_title, conditions) => {
      const { alert, notifier, app } = setUp();
      alert.sync(waiting(1));
      await settle();
      app.pause();
      alert.sync(conditions);
      await settle();
      // Exactly one withdrawal is expected: it clears the remembered offer, so nothing is left to
      // withdraw a second time.
      expect([notifier.post.mock.calls.length, notifier.cancel.mock.calls.length]).toEqual([1, 1]);
    });

    it('an offer that runs out with another waiting: the notification names the next one', async () => {
      const { alert, notifier, app } = setUp();
      alert.sync({ online: true, count: 2, notice });
      app.pause();
      // The count falls, so the changed offer id alone, 41 to 42, causes this post. The identical
      // sync after it finds 42 already shown and adds none.
      alert.sync({ online: true, count: 1, notice: nextNotice });
      alert.sync({ online: true, count: 1, notice: nextNotice });
      await settle();
      expect(notifier.post.mock.calls).toEqual([[notice], [nextNotice]]);
      expect(notifier.cancel).not.toHaveBeenCalled();
    });

    it('a withdrawal waits for the post before it, so no notification is left behind', async () => {
      const { alert, notifier, app } = setUp();
      const posting = deferred<void>();
      // Holds the post open, so the withdrawal has to wait in the queue; if `cancel` went first,
      // the late post would leave a notification for an offer that is gone.
      notifier.post.mockReturnValueOnce(posting.promise);
      alert.sync(waiting(1));
      app.pause();
      alert.sync(waiting(0));
      await settle();
      expect(notifier.cancel).not.toHaveBeenCalled();
      posting.resolve();
      await settle();
      expect(notifier.cancel).toHaveBeenCalledTimes(1);
    });

    it('a notification that failed to post does not stop the withdrawal', async () => {
      const { alert, notifier, app } = setUp();
      // The shown offer is remembered before the post is attempted, so going offline still
      // withdraws, and the rejected call does not block the queue.
      notifier.post.mockRejectedValueOnce(new Error('no channel'));
      alert.sync(waiting(1));
      app.pause();
      alert.sync(waiting(1, false));
      await settle();
      expect(notifier.cancel).toHaveBeenCalledTimes(1);
    });

    it('on resume, stops a loop the player resumed when the offers are gone, and withdraws the notification', async () => {
      const { alert, player, notifier, app } = setUp();
      alert.sync(waiting(1));
      await settle();
      app.pause();
      alert.sync(waiting(0));
      await settle();
      // Forgets the stop made in the background, so the one counted below comes from the resume.
      // By then the alert already thinks itself silent, and only the forced stop makes it call the
      // player again.
      player.stop.mockClear();
      app.resume();
      await settle();
      expect(player.stop).toHaveBeenCalledTimes(1);
      expect(notifier.cancel).toHaveBeenCalled();
    });

    it('on resume keeps a loop that should go on', async () => {
      const { alert, player, app } = setUp();
      alert.sync(waiting(1));
      await settle();
      app.pause();
      // The resume asks for a forced stop, but that applies only when silence is wanted. Here an
      // offer still waits, so the loop goes on without a stop or a second start.
      app.resume();
      await settle();
      expect([alert.playing, player.stop.mock.calls.length, player.startLoop.mock.calls.length]).toEqual([true, 0, 1]);
    });
  });

  it('dispose releases the player and stops hearing the lifecycle', async () => {
    const { alert, player, notifier, app } = setUp();
    alert.sync(waiting(1));
    await settle();
    alert.dispose();
    // The listeners are gone after `dispose`, so this pause cannot post although an offer was
    // waiting.
    app.pause();
    expect(player.release).toHaveBeenCalled();
    expect(notifier.post).not.toHaveBeenCalled();
  });
});
