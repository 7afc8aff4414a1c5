/*
 * Turns shops, their products and their reviews into JSON. A shop's page embeds its products in
 * list form, and both shops and products embed the agency summary when the agency is found.
 * Ratings and ordered quantities are computed from the store at each call, not kept on the
 * records.
 */
import { reviewsOf, summarise } from '../store/ratings';
import type { Store } from '../store/store';
import type { Menu, MenuItem, Review } from '../store/types';
import { brandSummaryJson } from './brand_summary';
import { media } from './media';

/**
 * The short form without the product list; the agency page uses it for each of its shops, and the
 * shop's own page extends it.
 */
export function menuListJson(store: Store, menu: Menu) {
  const rating = summarise(reviewsOf(store, 'menu', menu.id));
  return {
    id: menu.id,
    nameMenu: menu.name,
    image: media(menu.image),
    kitchen_type: menu.kitchenType,
    governorate: menu.governorate,
    averageRating: rating.averageRating,
    ratingsCount: rating.ratingCount,
    brandId: menu.brandId,
  };
}

/**
 * Every product inside also carries its own agency summary, so the cost of this page grows with
 * the number of products.
 */
export function menuJson(store: Store, menu: Menu, viewerId: number) {
  const brand = store.brandOfMenu(menu);
  return {
    ...menuListJson(store, menu),
    description: menu.description,
    latitude: menu.latitude,
    longitude: menu.longitude,
    phone: menu.phone,
    working_hours: menu.workingHours,
    menu_items: store.itemsOf(menu.id).map((item) => itemListJson(store, item, viewerId)),
    ...(brand ? { delivery_agency: brandSummaryJson(store, brand, viewerId) } : {}),
  };
}

/**
 * Fields shared by both product shapes. The picture is left to the callers, because they send it
 * under different keys; delivery_agency is absent, not null, when no agency is found.
 */
function itemBase(store: Store, item: MenuItem, viewerId: number) {
  const rating = summarise(reviewsOf(store, 'product', item.id));
  const brand = store.brandOfItem(item);
  return {
    id: item.id,
    itemName: item.itemName,
    description: item.description,
    priceItem: item.priceItem,
    offre: item.offre,
    food_type: item.foodType,
    averageRating: rating.averageRating,
    ratingsCount: rating.ratingCount,
    ratingCount: rating.ratingCount,
    isFavorite: store.favoritesOf(viewerId).has(item.id),
    menuId: item.menuId,
    ...(brand ? { delivery_agency: brandSummaryJson(store, brand, viewerId) } : {}),
  };
}

/** A product in a list (shop details, search, popular, favourites, offers). */
export function itemListJson(store: Store, item: MenuItem, viewerId: number) {
  return { ...itemBase(store, item, viewerId), image: media(item.image), popularityScore: orderedQuantity(store, item.id) };
}

/** A product's own page: its picture goes under "imageUrl". */
export function itemJson(store: Store, item: MenuItem, viewerId: number) {
  return { ...itemBase(store, item, viewerId), imageUrl: media(item.image) };
}

/**
 * Adds up quantities over all orders, not the number of orders: one order with 2 and another with
 * 3 give 5. Status is ignored, and a product never ordered gives 0.
 */
export function orderedQuantity(store: Store, itemId: number): number {
  let total = 0;
  for (const order of store.orders.all()) for (const line of order.lines) if (line.itemId === itemId) total += line.quantity;
  return total;
}

/**
 * Only the reviewer's name is exposed, and it falls back to empty strings when the account no
 * longer exists.
 */
export function ratingJson(store: Store, review: Review) {
  const buyer = store.accounts.get(review.buyerId);
  return {
    id: review.id,
    rating: review.rating,
    comment: review.comment,
    buyer: { firstName: buyer?.firstName ?? '', lastName: buyer?.lastName ?? '' },
    createdAt: review.createdAt,
    updatedAt: review.updatedAt,
  };
}
