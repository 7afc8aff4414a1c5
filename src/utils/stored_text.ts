import { CacheHelper, type CacheKey } from '@/utils/cache_helper';

/** A text kept under `key`, or undefined when there is none (an empty text counts as none). */
export function storedText(key: CacheKey): string | undefined {
  const value = CacheHelper.shared.getData(key);
  return typeof value === 'string' && value !== '' ? value : undefined;
}
