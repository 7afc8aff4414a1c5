/*
 * Pins the exact path each endpoint builder gives and the rules for ids inside a path. Whole
 * strings are compared, so two builders of the same shape cannot be swapped unnoticed.
 */
import { describe, expect, it } from 'vitest';
import * as endPoints from './end_points';
import { InvalidPathIdError, pathSegment } from './path_segment';

describe('endpoint builders', () => {
  // The paths are built while the tests are being collected, so a builder that throws here stops
  // the file from loading instead of failing one case.
  it.each([
    [endPoints.getBrandDetailsEndPoint('12'), '/brand/12'],
    [endPoints.getBrandRatingsEndPoint('12'), '/ratings/brand/12'],
    [endPoints.followBrandEndPoint('12'), '/brands/12/follow'],
    [endPoints.unfollowBrandEndPoint('12'), '/brands/12/unfollow'],
    [endPoints.getMenuDetailsEndPoint('4'), '/menu/4'],
    [endPoints.getMenuRatingsEndPoint('4'), '/ratings/menu/4'],
    [endPoints.rateMenuEndPoint('4'), '/review-menu/4'],
    [endPoints.getMenuItemDetailsEndPoint('9'), '/menu-item/9'],
    [endPoints.getProductRatingsEndPoint('9'), '/ratings/product/9'],
    [endPoints.rateProductEndPoint('9'), '/review/9'],
    [endPoints.favoriteProductEndPoint('9'), '/favorites/9'],
    [endPoints.getBrandShoppingCartEndPoint('12'), '/cart/brand/12'],
    [endPoints.getOrderDetailsEndPoint('77'), '/buyer/orders/77'],
    [endPoints.becomeDeliveryAgentEndPoint('12'), '/buyer/req-become-agent/12'],
    [endPoints.createMenuItemEndPoint('4'), '/menu-item/new-item/4'],
    [endPoints.updateMenuItemEndPoint('9', '4'), '/products/9/update-items/4'],
    [endPoints.deleteMenuItemEndPoint('9'), '/products/9'],
    [endPoints.getAgentRequestDetailsEndPoint('3'), '/teamMembers/requests/3'],
    [endPoints.handleAgentRequestEndPoint('U', 'R'), '/brand/U/req-become-agent/R'],
    [endPoints.acceptOrderEndPoint('77'), '/agent/order/77/accept'],
    [endPoints.updateOrderStatusEndPoint('77'), '/agent/order/77/status'],
  ])('builds %s', (built, expected) => {
    expect(built).toBe(expected);
  });

  it('escapes every id of a two-id path on its own', () => {
    expect(endPoints.updateMenuItemEndPoint('a b', 'é')).toBe('/products/a%20b/update-items/%C3%A9');
    // The second id is checked as strictly as the first: a valid 7 does not make up for the empty
    // one.
    expect(() => endPoints.handleAgentRequestEndPoint('7', '')).toThrow(InvalidPathIdError);
  });
});

describe('pathSegment', () => {
  // A percent sign is escaped too, so an id that already looks escaped, %2F, becomes %252F and
  // decodes back to itself, not to a slash. Three dots are an ordinary name, unlike one or two.
  it.each([
    ['a b', 'a%20b'],
    ['é', '%C3%A9'],
    ['5?admin=1', '5%3Fadmin%3D1'],
    ['5#x', '5%23x'],
    ['%2F', '%252F'],
    ['...', '...'],
    ['64f1c2', '64f1c2'],
  ])('escapes %j as one segment', (id, expected) => {
    expect(pathSegment(id)).toBe(expected);
  });

  // The ids with a slash fail for the slash; the lone dots need a check of their own, because
  // encodeURIComponent leaves dots unchanged.
  it.each(['', '/', '../x', 'a/b', '.', '..'])('rejects %j', (id) => {
    expect(() => pathSegment(id)).toThrow(InvalidPathIdError);
  });
});
