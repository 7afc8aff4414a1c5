import { interimScreen } from '../../interim_screen';

export const brandRoutes = {
  brandDetails: interimScreen<{ brandId: string }>(() => 'Brand'),
  followedBrands: interimScreen(() => 'Followed Brands'),
  seeAllReviews: () => import('./see_all_reviews_screen').then((m) => m.SeeAllReviewsScreen),
};
