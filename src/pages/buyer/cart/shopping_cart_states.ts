import type { ShoppingCart } from '@/models/shopping_cart';

export abstract class ShoppingCartState {}
export class ShoppingCartInitial extends ShoppingCartState {}

export abstract class GetShoppingCartsState extends ShoppingCartState {}
export class GetShoppingCartsLoadingState extends GetShoppingCartsState {}
/**
 * Also sent after local edits, so it does not prove that a request was made.
 */
export class GetShoppingCartsSuccessState extends GetShoppingCartsState {}
export class GetShoppingCartsErrorState extends GetShoppingCartsState {
  constructor(readonly message: string) {
    super();
  }
}

/** Brand cart states name their brand: stacked brand-level pages each take only their own. */
export abstract class GetBrandShoppingCartState extends ShoppingCartState {
  constructor(readonly brandId: string) {
    super();
  }
}
export class GetBrandShoppingCartLoadingState extends GetBrandShoppingCartState {}
/** `brandShoppingCart` may have changed; `brandId` is the brand it was about. */
export class GetBrandShoppingCartSuccessState extends GetBrandShoppingCartState {}
/**
 * The held brand cart is left as it was before the failed load.
 */
export class GetBrandShoppingCartErrorState extends GetBrandShoppingCartState {
  constructor(
    brandId: string,
    readonly message: string,
  ) {
    super(brandId);
  }
}

export abstract class AddProductToShoppingCartState extends ShoppingCartState {
  constructor(readonly productId: string) {
    super();
  }
}
export class AddProductToShoppingCartLoadingState extends AddProductToShoppingCartState {}
export class AddProductToShoppingCartSuccessState extends AddProductToShoppingCartState {}
/**
 * The message comes first here, unlike in the other error states that carry an id. Both are
 * strings, so the compiler would not notice a swap.
 */
export class AddProductToShoppingCartErrorState extends AddProductToShoppingCartState {
  constructor(
    readonly message: string,
    productId: string,
  ) {
    super(productId);
  }
}

/**
 * Has no loading state, because the line disappears before the request.
 */
export abstract class RemoveProductFromShoppingCartState extends ShoppingCartState {
  constructor(readonly cartItemId: string) {
    super();
  }
}
export class RemoveProductFromShoppingCartSuccessState extends RemoveProductFromShoppingCartState {}
/**
 * Sent after the line was put back.
 */
export class RemoveProductFromShoppingCartErrorState extends RemoveProductFromShoppingCartState {
  constructor(
    cartItemId: string,
    readonly message: string,
  ) {
    super(cartItemId);
  }
}

/** Checkout gate states name the brand being checked out: only the screen that started it goes on. */
export abstract class SyncCartQuantitiesState extends ShoppingCartState {
  constructor(readonly brandId: string) {
    super();
  }
}
export class SyncCartQuantitiesLoadingState extends SyncCartQuantitiesState {}
/** `cart`: the brand's cart with the quantities the server has, which its order is made of; none when it has none. */
export class SyncCartQuantitiesSuccessState extends SyncCartQuantitiesState {
  constructor(
    brandId: string,
    readonly cart: ShoppingCart | undefined,
  ) {
    super(brandId);
  }
}
/**
 * Steps not yet sent are kept for another try.
 */
export class SyncCartQuantitiesErrorState extends SyncCartQuantitiesState {
  constructor(
    brandId: string,
    readonly message: string,
  ) {
    super(brandId);
  }
}

/**
 * Sent last, once the cart is gone from the fields.
 */
export class ClearShoppingCartSuccessState extends ShoppingCartState {
  constructor(readonly cartId: string) {
    super();
  }
}
