/*
 * Checks the countdown with fake timers: lists go in through `sync`, time is moved by hand, and
 * the current offer, its seconds and the dismissed ids are read back. The last two arguments of
 * `sync` are the active order and the online flag, in that order.
 */
import { Order } from '@/models/order';
import { OFFER_SECONDS, TripOfferCountdown } from './trip_offer_countdown';

/**
 * The countdown reads nothing of an order but its `id`, so the other fields can be left out.
 */
const orders = (...ids: string[]) => ids.map((id) => Order.fromJson({ id }));

function countdown() {
  const onChange = vi.fn();
  const onExpire = vi.fn();
  return { clock: new TripOfferCountdown(onChange, onExpire), onChange, onExpire };
}

describe('TripOfferCountdown', () => {
  // Must come before `sync` creates its interval, or advancing the time would not move it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts the first offer down from 20, then the next one gets a fresh 20, then nothing is left', () => {
    const { clock, onExpire } = countdown();
    const list = orders('1', '2');
    clock.sync(list, false, true);
    expect([clock.currentOfferId, clock.secondsLeft]).toEqual(['1', 20]);
    vi.advanceTimersByTime(1000);
    expect(clock.secondsLeft).toBe(19);
    vi.advanceTimersByTime(18_000);
    expect(clock.secondsLeft).toBe(1);
    // The tick at 1 dismisses the offer instead of showing 0, so it runs out after exactly 20
    // ticks.
    vi.advanceTimersByTime(1000);
    expect([clock.currentOfferId, clock.secondsLeft, onExpire.mock.calls.length]).toEqual([undefined, 20, 1]);
    expect(clock.waiting(list).map((o) => o.id)).toEqual(['2']);
    // Expiry does not start the next offer by itself; this sync does, passing over the dismissed
    // '1'.
    clock.sync(list, false, true);
    expect([clock.currentOfferId, clock.secondsLeft]).toEqual(['2', 20]);
    vi.advanceTimersByTime(OFFER_SECONDS * 1000);
    clock.sync(list, false, true);
    expect([clock.currentOfferId, clock.waiting(list)]).toEqual([undefined, []]);
  });

  it('goes on counting when synced again with the same offer', () => {
    const { clock } = countdown();
    clock.sync(orders('1'), false, true);
    vi.advanceTimersByTime(5000);
    // '1' is still first and its timer runs, so `sync` returns early; a restart would read 20
    // here.
    clock.sync(orders('1', '2'), false, true);
    expect(clock.secondsLeft).toBe(15);
  });

  it.each([
    ['going offline', false, false],
    ['an active order', true, true],
  ])('%s stops the count at 20, and the same offer restarts at 20 afterwards', (_title, active, online) => {
    const { clock } = countdown();
    clock.sync(orders('1'), false, true);
    vi.advanceTimersByTime(7000);
    clock.sync(orders('1'), active, online);
    expect([clock.currentOfferId, clock.secondsLeft]).toEqual([undefined, 20]);
    // Longer than a full countdown: a timer left running would have dismissed the offer by now.
    vi.advanceTimersByTime(30_000);
    expect(clock.dismissedIds.size).toBe(0);
    clock.sync(orders('1'), false, true);
    expect([clock.currentOfferId, clock.secondsLeft]).toEqual(['1', 20]);
  });

  it('stops when the offer leaves the list', () => {
    const { clock } = countdown();
    clock.sync(orders('1'), false, true);
    vi.advanceTimersByTime(3000);
    clock.sync([], false, true);
    expect([clock.currentOfferId, clock.secondsLeft]).toEqual([undefined, 20]);
  });
});
