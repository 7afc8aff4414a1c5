/*
 * Exercises the sliding window of `RateWindow` on a clock moved by hand, so minutes pass without
 * waiting. Each test gets its own counter and clock from `clocked`, notes events, advances the
 * time and then asks whether the key is full.
 */
import { describe, expect, it } from 'vitest';
import { RateWindow } from './rate_window';

function clocked(limit: number, windowSeconds: number) {
  // Milliseconds, as `RateWindow` expects. The window reads this variable through its closure, so
  // `advance`, which takes seconds, moves the same clock.
  let at = 1_000_000;
  const window = new RateWindow(limit, windowSeconds, () => at);
  return { window, advance: (seconds: number) => (at += seconds * 1000) };
}

describe('RateWindow', () => {
  it('is full at the limit and frees a place as the oldest event leaves the window', () => {
    const { window, advance } = clocked(3, 60);
    window.note('a');
    advance(10);
    window.note('a');
    advance(10);
    expect(window.isFull('a')).toBe(false);
    window.note('a');
    expect(window.isFull('a')).toBe(true);
    // The first event left at 60 s: 40 s from now.
    expect(window.retryAfterSeconds('a')).toBe(40);
    advance(39);
    expect(window.isFull('a')).toBe(true);
    // Now exactly 60 s after the first event. `recent` keeps times strictly later than 60 s ago,
    // so that event drops out and two of three remain.
    advance(1);
    expect(window.isFull('a')).toBe(false);
    expect(window.retryAfterSeconds('a')).toBe(0);
  });

  it('takes back one event on withdraw', () => {
    const { window, advance } = clocked(2, 60);
    window.note('a');
    // Gives the events different times; `withdraw` finds its event by time alone.
    advance(1);
    const second = window.note('a');
    window.withdraw('a', second);
    expect(window.isFull('a')).toBe(false);
    // A repeated withdrawal finds no match and must leave the first event counted, so one more
    // note reaches the limit of 2.
    window.withdraw('a', second);
    window.note('a');
    expect(window.isFull('a')).toBe(true);
  });

  it('counts each key apart and forgets everything on clear', () => {
    const { window } = clocked(2, 60);
    window.note('a');
    window.note('a');
    window.note('b');
    expect([window.isFull('a'), window.isFull('b')]).toEqual([true, false]);
    window.clear();
    expect(window.isFull('a')).toBe(false);
  });

  it('past the limit waits for enough events to leave, not only the oldest', () => {
    const { window, advance } = clocked(2, 100);
    for (const gap of [0, 10, 10]) {
      advance(gap);
      window.note('a');
    }
    // Events at 0, 10 and 20 s: under the limit again once the one at 10 s is gone.
    expect(window.retryAfterSeconds('a')).toBe(90);
  });
});
