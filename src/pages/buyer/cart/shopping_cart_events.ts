export abstract class ShoppingCartEvent {}

export class GetShoppingCartsEvent extends ShoppingCartEvent {}

/** `useCurrent`: a held cart of that brand is shown again without a request. */
export class GetBrandShoppingCartEvent extends ShoppingCartEvent {
  constructor(
    readonly brandId: string,
    readonly useCurrent: boolean,
  ) {
    super();
  }
}

export class AddProductToShoppingCartEvent extends ShoppingCartEvent {
  constructor(
    readonly productId: string,
    readonly quantity: number,
  ) {
    super();
  }
}

/** A local step of one line's quantity, sent to the server only at checkout. */
export class UpdateProductQuantityEvent extends ShoppingCartEvent {
  constructor(
    readonly cartItemId: string,
    readonly increment: boolean,
  ) {
    super();
  }
}

export class RemoveProductFromShoppingCartEvent extends ShoppingCartEvent {
  constructor(readonly cartItemId: string) {
    super();
  }
}

/** The checkout gate: sends the brand's stepped quantities before the order is confirmed. */
export class SyncCartQuantitiesEvent extends ShoppingCartEvent {
  constructor(readonly brandId: string) {
    super();
  }
}

/** The order of that cart was placed: the cart is dropped locally. */
export class ClearShoppingCartEvent extends ShoppingCartEvent {
  constructor(readonly cartId: string) {
    super();
  }
}
