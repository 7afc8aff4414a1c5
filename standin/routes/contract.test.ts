/*
 * Runs a table of requests against a test server and checks, for each one, that it succeeds and
 * that its reply holds the expected member in the expected shape. Each row signs in afresh as one
 * demo account, sends one request with that account's token, then picks the value out of the
 * reply. The table carries all the variation, so covering another operation means adding a row,
 * not a test. The checks stay shallow: they guard the reply's outer form, not the values in it.
 */
import { describe, expect, it } from 'vitest';
import { DEMO } from '../testing/api_client';
import { useTestStandin } from '../testing/test_standin';

const { client } = useTestStandin();

/**
 * Taken from the keys of DEMO, so a row naming an account that DEMO lacks fails type checking
 * instead of failing at sign-in.
 */
type Role = keyof typeof DEMO;
/** `key` is the reply member the app reads; null means the body itself is the record or list. */
type Case = [role: Role, method: string, path: string, body: unknown, key: string | null, shape: 'list' | 'object'];

const CASES: Case[] = [
  ['buyer', 'GET', '/brands', undefined, null, 'list'],
  ['buyer', 'GET', '/brands/top-brands', undefined, null, 'list'],
  ['buyer', 'GET', '/search-brands?q=tunis', undefined, 'brands', 'list'],
  ['buyer', 'GET', '/search-brands?q=', undefined, 'brands', 'list'],
  ['buyer', 'GET', '/brand/1', undefined, 'brand', 'object'],
  ['buyer', 'GET', '/ratings/brand/1', undefined, 'ratings', 'list'],
  ['buyer', 'GET', '/menus', undefined, null, 'list'],
  ['buyer', 'GET', '/menu/1', undefined, null, 'object'],
  ['buyer', 'GET', '/ratings/menu/1', undefined, 'ratings', 'list'],
  ['buyer', 'GET', '/menu-item/1', undefined, 'item', 'object'],
  ['buyer', 'GET', '/search-products?q=couscous', undefined, 'products', 'list'],
  ['buyer', 'GET', '/ratings/product/1', undefined, 'ratings', 'list'],
  ['buyer', 'GET', '/products/popular', undefined, null, 'list'],
  ['buyer', 'GET', '/products/offre', undefined, 'data', 'list'],
  ['buyer', 'GET', '/favorites', undefined, 'favorites', 'list'],
  ['buyer', 'POST', '/favorites/2', undefined, 'message', 'object'],
  ['buyer', 'DELETE', '/favorites/1', undefined, 'message', 'object'],
  ['buyer', 'POST', '/brands/2/follow', undefined, 'message', 'object'],
  ['buyer', 'DELETE', '/brands/1/unfollow', undefined, 'message', 'object'],
  ['buyer', 'GET', '/get-cart', undefined, 'cart', 'list'],
  ['buyer', 'GET', '/cart/brand/1', undefined, 'cart', 'object'],
  ['buyer', 'GET', '/cart/brand/2', undefined, 'cart', 'object'],
  ['buyer', 'POST', '/cart/add-cart', { productId: '6', quantity: '3' }, 'cart', 'object'],
  ['buyer', 'POST', '/cart/update-quantity', { cartItemId: '9', quantity: 4 }, 'message', 'object'],
  ['buyer', 'POST', '/cart/product-delete', { cartItemId: '10' }, 'cart', 'object'],
  ['buyer', 'GET', '/buyer/get-orders', undefined, null, 'list'],
  ['buyer', 'GET', '/buyer/orders/2', undefined, null, 'object'],
  ['buyer', 'GET', '/buyer/getAgentRequestStatus', undefined, 'requests', 'list'],
  ['buyer', 'POST', '/buyer/update-fcm-token', { fcmToken: 'device-token' }, 'message', 'object'],
  ['buyer', 'POST', '/buyer/change-password', { currentPassword: 'Velquora2025!', newPassword: 'autre-mdp' }, 'message', 'object'],
  [
    'buyer',
    'POST',
    '/buyer/update-profile',
    { email: DEMO.buyer, firstName: 'Amira', lastName: 'Ben Ali', phoneNumber: '98123456', governorate: 'Tunis', address: null, activityLocation: null, location_latitude: null, location_longitude: null, latitude: null, longitude: null },
    'user',
    'object',
  ],
  ['developer', 'GET', '/admin-developer/get-requests', undefined, 'requests', 'list'],
  ['agency', 'GET', '/my-menus', undefined, null, 'list'],
  ['agency', 'GET', '/get-orders-for-brand', undefined, null, 'list'],
  ['agency', 'GET', '/delivery-agencies/blocked-buyers', undefined, 'blocked_buyers', 'list'],
  ['agency', 'POST', '/delivery-agencies/block-buyer', { buyerId: '6' }, 'message', 'object'],
  ['agency', 'POST', '/delivery-agencies/unblock-buyer', { buyerId: '3' }, 'message', 'object'],
  ['agency', 'GET', '/teamMembers', undefined, 'delivery_agents', 'list'],
  ['agency', 'GET', '/teamMembers/requests', undefined, 'requests', 'list'],
  ['agency', 'GET', '/teamMembers/requests/1', undefined, 'request', 'object'],
  ['agency', 'POST', '/brand/6/req-become-agent/1', { statusReq: 'rejected', note: 'Équipe complète' }, 'message', 'object'],
  ['agency', 'DELETE', '/products/5', undefined, 'message', 'object'],
  ['agency', 'DELETE', '/menu/3', undefined, 'message', 'object'],
  ['agent', 'GET', '/agent/brand/orders', undefined, 'availableOrders', 'list'],
  ['agent', 'GET', '/order/accepted-preparing-orders', undefined, 'orders', 'list'],
  ['agent', 'GET', '/agent/completed-orders', undefined, 'orders', 'list'],
  ['agent', 'GET', '/agent/get-order-details/3', undefined, null, 'object'],
  ['agent', 'POST', '/agent/offline', undefined, 'message', 'object'],
  ['busyAgent', 'POST', '/order/update-agent-location', { orderId: '2', latitude: 36.81, longitude: 10.2 }, 'statusAgent', 'object'],
];

describe('every operation answers with the member the app reads', () => {
  // The title takes the first three entries of a row, so a failure reads like "buyer GET /brands".
  it.each(CASES)('%s %s %s', async (role, method, path, body, key, shape) => {
    const { accessToken } = await client.login(DEMO[role]);
    const reply = await client.api(method, path, { token: accessToken, body });
    // Any status below 300 passes, so a 200 and a 201 count alike. The second argument is the
    // failure message: it prints the reply's body, which carries the server's own reason for a
    // refusal.
    expect(reply.status, JSON.stringify(reply.body)).toBeLessThan(300);
    // The key must be compared with null before it is used, because a bare list or record has no
    // member to look up.
    const value = key === null ? reply.body : reply.body[key];
    // An empty array passes as a list, so a search or an inbox without entries does not fail. For
    // 'object', `expect.anything()` refuses only null and undefined, which is why rows whose key
    // is 'message' can use this shape although a message is a plain text.
    if (shape === 'list') expect(Array.isArray(value)).toBe(true);
    else expect(value).toEqual(expect.anything());
  });
});
