import { isSafePayloadId } from './payload_id';

/** The screen a tapped notification opens, with the ids as received. */
export type NotificationRoute =
  | { name: 'menuItemDetails'; params: { productId: string; brandId: string } }
  | { name: 'menu'; params: { shopId: string; brandId: string } }
  | { name: 'orderDetails'; params: { orderId: string } };

/** Thrown-away payloads: a needed id missing or not a plain id. */
export class UnsafePayloadError extends Error {
  constructor(readonly type: string) {
    super(`Notification of type ${type} has a missing or malformed id`);
    this.name = 'UnsafePayloadError';
  }
}

/** What a tap on a notification with this payload opens; undefined for a type that opens nothing. */
export function notificationRouteOf(payload: Readonly<Record<string, string>>): NotificationRoute | undefined {
  const ids = (...keys: string[]): string[] => {
    const values = keys.map((key) => payload[key]);
    if (!values.every(isSafePayloadId)) throw new UnsafePayloadError(payload.type);
    return values;
  };
  switch (payload.type) {
    case 'product': {
      const [productId, brandId] = ids('productId', 'brandId');
      return { name: 'menuItemDetails', params: { productId, brandId } };
    }
    case 'shop': {
      const [shopId, brandId] = ids('shopId', 'brandId');
      return { name: 'menu', params: { shopId, brandId } };
    }
    case 'order': {
      const [orderId] = ids('orderId');
      return { name: 'orderDetails', params: { orderId } };
    }
    default:
      return undefined;
  }
}
