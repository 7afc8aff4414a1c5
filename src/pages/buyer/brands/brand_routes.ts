import type { Rating } from '@/models/rating';
import { interimScreen } from '../../interim_screen';

export const brandRoutes = {
  brandDetails: interimScreen<{ brandId: string }>(() => 'Brand'),
  followedBrands: interimScreen(() => 'Followed Brands'),
  seeAllReviews: interimScreen<{ ratings: readonly Rating[] }>(() => 'Reviews'),
};
