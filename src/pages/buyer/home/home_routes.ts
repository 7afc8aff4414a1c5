import { interimScreen } from '../../interim_screen';

export const homeRoutes = {
  seeAllOffers: interimScreen(() => 'Offers'),
  seeAllProducts: interimScreen(() => 'Popular Products'),
  allRestaurants: interimScreen(() => 'All Restaurants'),
  favoriteProducts: interimScreen(() => 'Favorites'),
  productSearch: interimScreen(() => 'Search'),
};
