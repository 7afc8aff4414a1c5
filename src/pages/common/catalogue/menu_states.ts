/*
 * States emitted by MenuBloc, grouped into one abstract base per operation with loading, success
 * and error subclasses. The base stores the id or query being answered, so a page can test for the
 * family first, compare the id, and then look at the concrete class. Success states of reads and
 * searches add the loaded data, and most error states add a message.
 */
import type { Menu } from '@/models/menu';
import type { MenuItem } from '@/models/menu_item';
import type { MenuItemList } from '@/models/menu_item_list';
import type { Rating } from '@/models/rating';

export abstract class MenuState {}
/**
 * Both the starting state and the one `clearUserData` returns to, so it can follow any other
 * state.
 */
export class MenuInitial extends MenuState {}

// Every state of a restaurant or product family names the id it answers, so that stacked pages tell theirs apart.

export abstract class GetMenuDetailsState extends MenuState {
  constructor(readonly menuId: string) {
    super();
  }
}
/**
 * Adds no field, so to the compiler it has the same shape as its base; `instanceof` is what tells
 * it apart at run time.
 */
export class GetMenuDetailsLoadingState extends GetMenuDetailsState {}
export class GetMenuDetailsSuccessState extends GetMenuDetailsState {
  /**
   * `menuId` is a plain parameter because the base constructor already stores it; only `menu`
   * becomes a field of this class.
   */
  constructor(
    menuId: string,
    readonly menu: Menu,
  ) {
    super(menuId);
  }
}
export class GetMenuDetailsErrorState extends GetMenuDetailsState {
  constructor(
    menuId: string,
    readonly message: string,
  ) {
    super(menuId);
  }
}

export abstract class GetMenuItemDetailsState extends MenuState {
  constructor(readonly productId: string) {
    super();
  }
}
export class GetMenuItemDetailsLoadingState extends GetMenuItemDetailsState {}
export class GetMenuItemDetailsSuccessState extends GetMenuItemDetailsState {
  constructor(
    productId: string,
    readonly menuItem: MenuItem,
  ) {
    super(productId);
  }
}
export class GetMenuItemDetailsErrorState extends GetMenuItemDetailsState {
  constructor(
    productId: string,
    readonly message: string,
  ) {
    super(productId);
  }
}

export abstract class GetMenuItemRatingsState extends MenuState {
  constructor(readonly productId: string) {
    super();
  }
}
export class GetMenuItemRatingsLoadingState extends GetMenuItemRatingsState {}
export class GetMenuItemRatingsSuccessState extends GetMenuItemRatingsState {
  constructor(
    productId: string,
    readonly ratings: readonly Rating[],
  ) {
    super(productId);
  }
}
/**
 * Carries the id alone: a page learns that the reviews failed to load, but not why.
 */
export class GetMenuItemRatingsErrorState extends GetMenuItemRatingsState {}

export abstract class AddMenuItemRatingState extends MenuState {
  constructor(readonly productId: string) {
    super();
  }
}
export class AddMenuItemRatingLoadingState extends AddMenuItemRatingState {}
/**
 * Confirms the post without returning the review, so showing it in a list takes a new
 * GetMenuItemRatingsEvent.
 */
export class AddMenuItemRatingSuccessState extends AddMenuItemRatingState {}
export class AddMenuItemRatingErrorState extends AddMenuItemRatingState {
  constructor(
    productId: string,
    readonly message: string,
  ) {
    super(productId);
  }
}

export abstract class GetMenuRatingsState extends MenuState {
  constructor(readonly menuId: string) {
    super();
  }
}
export class GetMenuRatingsLoadingState extends GetMenuRatingsState {}
export class GetMenuRatingsSuccessState extends GetMenuRatingsState {
  constructor(
    menuId: string,
    readonly ratings: readonly Rating[],
  ) {
    super(menuId);
  }
}
/**
 * Like the product reviews error, it has no message, unlike the error of posting a review below.
 */
export class GetMenuRatingsErrorState extends GetMenuRatingsState {}

export abstract class AddMenuRatingState extends MenuState {
  constructor(readonly menuId: string) {
    super();
  }
}
export class AddMenuRatingLoadingState extends AddMenuRatingState {}
export class AddMenuRatingSuccessState extends AddMenuRatingState {}
export class AddMenuRatingErrorState extends AddMenuRatingState {
  constructor(
    menuId: string,
    readonly message: string,
  ) {
    super(menuId);
  }
}

/** The search states name the query they answer. */
export abstract class SearchProductsState extends MenuState {
  constructor(readonly query: string) {
    super();
  }
}
export class SearchProductsLoadingState extends SearchProductsState {}
/**
 * `products` is already narrowed by governorate, so it can be empty even when the service found
 * matches for `query`.
 */
export class SearchProductsSuccessState extends SearchProductsState {
  constructor(
    query: string,
    readonly products: readonly MenuItemList[],
  ) {
    super(query);
  }
}
export class SearchProductsErrorState extends SearchProductsState {
  constructor(
    query: string,
    readonly message: string,
  ) {
    super(query);
  }
}
