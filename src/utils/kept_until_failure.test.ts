/*
 * Checks that callers share one promise while the load runs and after it succeeds, and that a
 * rejection is not kept.
 */
import { keptUntilFailure } from './kept_until_failure';

describe('keptUntilFailure', () => {
  it('loads once and hands the same promise to every caller, also while it runs', async () => {
    const load = vi.fn(async () => ({ page: 'login' }));
    const get = keptUntilFailure(load);
    const [first, second] = [get(), get()];
    expect(first).toBe(second);
    expect(await get()).toBe(await first);
    expect(load).toHaveBeenCalledOnce();
  });

  it('loads again after a failure, and keeps the load that worked', async () => {
    // Three calls make two runs: the first rejects, the second resolves, the third reuses the
    // second's promise.
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('chunk');
    const get = keptUntilFailure(load);
    await expect(get()).rejects.toThrow('offline');
    await expect(get()).resolves.toBe('chunk');
    await get();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
