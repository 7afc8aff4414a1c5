/*
 * Builds request paths by putting ids into fixed templates, passing each id through pathSegment,
 * which percent-encodes it or throws InvalidPathIdError. The builders hold no state and send
 * nothing. The throw is synchronous, so a caller that wants a rejected promise must build the path
 * inside an async function. A path says nothing about the HTTP method, which is the caller's
 * choice.
 */
import { pathSegment } from './path_segment';

/** Request paths (relative to API_URL) for the ids they are given; each id is escaped as one segment. */

export const getBrandDetailsEndPoint = (brandId: string): string => `/brand/${pathSegment(brandId)}`;

/**
 * The kind comes before the id: brand 12 has its ratings at /ratings/brand/12 and its details at
 * /brand/12.
 */
export const getBrandRatingsEndPoint = (brandId: string): string => `/ratings/brand/${pathSegment(brandId)}`;

export const followBrandEndPoint = (brandId: string): string => `/brands/${pathSegment(brandId)}/follow`;

export const unfollowBrandEndPoint = (brandId: string): string => `/brands/${pathSegment(brandId)}/unfollow`;

/** Also the path that updates and deletes a menu. */
export const getMenuDetailsEndPoint = (menuId: string): string => `/menu/${pathSegment(menuId)}`;

export const getMenuRatingsEndPoint = (menuId: string): string => `/ratings/menu/${pathSegment(menuId)}`;

export const rateMenuEndPoint = (menuId: string): string => `/review-menu/${pathSegment(menuId)}`;

export const getMenuItemDetailsEndPoint = (menuItemId: string): string => `/menu-item/${pathSegment(menuItemId)}`;

export const getProductRatingsEndPoint = (productId: string): string => `/ratings/product/${pathSegment(productId)}`;

export const rateProductEndPoint = (productId: string): string => `/review/${pathSegment(productId)}`;

export const favoriteProductEndPoint = (productId: string): string => `/favorites/${pathSegment(productId)}`;

export const getBrandShoppingCartEndPoint = (brandId: string): string => `/cart/brand/${pathSegment(brandId)}`;

export const getOrderDetailsEndPoint = (orderId: string): string => `/buyer/orders/${pathSegment(orderId)}`;

export const becomeDeliveryAgentEndPoint = (brandId: string): string =>
  `/buyer/req-become-agent/${pathSegment(brandId)}`;

/**
 * The id is that of the menu receiving the item, since the item has none yet.
 */
export const createMenuItemEndPoint = (menuId: string): string => `/menu-item/new-item/${pathSegment(menuId)}`;

/** The item comes before the menu. */
export const updateMenuItemEndPoint = (menuItemId: string, menuId: string): string =>
  `/products/${pathSegment(menuItemId)}/update-items/${pathSegment(menuId)}`;

/**
 * The same item id is read under one prefix and deleted under another: item 9 is read at
 * /menu-item/9 but deleted at /products/9.
 */
export const deleteMenuItemEndPoint = (menuItemId: string): string => `/products/${pathSegment(menuItemId)}`;

export const getAgentRequestDetailsEndPoint = (requestId: string): string =>
  `/teamMembers/requests/${pathSegment(requestId)}`;

/** The applicant's user id comes before the request id. */
export const handleAgentRequestEndPoint = (userId: string, requestId: string): string =>
  `/brand/${pathSegment(userId)}/req-become-agent/${pathSegment(requestId)}`;

export const acceptOrderEndPoint = (orderId: string): string => `/agent/order/${pathSegment(orderId)}/accept`;

export const updateOrderStatusEndPoint = (orderId: string): string => `/agent/order/${pathSegment(orderId)}/status`;
