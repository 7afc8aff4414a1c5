/**
 * Maps screen names to loaders that import a brand screen's module when called.
 */
export const brandRoutes = {
  brandDetails: () => import('./details/brand_details_screen').then((m) => m.BrandDetailsScreen),
  followedBrands: () => import('./followed_brands_screen').then((m) => m.FollowedBrandsScreen),
  seeAllReviews: () => import('./see_all_reviews_screen').then((m) => m.SeeAllReviewsScreen),
};
