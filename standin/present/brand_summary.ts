/*
 * Builds the short form of an agency that lists and other records embed, with its rating, follower
 * count and popularity worked out afresh on each call.
 */
import { brandReviews, summarise } from '../store/ratings';
import type { Store } from '../store/store';
import type { Brand } from '../store/types';
import { media } from './media';

/**
 * A follower weighs as much as ten orders: 3 followers and 7 orders score 37. Orders count
 * whatever their status, cancelled ones included.
 */
function popularityScore(store: Store, brand: Brand): number {
  const orders = store.orders.filter((order) => order.brandId === brand.id).length;
  return brand.followerIds.size * 10 + orders;
}

/** The listed shapes of an agency (all brands, top brands, nested in shops, products and offers). */
export function brandSummaryJson(store: Store, brand: Brand, viewerId: number) {
  // The review count goes out under both ratingCount and ratingsCount, and the two must stay
  // equal.
  const rating = summarise(brandReviews(store, brand.id));
  return {
    id: brand.id,
    brandName: brand.brandName,
    brandLogo: media(brand.logo),
    followers: brand.followerIds.size,
    governorate: brand.governorate,
    averageRating: rating.averageRating,
    ratingCount: rating.ratingCount,
    ratingsCount: rating.ratingCount,
    popularityScore: popularityScore(store, brand),
    isFollowed: brand.followerIds.has(viewerId),
    service_type: brand.serviceType,
    supportsSpecialOrder: brand.supportsSpecialOrder,
  };
}
