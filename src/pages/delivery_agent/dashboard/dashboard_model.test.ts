/*
 * Drives the dashboard model on fake time, with a device whose player and notifier merely record
 * their calls. The cases start the model, push feed changes through the registered listeners, move
 * the clock and then read the model or the recorded calls. They end with `stop`, which clears the
 * model's interval.
 */
import type { OrderAlertDevice } from '@/api/order_alert/order_alert_device';
import { Order } from '@/models/order';
import { DashboardModel, type FeedView } from './dashboard_model';
import { formatDuration } from './format_duration';

function setUp(initial: Partial<FeedView> = {}) {
  let feed: FeedView = { online: false, availableOrders: [], hasActiveOrder: false, ...initial };
  const listeners = new Set<() => void>();
  // Does nothing until `model.start()` makes the alert register its pause listener, which then
  // takes this place.
  let pause: () => void = () => undefined;
  const device: OrderAlertDevice = {
    player: { configure: vi.fn().mockResolvedValue(undefined), startLoop: vi.fn().mockResolvedValue(undefined), stop: vi.fn().mockResolvedValue(undefined), release: vi.fn().mockResolvedValue(undefined) },
    notifier: { post: vi.fn().mockResolvedValue(undefined), cancel: vi.fn().mockResolvedValue(undefined), onTap: () => () => undefined },
    lifecycle: { onPause: (listener) => ((pause = listener), () => undefined), onResume: () => () => undefined },
  };
  const model = new DashboardModel(() => feed, [(listener) => (listeners.add(listener), () => listeners.delete(listener))], device);
  // The feed is replaced before the listeners run, because the model reads it again inside that
  // call.
  const change = (next: Partial<FeedView>) => {
    feed = { ...feed, ...next };
    listeners.forEach((listener) => listener());
  };
  // `pause` is wrapped so that the variable is read at call time; handing it out directly would
  // fix the empty function it holds now.
  return { model, change, device, pause: () => pause() };
}

/**
 * The payout expected below, 3.60, agrees with distance 3 times `priceMeter` 1.2, not with the
 * delivery fee of 4.
 */
const offer = (id: string) => Order.fromJson({ id, deliveryFee: 4, distance: 3, brandDelivery: { brandName: 'Tunis Express', priceMeter: 1.2 } });

describe('DashboardModel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts the time online from when it first sees the agent online, and drops it offline', () => {
    const { model, change } = setUp();
    model.start();
    change({ online: true });
    // 3599 seconds make 59 whole minutes, since the rest is cut off; one second more gives 60
    // minutes, shown as 1h 0m.
    vi.advanceTimersByTime((59 * 60 + 59) * 1000);
    expect(formatDuration(model.onlineDuration)).toBe('0h 59m');
    vi.advanceTimersByTime(1000);
    expect(formatDuration(model.onlineDuration)).toBe('1h 0m');
    // A repeated online state must not restart the clock: the start time is set only while it is
    // undefined.
    change({ online: true });
    expect(formatDuration(model.onlineDuration)).toBe('1h 0m');
    change({ online: false });
    expect([model.onlineSince, model.onlineDuration]).toEqual([undefined, 0]);
    model.stop();
  });

  it('posts the trip offer in the background with its agency and payout, and nothing once muted', async () => {
    const { model, change, device, pause } = setUp({ online: true });
    model.start();
    change({ availableOrders: [offer('1')] });
    // Advancing by zero lets the awaited player calls finish; `playing` turns true only after
    // `startLoop` resolves.
    await vi.advanceTimersByTimeAsync(0);
    expect(model.alert.playing).toBe(true);
    pause();
    await vi.advanceTimersByTimeAsync(0);
    expect(device.notifier.post).toHaveBeenCalledWith({ offerId: '1', brandName: 'Tunis Express', payout: '3.60 TND' });
    model.mute();
    // This second pause evaluates the notification again; being muted, the alert has nothing to
    // post, so the count stays at one.
    pause();
    await vi.advanceTimersByTimeAsync(0);
    expect(device.notifier.post).toHaveBeenCalledTimes(1);
    model.stop();
  });

  it('in the background, an offer whose countdown ends gives the notification to the next one, and the last one withdraws it', async () => {
    const { model, change, device, pause } = setUp({ online: true });
    model.start();
    change({ availableOrders: [offer('1'), offer('2')] });
    // the start's own clean-up withdraws whatever an earlier page left
    await vi.advanceTimersByTimeAsync(0);
    vi.mocked(device.notifier.cancel).mockClear();
    pause();
    // The case relies on the first offer running out within these 20 seconds and the second within
    // the next 20. The first expiry replaces the notification by a new post, so `cancel` is due
    // only after the second.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(vi.mocked(device.notifier.post).mock.calls.map(([notice]) => notice.offerId)).toEqual(['1', '2']);
    expect(device.notifier.cancel).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(device.notifier.cancel).toHaveBeenCalledTimes(1);
    expect(device.notifier.post).toHaveBeenCalledTimes(2);
    model.stop();
  });

  it('stops every timer and releases the player when the page closes', async () => {
    const { model, change, device } = setUp({ online: true });
    model.start();
    change({ availableOrders: [offer('1')] });
    await vi.advanceTimersByTimeAsync(0);
    model.stop();
    expect(device.player.release).toHaveBeenCalled();
    // Remembered after `stop`, so five further seconds would reveal a countdown still running.
    const { secondsLeft } = model.countdown;
    vi.advanceTimersByTime(5000);
    expect(model.countdown.secondsLeft).toBe(secondsLeft);
  });
});
