/*
 * Selects the reviews of one target or of a whole agency, and reduces such a list to an average
 * and a count or sorts it by date. Nothing is cached, so results follow the store as it stands.
 */
import type { Store } from './store';
import type { Review, ReviewTarget } from './types';

export interface RatingSummary {
  averageRating: number;
  ratingCount: number;
}

export function reviewsOf(store: Store, target: ReviewTarget, targetId: number): Review[] {
  return store.reviews.filter((review) => review.target === target && review.targetId === targetId);
}

/** An agency is rated through its shops and their products. */
export function brandReviews(store: Store, brandId: number): Review[] {
  // Shops and products are numbered separately, so each kind of review is checked against its own
  // set of ids.
  const menuIds = new Set(store.menusOf(brandId).map((menu) => menu.id));
  const itemIds = new Set(store.items.filter((item) => menuIds.has(item.menuId)).map((item) => item.id));
  return store.reviews.filter(
    (review) => (review.target === 'menu' && menuIds.has(review.targetId)) || (review.target === 'product' && itemIds.has(review.targetId)),
  );
}

export function summarise(reviews: Review[]): RatingSummary {
  // Avoids dividing by zero, which would give NaN.
  if (reviews.length === 0) return { averageRating: 0, ratingCount: 0 };
  const sum = reviews.reduce((total, review) => total + review.rating, 0);
  // Rounds to one decimal: 4.5, 4 and 4 average 4.1667, which becomes 42 tenths, so 4.2.
  return { averageRating: Math.round((sum / reviews.length) * 10) / 10, ratingCount: reviews.length };
}

export function newestFirst<T extends { createdAt: string }>(rows: T[]): T[] {
  // Sorts a copy, since sort() would reorder the caller's array. ISO dates in UTC compare
  // correctly as text.
  return [...rows].sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}
