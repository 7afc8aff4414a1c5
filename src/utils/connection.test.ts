/*
 * Checks checkConnection with its default source, where the browser's online flag decides.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { NoInternetConnectionException } from '@/api/exceptions/my_exception';
import { checkConnection } from './connection';

afterEach(() => vi.restoreAllMocks());

// A browser reports online without a kind: that counts as connected
it.each([
  [true, undefined],
  [false, NoInternetConnectionException],
])('follows the browser’s online flag (%s)', async (online, failure) => {
  // onLine is a read-only getter, so the getter itself is replaced.
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);

  const check = checkConnection();

  await (failure ? expect(check).rejects.toBeInstanceOf(failure) : expect(check).resolves.toBeUndefined());
});
