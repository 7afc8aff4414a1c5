/*
 * Checks the look, the lifetime and the replacement of toasts by reading them straight from the
 * document. Fake timers drive the removal, so each test moves the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast, TOAST_DURATION_MS } from './toast';

const toasts = () => [...document.querySelectorAll<HTMLElement>('.app-toast')];

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Firing the pending removal takes the toast off the page and forgets it, so the next test
  // starts empty. It must come before the real timers return, since the removal is scheduled on
  // the fake clock.
  vi.runAllTimers();
  vi.useRealTimers();
});

describe('showToast', () => {
  it.each([
    [{}, 'app-toast', 'status'],
    [{ isError: false }, 'app-toast', 'status'],
    [{ isError: true }, 'app-toast app-toast--error', 'alert'],
  ])('with %j is drawn as %j', (options, className, role) => {
    showToast('Added to cart', options);
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0].className).toBe(className);
    expect(toasts()[0].getAttribute('role')).toBe(role);
    expect(toasts()[0].textContent).toBe('Added to cart');
  });

  it('goes away after the short duration', () => {
    showToast('Item added successfully!');
    vi.advanceTimersByTime(TOAST_DURATION_MS - 1);
    expect(toasts()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(toasts()).toHaveLength(0);
  });

  it('a newer toast replaces the one on screen', () => {
    showToast('first');
    vi.advanceTimersByTime(TOAST_DURATION_MS / 2);
    showToast('second', { isError: true });
    expect(toasts().map((toast) => toast.textContent)).toEqual(['second']);
    // The clock now stands at 1000 + 1999 = 2999 ms. The first toast's timer would have fired at
    // 2000, so the second one surviving shows that timer was cleared; its own ends at 3000.
    vi.advanceTimersByTime(TOAST_DURATION_MS - 1);
    expect(toasts()).toHaveLength(1);
  });
});
