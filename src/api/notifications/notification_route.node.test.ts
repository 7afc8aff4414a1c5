/*
 * Checks how a push payload becomes a navigation target: known types give a screen name with the
 * ids unchanged, other types give undefined, and a known type with a missing or malformed id
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { notificationRouteOf, UnsafePayloadError } from './notification_route';

describe('notificationRouteOf', () => {
  // The offer row carries usable ids and still opens nothing, because the type alone picks the
  // route and ids are checked only for the types that need them.
  it.each<{ payload: Record<string, string>; route: unknown }>([
    { payload: { type: 'product', productId: '12', brandId: '3' }, route: { name: 'menuItemDetails', params: { productId: '12', brandId: '3' } } },
    { payload: { type: 'shop', shopId: 'a_b-9', brandId: '3' }, route: { name: 'menu', params: { shopId: 'a_b-9', brandId: '3' } } },
    { payload: { type: 'order', orderId: '5' }, route: { name: 'orderDetails', params: { orderId: '5' } } },
    { payload: { type: 'offer', productId: '12', brandId: '3' }, route: undefined },
    { payload: { type: 'brand', brandId: '3' }, route: undefined },
    { payload: { orderId: '5' }, route: undefined },
  ])('$payload.type opens $route.name', ({ payload, route }) => {
    expect(notificationRouteOf(payload)).toEqual(route);
  });

  // The long id has 65 characters, one over the limit in its title.
  it.each<{ title: string; payload: Record<string, string> }>([
    { title: 'a product without its brand', payload: { type: 'product', productId: '12' } },
    { title: 'a path in an order id', payload: { type: 'order', orderId: '7/../x' } },
    { title: 'an empty id', payload: { type: 'order', orderId: '' } },
    { title: 'an id longer than 64', payload: { type: 'shop', shopId: 'x'.repeat(65), brandId: '3' } },
    { title: 'a query in a brand id', payload: { type: 'shop', shopId: '1', brandId: '3?admin=1' } },
  ])('refuses $title', ({ payload }) => {
    expect(() => notificationRouteOf(payload)).toThrow(UnsafePayloadError);
  });
});
