import { vi } from 'vitest';
import type { PrefsStore } from '@/api/notifications/notification_prefs';
import type { CacheKey, CacheValue } from '@/utils/cache_helper';

/** A key-value store in memory, stored the way CacheHelper stores (a list as its JSON text); `saveData` is a spy. */
export function memoryPrefsStore(initial: Partial<Record<CacheKey, CacheValue>> = {}) {
  const values = new Map<CacheKey, CacheValue>(Object.entries(initial) as [CacheKey, CacheValue][]);
  const store = {
    values,
    getData: vi.fn((key: CacheKey) => values.get(key)),
    saveData: vi.fn(async (key: CacheKey, value: unknown) => {
      values.set(key, Array.isArray(value) ? JSON.stringify(value) : (value as CacheValue));
      return true;
    }),
  };
  return store satisfies PrefsStore;
}
