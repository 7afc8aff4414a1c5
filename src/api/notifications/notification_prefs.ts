import type { CacheHelper } from '@/utils/cache_helper';

/** The five notification preferences, in the order their topics are applied. */
export const NOTIFICATION_PREF_KEYS = ['isOrders', 'isFollowedBrands', 'isOffers', 'isProducts', 'isShops'] as const;

export type NotificationPrefKey = (typeof NOTIFICATION_PREF_KEYS)[number];

export type PrefsStore = Pick<CacheHelper, 'getData' | 'saveData'>;

export const isNotificationPrefKey = (key: string): key is NotificationPrefKey =>
  (NOTIFICATION_PREF_KEYS as readonly string[]).includes(key);

/** The push topic a preference switches. */
export function prefTopic(key: NotificationPrefKey, userId: string): string {
  switch (key) {
    case 'isOrders':
      return `orders_${userId}`;
    case 'isFollowedBrands':
      return `followed_brands_${userId}`;
    case 'isOffers':
      return 'offers';
    case 'isProducts':
      return 'new_products';
    case 'isShops':
      return 'new_shops';
  }
}

export const BRAND_TOPIC_PREFIX = 'brand_';
export const brandTopic = (brandId: string): string => `${BRAND_TOPIC_PREFIX}${brandId}`;

/** The preference that governs a push message of this `type`, if any. */
export function prefOfMessageType(type: string | undefined): NotificationPrefKey | undefined {
  switch (type) {
    case 'order':
      return 'isOrders';
    case 'product':
      return 'isProducts';
    case 'offer':
      return 'isOffers';
    case 'shop':
      return 'isShops';
    case 'brand':
    case 'followed_brands':
      return 'isFollowedBrands';
    default:
      return undefined;
  }
}

/** A preference never saved is on. */
export const readPref = (store: PrefsStore, key: NotificationPrefKey): boolean => store.getData(key) !== false;

export class UnreadableFollowedBrandsError extends Error {
  constructor() {
    super('The followed brands list cannot be read');
    this.name = 'UnreadableFollowedBrandsError';
  }
}

/** The followed brand ids kept as JSON text; none stored gives none, anything but a list of ids fails. */
export function readFollowedBrandIds(store: PrefsStore): string[] {
  const text = store.getData('followed_brand_ids');
  if (text === undefined) return [];
  let ids: unknown;
  try {
    ids = JSON.parse(String(text));
  } catch {
    throw new UnreadableFollowedBrandsError();
  }
  if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string' || typeof id === 'number')) {
    throw new UnreadableFollowedBrandsError();
  }
  return ids.map(String);
}
