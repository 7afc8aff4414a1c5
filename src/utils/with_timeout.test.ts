/*
 * Checks how `withTimeout` settles when the promise answers in time, fails, or answers too late,
 * and that its timer is cleared. The clock is fake, so the ten-second limit passes at once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TimeoutError, withTimeout } from './with_timeout';

describe('withTimeout', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('answers what the promise answers within the limit', async () => {
    const late = new Promise<string>((resolve) => setTimeout(() => resolve('answer'), 9_999));
    const result = withTimeout(late, 10_000);
    await vi.advanceTimersByTimeAsync(9_999);
    await expect(result).resolves.toBe('answer');
  });

  it('passes the promise’s own failure on', async () => {
    await expect(withTimeout(Promise.reject(new Error('refused')), 10_000)).rejects.toThrow('refused');
  });

  it('fails with TimeoutError once the limit has passed, and ignores a later answer', async () => {
    let resolve!: (value: string) => void;
    const result = withTimeout(new Promise<string>((ok) => (resolve = ok)), 10_000);
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler and be reported as an unhandled rejection.
    const outcome = expect(result).rejects.toBeInstanceOf(TimeoutError);
    await vi.advanceTimersByTimeAsync(10_000);
    await outcome;
    // The result has already been rejected and a promise settles only once, so this answer changes
    // nothing.
    resolve('too late');
    await expect(result).rejects.toMatchObject({ ms: 10_000 });
  });

  it('leaves no timer behind once the promise has settled', async () => {
    await withTimeout(Promise.resolve(1), 10_000);
    expect(vi.getTimerCount()).toBe(0);
  });
});
