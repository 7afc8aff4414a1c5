// The agency's read-only product page shows a product and its reviews through the buyer's product holder, the same
// instance the buyer's product page uses. This is the one seam through which a workspace reaches another's holder.
export { menuBlocContext, useMenuBloc } from './buyer/menu/menu_blocs';
export {
  GetMenuItemDetailsErrorState,
  GetMenuItemDetailsEvent,
  GetMenuItemDetailsState,
  GetMenuItemDetailsSuccessState,
  GetMenuItemRatingsErrorState,
  GetMenuItemRatingsEvent,
  GetMenuItemRatingsState,
  GetMenuItemRatingsSuccessState,
  MenuBloc,
  type MenuOperations,
  type MenuState,
} from './buyer/menu/menu_bloc';
