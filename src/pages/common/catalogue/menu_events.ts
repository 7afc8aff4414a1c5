/**
 * Requests handled by MenuBloc, which picks a handler by the event's class and reads the ids and
 * input from its fields. The class matters more than the shape: the product details and product
 * reviews events both hold just a `productId`, yet start different loads.
 */
export abstract class MenuEvent {}

export class GetMenuDetailsEvent extends MenuEvent {
  constructor(readonly menuId: string) {
    super();
  }
}

export class GetMenuItemDetailsEvent extends MenuEvent {
  constructor(readonly productId: string) {
    super();
  }
}

export class GetMenuItemRatingsEvent extends MenuEvent {
  constructor(readonly productId: string) {
    super();
  }
}

/** `rating`: whole stars, 1 to 5 (the forms check it). */
export class AddMenuItemRatingEvent extends MenuEvent {
  constructor(
    readonly productId: string,
    readonly rating: number,
    readonly comment: string,
  ) {
    super();
  }
}

export class GetMenuRatingsEvent extends MenuEvent {
  constructor(readonly menuId: string) {
    super();
  }
}

/**
 * The handler passes `menuId` on its own and wraps `rating` and `comment` into one object.
 */
export class AddMenuRatingEvent extends MenuEvent {
  constructor(
    readonly menuId: string,
    readonly rating: number,
    readonly comment: string,
  ) {
    super();
  }
}

/** `query` as typed; `governorate`: the signed-in buyer's, absent when no user is loaded. */
export class SearchProductsEvent extends MenuEvent {
  constructor(
    readonly query: string,
    readonly governorate?: string,
  ) {
    super();
  }
}
