/**
 * Maps screen names to loaders; calling one imports that screen's module on demand and resolves to
 * its component.
 */
export const homeRoutes = {
  seeAllOffers: () => import('./see_all_offers_screen').then((m) => m.SeeAllOffersScreen),
  seeAllProducts: () => import('./see_all_products_screen').then((m) => m.SeeAllProductsScreen),
  allRestaurants: () => import('./all_restaurants_screen').then((m) => m.AllRestaurantsScreen),
  favoriteProducts: () => import('./favorite_products_screen').then((m) => m.FavoriteProductsScreen),
};
