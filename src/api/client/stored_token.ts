import { CacheHelper } from '@/utils/cache_helper';

/** A stored token, or undefined when there is none (an empty text counts as none). */
export function storedToken(key: 'access_token' | 'refresh_token'): string | undefined {
  const value = CacheHelper.shared.getData(key);
  return typeof value === 'string' && value ? value : undefined;
}
