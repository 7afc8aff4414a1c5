/*
 * Covers both orders in which a subscription can be started and cancelled, and checks that the
 * stop function runs exactly once either way.
 */
import { describe, expect, it, vi } from 'vitest';
import { Subscription } from './subscription';

describe('Subscription', () => {
  it('stops a started listener once, however often it is cancelled', () => {
    const stop = vi.fn();
    const subscription = new Subscription();
    subscription.started(stop);
    expect(stop).not.toHaveBeenCalled();

    subscription.cancel();
    subscription.cancel();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('stops a listener at once when it starts after the cancel (a logout while the database was loading)', () => {
    const stop = vi.fn();
    const subscription = new Subscription();
    subscription.cancel();

    // The cancel came first, so started() has to call stop itself; storing it would leave the
    // listener running.
    subscription.started(stop);
    expect(stop).toHaveBeenCalledTimes(1);
    subscription.cancel();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
