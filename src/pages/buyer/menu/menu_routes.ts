/**
 * Maps each screen name to a loader that imports its module when called.
 */
export const menuRoutes = {
  menu: () => import('./menu_screen').then((m) => m.MenuScreen),
  menuItemDetails: () => import('./menu_item_details_screen').then((m) => m.MenuItemDetailsScreen),
  addMenuRating: () => import('./add_menu_rating_screen').then((m) => m.AddMenuRatingScreen),
};
