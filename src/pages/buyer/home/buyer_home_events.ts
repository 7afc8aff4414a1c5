export abstract class BuyerHomeEvent {}

/** `governorate`: the signed-in buyer's, absent when no user is loaded; a list is narrowed only by a non-empty one. */
export class GetPopularProductsEvent extends BuyerHomeEvent {
  constructor(readonly governorate?: string) {
    super();
  }
}

/** The home holder's own ranking load; the brands the feed shows come from the brands holder. */
export class GetPopularBrandsEvent extends BuyerHomeEvent {
  constructor(readonly governorate?: string) {
    super();
  }
}

export class GetRecentOffersEvent extends BuyerHomeEvent {
  constructor(readonly governorate?: string) {
    super();
  }
}

export class GetPopularMenusEvent extends BuyerHomeEvent {
  constructor(readonly governorate?: string) {
    super();
  }
}

export class GetFavoriteProductsEvent extends BuyerHomeEvent {}

/** `isFavorite`: the wanted flag, true adds the product to the favourites, false removes it. */
export class ToggleFavoriteProductEvent extends BuyerHomeEvent {
  constructor(
    readonly productId: string,
    readonly isFavorite: boolean,
  ) {
    super();
  }
}
