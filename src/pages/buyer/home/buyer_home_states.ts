/*
 * Defines the states the home bloc reports, grouped into one abstract family per request, with
 * loading, success and error classes beneath each. Screens pick a family or its members by class,
 * which lets one request's progress be followed without the others disturbing it. Some successes
 * carry their data, while others only signal that the lists held by the bloc can be read again.
 */
import type { MenuList } from '@/models/menu_list';
import type { PopularMenuItem } from '@/models/popular_menu_item';

/**
 * The empty classes have the same shape to TypeScript's structural typing, so only a runtime
 * instanceof check tells one state from another.
 */
export abstract class BuyerHomeState {}
export class BuyerHomeInitialState extends BuyerHomeState {}

export abstract class GetPopularProductsState extends BuyerHomeState {}
export class GetPopularProductsLoadingState extends GetPopularProductsState {}
/**
 * Carries no list: the feed reads popularProducts from the bloc itself.
 */
export class GetPopularProductsSuccessState extends GetPopularProductsState {}
export class GetPopularProductsErrorState extends GetPopularProductsState {}

export abstract class GetPopularBrandsState extends BuyerHomeState {}
export class GetPopularBrandsLoadingState extends GetPopularBrandsState {}
export class GetPopularBrandsSuccessState extends GetPopularBrandsState {}
export class GetPopularBrandsErrorState extends GetPopularBrandsState {}

export abstract class GetRecentOffersState extends BuyerHomeState {}
export class GetRecentOffersLoadingState extends GetRecentOffersState {}
export class GetRecentOffersSuccessState extends GetRecentOffersState {}
export class GetRecentOffersErrorState extends GetRecentOffersState {}

export abstract class GetPopularMenusState extends BuyerHomeState {}
export class GetPopularMenusLoadingState extends GetPopularMenusState {}
export class GetPopularMenusSuccessState extends GetPopularMenusState {
  constructor(readonly menus: readonly MenuList[]) {
    super();
  }
}
export class GetPopularMenusErrorState extends GetPopularMenusState {}

export abstract class GetFavoriteProductsState extends BuyerHomeState {}
export class GetFavoriteProductsLoadingState extends GetFavoriteProductsState {}
/**
 * The list travels in the state, and the favourites page draws from it rather than from a field of
 * the bloc.
 */
export class GetFavoriteProductsSuccessState extends GetFavoriteProductsState {
  constructor(readonly products: readonly PopularMenuItem[]) {
    super();
  }
}
/**
 * The message is shown to the buyer as it stands, so it must be readable text.
 */
export class GetFavoriteProductsErrorState extends GetFavoriteProductsState {
  constructor(readonly message: string) {
    super();
  }
}

/** The toggle states name their product, so its hearts know which request runs. */
export abstract class ToggleFavoriteProductState extends BuyerHomeState {
  constructor(readonly productId: string) {
    super();
  }
}
export class ToggleFavoriteProductLoadingState extends ToggleFavoriteProductState {}
export class ToggleFavoriteProductSuccessState extends ToggleFavoriteProductState {
  /**
   * productId is a plain parameter because the base class already declares and sets that field;
   * only isFavorite is added here.
   */
  constructor(
    productId: string,
    readonly isFavorite: boolean,
  ) {
    super(productId);
  }
}
export class ToggleFavoriteProductErrorState extends ToggleFavoriteProductState {
  constructor(
    productId: string,
    readonly message: string,
  ) {
    super(productId);
  }
}
