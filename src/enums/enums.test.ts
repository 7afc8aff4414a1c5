/*
 * Pins down how the enum modules read raw texts: which spellings are recognised, what unknown ones
 * fall back to, and which group each order status belongs to. The tables include wrong-case and
 * empty texts because some checks compare exactly and others ignore case.
 */
import { describe, expect, it } from 'vitest';
import { DelivererRequestType, parseDelivererRequestType } from './deliverer_request_type';
import { hasTripEnded, isActiveOrderStatus, isCompletedPurchase, isFinishedForAgent } from './order_status';
import { parseUserRole, USER_ROLES, UserRole, userRoleLabel } from './user_role';

describe('UserRole', () => {
  // `toEqual` on arrays is sensitive to order, so reordering the roles fails here.
  it('keeps the fixed order the workspaces are picked by', () => {
    expect(USER_ROLES).toEqual(['authenticated', 'delivery-agency', 'delivery-agent', 'developer']);
  });

  // The last four rows are the fallback: a wrong case, an unknown role, an empty text and a
  // missing one all read as `authenticated`.
  it.each([
    ['authenticated', UserRole.authenticated],
    ['delivery-agency', UserRole.deliveryAgency],
    ['delivery-agent', UserRole.deliveryAgent],
    ['developer', UserRole.developer],
    ['Delivery-Agent', UserRole.authenticated],
    ['admin', UserRole.authenticated],
    ['', UserRole.authenticated],
    [undefined, UserRole.authenticated],
  ])('reads the role %j as %j', (text, role) => {
    expect(parseUserRole(text)).toBe(role);
  });

  it('names a role for logs', () => {
    expect(userRoleLabel(UserRole.deliveryAgency)).toBe('UserRole.deliveryAgency');
  });
});

describe('DelivererRequestType', () => {
  // Matching is exact, so 'Approved' with a capital falls back to pending just as the unknown
  // 'accepted' does.
  it.each([
    ['pending', DelivererRequestType.pending],
    ['approved', DelivererRequestType.approved],
    ['rejected', DelivererRequestType.rejected],
    ['Approved', DelivererRequestType.pending],
    ['accepted', DelivererRequestType.pending],
    ['', DelivererRequestType.pending],
  ])('reads %j as %j', (text, type) => {
    expect(parseDelivererRequestType(text)).toBe(type);
  });
});

describe('order statuses', () => {
  // The groups overlap without being equal: 'DELIVERED' is in the last three, 'Completed' is
  // finished and a purchase but not an ended trip, and 'DONE' is only finished. Case matters for
  // the active group alone, so 'on_the_way' is not active while 'delivered' still counts.
  it.each([
    ['ACCEPTED', true, false, false, false],
    ['PICKUP_READY', true, false, false, false],
    ['PICKED_UP', true, false, false, false],
    ['ON_THE_WAY', true, false, false, false],
    ['on_the_way', false, false, false, false],
    ['PENDING', false, false, false, false],
    ['PREPARING', false, false, false, false],
    ['DELIVERED', false, true, true, true],
    ['delivered', false, true, true, true],
    ['Completed', false, true, true, false],
    ['DONE', false, true, false, false],
    ['CANCELLED', false, false, false, true],
    ['cancelled', false, false, false, true],
    ['FAILED', false, false, false, true],
    ['', false, false, false, false],
  ])('%j: active %j, finished for the agent %j, a completed purchase %j, the trip ended %j', (status, active, finished, purchase, ended) => {
    // All four answers are compared in one array, in the order of the table's columns, so a
    // failure shows the status's whole row.
    expect([isActiveOrderStatus(status), isFinishedForAgent(status), isCompletedPurchase(status), hasTripEnded(status)]).toEqual([
      active,
      finished,
      purchase,
      ended,
    ]);
  });
});
