import { CacheHelper } from '@/utils/cache_helper';

/** The device's push token as the push service stored it, if any. */
export function storedPushToken(): string | undefined {
  const token = CacheHelper.shared.getData('fcm_token');
  return typeof token === 'string' && token !== '' ? token : undefined;
}
