/*
 * Checks the look, role and lifetime of toasts and snack bars by reading the elements they append
 * to the document. Time is faked, so durations are tested to the millisecond. Each preset
 * remembers its shown element and timer between calls, so a message left over from one test would
 * carry into the next unless its timer runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showSnackBar, showToast, SNACK_BAR_DURATION_MS, TOAST_DURATION_MS } from './toast';

const toasts = () => [...document.querySelectorAll<HTMLElement>('.app-toast')];
const bars = () => [...document.querySelectorAll<HTMLElement>('.app-snack-bar')];

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Must come before real timers return: it fires the pending removal, which takes the element out
  // of the document and clears the preset's memory of it.
  vi.runAllTimers();
  vi.useRealTimers();
});

describe('showToast', () => {
  // Columns: options, the exact class attribute, and the role. Empty options give the same result
  // as `isError: false`.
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
    // Still present at 1999 ms, gone at 2000.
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
    // The second toast appeared at 1000 ms, so this reaches 2999, past the first one's end at
    // 2000. It survives because replacing a toast cancels the old timer.
    vi.advanceTimersByTime(TOAST_DURATION_MS - 1);
    expect(toasts()).toHaveLength(1);
  });
});

describe('showSnackBar', () => {
  it.each([
    { tone: 'success' as const, role: 'status', className: 'app-snack-bar--success' },
    { tone: 'error' as const, role: 'alert', className: 'app-snack-bar--error' },
    { tone: undefined, role: 'status', className: 'app-snack-bar--neutral' },
  ])('shows a $className bar with the role $role', ({ tone, role, className }) => {
    // Passing undefined makes the default options apply, which gives the neutral tone.
    showSnackBar('Saved', tone ? { tone } : undefined);
    const [bar] = bars();
    expect(bar).toHaveTextContent('Saved');
    expect(bar).toHaveAttribute('role', role);
    expect(bar).toHaveClass(className);
  });

  it('stays 4 seconds, then goes', () => {
    showSnackBar('Saved');
    vi.advanceTimersByTime(SNACK_BAR_DURATION_MS - 1);
    expect(bars()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(bars()).toHaveLength(0);
  });

  it('a newer bar replaces the shown one and gets its own 4 seconds', () => {
    showSnackBar('First');
    vi.advanceTimersByTime(3000);
    showSnackBar('Second', { tone: 'error' });
    expect(bars().map((bar) => bar.textContent)).toEqual(['Second']);
    // Now at 6000 ms: the first bar would have ended at 4000, while the second, shown at 3000,
    // lasts until 7000.
    vi.advanceTimersByTime(3000);
    expect(bars()).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect(bars()).toHaveLength(0);
  });
});

describe('the two presets together', () => {
  it('a toast and a snack bar each keep their own message and time', () => {
    showSnackBar('Saved', { tone: 'success' });
    showToast('Added to cart');
    expect([toasts().map((toast) => toast.textContent), bars().map((bar) => bar.textContent)]).toEqual([['Added to cart'], ['Saved']]);
    vi.advanceTimersByTime(TOAST_DURATION_MS);
    expect([toasts(), bars().map((bar) => bar.textContent)]).toEqual([[], ['Saved']]);
    // The bar has 4000 - 2000 = 2000 ms left after the toast has gone.
    vi.advanceTimersByTime(SNACK_BAR_DURATION_MS - TOAST_DURATION_MS);
    expect(bars()).toEqual([]);
  });
});
