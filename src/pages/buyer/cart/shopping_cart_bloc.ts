import type { DataProvider } from '@/api/data/data_provider';
import type { DataService } from '@/api/data/data_service';
import { errorMessage } from '@/api/exceptions/my_exception';
import type { ShoppingCart } from '@/models/shopping_cart';
import { Bloc, restartable, sequential, type Emitter } from '@/utils/bloc';
import { Log } from '@/utils/log';
import type { HoldsUserData } from '@/utils/user_data';
import { brandIdOf, findLine, listWithLineBack, listWithoutLine, quantityOf, withLineAt, withoutLine } from './cart_edits';
import {
  AddProductToShoppingCartEvent,
  ClearShoppingCartEvent,
  GetBrandShoppingCartEvent,
  GetShoppingCartsEvent,
  RemoveProductFromShoppingCartEvent,
  type ShoppingCartEvent,
  SyncCartQuantitiesEvent,
  UpdateProductQuantityEvent,
} from './shopping_cart_events';
import {
  AddProductToShoppingCartErrorState,
  AddProductToShoppingCartLoadingState,
  AddProductToShoppingCartSuccessState,
  ClearShoppingCartSuccessState,
  GetBrandShoppingCartErrorState,
  GetBrandShoppingCartLoadingState,
  GetBrandShoppingCartSuccessState,
  GetShoppingCartsErrorState,
  GetShoppingCartsLoadingState,
  GetShoppingCartsSuccessState,
  RemoveProductFromShoppingCartErrorState,
  RemoveProductFromShoppingCartSuccessState,
  ShoppingCartInitial,
  type ShoppingCartState,
  SyncCartQuantitiesErrorState,
  SyncCartQuantitiesLoadingState,
  SyncCartQuantitiesSuccessState,
} from './shopping_cart_states';
import { CheckoutClaim } from './checkout_claim';
import { SteppedQuantities } from './stepped_quantities';

/**
 * Only the calls the bloc makes, so a test can pass a small object instead of the whole service.
 */
export type ShoppingCartOperations = Pick<
  DataService,
  'getShoppingCarts' | 'getBrandShoppingCart' | 'addProductToShoppingCart' | 'removeProductFromShoppingCart'
> & { readonly dataProvider: Pick<DataProvider, 'updateProductQuantity'> };

const FALLBACK_MESSAGE = "Une erreur s'est produite!";
const SYNC_FALLBACK_MESSAGE = 'Synchronization failed';

const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The buyer's server-side carts, one per agency: all of them, and the one brand cart that brand-level pages show.
 * Adds and removals go to the server at once; quantity steps stay local until that brand is checked out.
 */
export class ShoppingCartBloc extends Bloc<ShoppingCartEvent, ShoppingCartState> implements HoldsUserData {
  brandShoppingCart: ShoppingCart | undefined;
  shoppingCarts: readonly ShoppingCart[] = [];
  /** True from a checkout's first state to its last: every checkout button, stepper and removal is inert meanwhile. */
  isSyncing = false;
  /** The checkout under way, from its first tap on; its buttons hold and release it. */
  readonly checkout = new CheckoutClaim();

  /**
   * Steps by line id, with the line's brand. Carts are rebuilt from it on each store, so it, not
   * the cart, decides what a checkout sends.
   */
  readonly #stepped = new SteppedQuantities();
  /** Counts brand cart loads: a reply is stored only when no later load started. */
  #brandLoads = 0;

  constructor(private readonly service: ShoppingCartOperations) {
    super(new ShoppingCartInitial());
    // A newer load takes over from a running one, whose late reply is then stopped by the `isDone`
    // check.
    this.on(GetShoppingCartsEvent, (_event, emit) => this.getShoppingCarts(emit), restartable());
    // Brand loads may overlap here, which is why their replies are sorted out with `#brandLoads`.
    this.on(GetBrandShoppingCartEvent, (event, emit) => this.getBrandShoppingCart(event, emit));
    this.on(AddProductToShoppingCartEvent, (event, emit) => this.addProduct(event, emit));
    this.on(UpdateProductQuantityEvent, (event, emit) => this.updateQuantity(event, emit));
    // One removal after the other, in the order the buyer confirmed them.
    this.on(RemoveProductFromShoppingCartEvent, (event, emit) => this.removeProduct(event, emit), sequential());
    // Checkouts run one at a time, so the single `isSyncing` flag is enough.
    this.on(SyncCartQuantitiesEvent, (event, emit) => this.syncQuantities(event, emit), sequential());
    this.on(ClearShoppingCartEvent, (event, emit) => this.clearCart(event, emit));
  }

  /** Ids of the lines whose stepped quantity the server does not have yet. */
  get dirtyCartItemIds(): ReadonlySet<string> {
    return this.#stepped.lineIds;
  }

  /** The held cart of that brand: the brand cart when it is that brand's, else the one in the list. */
  cartOfBrand(brandId: string): ShoppingCart | undefined {
    if (this.brandShoppingCart && brandIdOf(this.brandShoppingCart) === brandId) return this.brandShoppingCart;
    return this.shoppingCarts.find((cart) => brandIdOf(cart) === brandId);
  }

  /** The session ended: the carts, the stepped quantities and a checkout on its way are dropped. */
  clearUserData(): void {
    this.cancelRunningHandlers();
    this.brandShoppingCart = undefined;
    this.shoppingCarts = [];
    this.isSyncing = false;
    this.checkout.clear();
    this.#stepped.clear();
    this.emit(new ShoppingCartInitial());
  }

  private heldBrandId(): string {
    return this.brandShoppingCart ? brandIdOf(this.brandShoppingCart) : '';
  }

  /**
   * Tells both kinds of cart view to read the fields again. The default brand is the one held at
   * the time of the call; a caller that may have dropped the brand cart passes the id it read
   * earlier.
   */
  private emitFields(emit: Emitter<ShoppingCartState>, brandId = this.heldBrandId()): void {
    emit(new GetShoppingCartsSuccessState());
    emit(new GetBrandShoppingCartSuccessState(brandId));
  }

  private storeList(carts: readonly ShoppingCart[]): void {
    // Expects the full list as the server sent it: steps are first trimmed to its lines, then the
    // remaining ones are laid over the carts.
    this.#stepped.keepOnly(carts);
    this.shoppingCarts = carts.map((cart) => this.#stepped.over(cart));
  }

  private storeBrandCart(cart: ShoppingCart, brandId: string): void {
    // The brand id limits the trimming to this brand. One cart says nothing about the lines of
    // other brands, whose steps must survive.
    this.#stepped.keepOnly([cart], brandId);
    this.brandShoppingCart = this.#stepped.over(cart);
  }

  private async getShoppingCarts(emit: Emitter<ShoppingCartState>): Promise<void> {
    emit(new GetShoppingCartsLoadingState());
    try {
      const carts = await this.service.getShoppingCarts();
      if (emit.isDone) return;
      this.storeList(carts);
      emit(new GetShoppingCartsSuccessState());
    } catch (error) {
      emit(new GetShoppingCartsErrorState(errorMessage(error, FALLBACK_MESSAGE)));
    }
  }

  private async getBrandShoppingCart({ brandId, useCurrent }: GetBrandShoppingCartEvent, emit: Emitter<ShoppingCartState>): Promise<void> {
    // No load is counted on this path, so a load already on its way can still store its reply.
    if (useCurrent && this.heldBrandId() === brandId) {
      emit(new GetBrandShoppingCartSuccessState(brandId));
      return;
    }
    // Say brand 1 loads as 1 and brand 3 as 2. If brand 1's reply comes last, 1 is not the current
    // 2, and brand 3's cart stays.
    const load = ++this.#brandLoads;
    emit(new GetBrandShoppingCartLoadingState(brandId));
    try {
      const cart = await this.service.getBrandShoppingCart(brandId);
      if (emit.isDone) return;
      // A later load (another brand's page on top) keeps its cart; this page reloads when it is on top again.
      if (load === this.#brandLoads) this.storeBrandCart(cart, brandId);
      // Sent even when the reply was not stored, so a listener must not assume that the held cart
      // is this brand's.
      emit(new GetBrandShoppingCartSuccessState(brandId));
    } catch (error) {
      emit(new GetBrandShoppingCartErrorState(brandId, errorMessage(error, FALLBACK_MESSAGE)));
    }
  }

  private async addProduct({ productId, quantity }: AddProductToShoppingCartEvent, emit: Emitter<ShoppingCartState>): Promise<void> {
    emit(new AddProductToShoppingCartLoadingState(productId));
    // Declared outside the `try` so that only a failed add ends in the error state; the reload
    // below has its own `try`.
    let cart: ShoppingCart;
    try {
      cart = await this.service.addProductToShoppingCart(productId, quantity);
    } catch (error) {
      emit(new AddProductToShoppingCartErrorState(errorMessage(error, FALLBACK_MESSAGE), productId));
      return;
    }
    if (emit.isDone) return;
    const brandId = brandIdOf(cart);
    // The event knows the product but not its line, so the line is looked up in the reply.
    const line = cart.deliveryAgency.cartItems.find((entry) => entry.menu.menuItem.id === productId);
    const held = line && this.#stepped.quantity(line.id);
    // A stepped line would hide the added amount, since the step is laid over the reply. With 5
    // stepped locally and 1 added, the step becomes 6. This must come before `storeBrandCart`,
    // which applies the steps.
    if (line && held !== undefined) this.#stepped.set(line.id, brandId, held + quantity);
    this.storeBrandCart(cart, brandId);
    // Not a load, but the count moves on so that a brand load started before this point cannot
    // replace the newer cart with an older reply.
    this.#brandLoads++;
    try {
      const carts = await this.service.getShoppingCarts();
      if (emit.isDone) return;
      this.storeList(carts);
    } catch (error) {
      // The product is in the cart: the add stands, the list stays as it was until the next load.
      Log.log(`[Cart] Reload after adding ${productId} failed: ${describe(error)}`);
    }
    emit(new AddProductToShoppingCartSuccessState(productId));
    this.emitFields(emit);
  }

  private updateQuantity({ cartItemId, increment }: UpdateProductQuantityEvent, emit: Emitter<ShoppingCartState>): void {
    const inBrandCart = this.brandShoppingCart && findLine([this.brandShoppingCart], cartItemId);
    const place = inBrandCart || findLine(this.shoppingCarts, cartItemId);
    if (!place) return;
    const current = quantityOf(place.line);
    // The quantity never steps below 1: minus at 1 gives max(1, 0) = 1, equal to the current
    // value, so no step is recorded and no state is sent.
    const quantity = Math.max(1, current + (increment ? 1 : -1));
    if (quantity === current) return;
    this.#stepped.set(cartItemId, brandIdOf(place.cart), quantity);
    // Both copies are redone from the same steps, so the list and the brand page show the same
    // quantity.
    if (this.brandShoppingCart) this.brandShoppingCart = this.#stepped.over(this.brandShoppingCart);
    this.shoppingCarts = this.shoppingCarts.map((cart) => this.#stepped.over(cart));
    this.emitFields(emit);
  }

  private async removeProduct({ cartItemId }: RemoveProductFromShoppingCartEvent, emit: Emitter<ShoppingCartState>): Promise<void> {
    // Both places are noted before the edit below, because a refused removal needs the line and
    // its position to put it back.
    const inList = findLine(this.shoppingCarts, cartItemId);
    const inBrandCart = this.brandShoppingCart && findLine([this.brandShoppingCart], cartItemId);
    const brandId = this.heldBrandId();
    // The line goes before the server is asked. Its step, if any, stays in `#stepped`, so a line
    // that comes back still has it to send.
    if (this.brandShoppingCart) this.brandShoppingCart = withoutLine(this.brandShoppingCart, cartItemId);
    this.shoppingCarts = listWithoutLine(this.shoppingCarts, cartItemId);
    this.emitFields(emit, brandId);
    try {
      await this.service.removeProductFromShoppingCart(cartItemId);
    } catch (error) {
      if (emit.isDone) return;
      // Only that line comes back, into the carts as they are now: later steps and removals stay.
      if (inList) this.shoppingCarts = listWithLineBack(this.shoppingCarts, inList);
      const held = this.brandShoppingCart;
      // The brand cart may have been replaced during the request; the line returns only to the
      // cart with the same id.
      if (inBrandCart && held?.id === inBrandCart.cart.id) this.brandShoppingCart = withLineAt(held, inBrandCart.line, inBrandCart.lineIndex);
      this.emitFields(emit, brandId);
      emit(new RemoveProductFromShoppingCartErrorState(cartItemId, errorMessage(error, FALLBACK_MESSAGE)));
      return;
    }
    if (emit.isDone) return;
    await this.reloadAfterRemoval(emit);
    if (emit.isDone) return;
    emit(new RemoveProductFromShoppingCartSuccessState(cartItemId));
    this.emitFields(emit, brandId);
  }

  /** The line is gone on the server; a reload that fails keeps the carts as they were edited. */
  private async reloadAfterRemoval(emit: Emitter<ShoppingCartState>): Promise<void> {
    try {
      const carts = await this.service.getShoppingCarts();
      if (emit.isDone) return;
      this.storeList(carts);
      const held = this.brandShoppingCart;
      if (!held) return;
      const brandId = brandIdOf(held);
      // When the brand is no longer listed, its held cart is dropped without another request.
      if (!carts.some((cart) => brandIdOf(cart) === brandId)) {
        this.brandShoppingCart = undefined;
        return;
      }
      // Counted like a page's load, so a brand page opened meanwhile wins over this reply.
      const load = ++this.#brandLoads;
      const cart = await this.service.getBrandShoppingCart(brandId);
      if (!emit.isDone && load === this.#brandLoads) this.storeBrandCart(cart, brandId);
    } catch (error) {
      Log.log(`[Cart] Reload after a removal failed: ${describe(error)}`);
    }
  }

  private async syncQuantities({ brandId }: SyncCartQuantitiesEvent, emit: Emitter<ShoppingCartState>): Promise<void> {
    this.isSyncing = true;
    emit(new SyncCartQuantitiesLoadingState(brandId));
    try {
      const sent = await this.sendStepped(brandId, emit);
      if (emit.isDone) return;
      this.isSyncing = false;
      emit(new SyncCartQuantitiesSuccessState(brandId, sent));
      this.emitFields(emit);
    } catch (error) {
      if (emit.isDone) return;
      this.isSyncing = false;
      emit(new SyncCartQuantitiesErrorState(brandId, errorMessage(error, SYNC_FALLBACK_MESSAGE)));
    }
  }

  /**
   * One update per stepped line of the brand's cart, in line order, then a reload; nothing when none was stepped.
   * Gives the brand's cart as the server has it then: steps made meanwhile are not in it.
   */
  private async sendStepped(brandId: string, emit: Emitter<ShoppingCartState>): Promise<ShoppingCart | undefined> {
    const cart = this.cartOfBrand(brandId);
    const lines = cart?.deliveryAgency.cartItems.filter((line) => this.#stepped.has(line.id)) ?? [];
    if (lines.length === 0) return cart;
    for (const line of lines) {
      const quantity = this.#stepped.quantity(line.id);
      if (quantity === undefined) continue;
      await this.service.dataProvider.updateProductQuantity(line.id, quantity);
      if (emit.isDone) return undefined;
      this.#stepped.sent(line.id, quantity);
    }
    const carts = await this.service.getShoppingCarts();
    if (emit.isDone) return undefined;
    this.storeList(carts);
    const listed = carts.find((entry) => brandIdOf(entry) === brandId);
    if (this.heldBrandId() !== brandId) return listed;
    if (listed) {
      this.brandShoppingCart = this.#stepped.over(listed);
      return listed;
    }
    const load = ++this.#brandLoads;
    const fetched = await this.service.getBrandShoppingCart(brandId);
    if (!emit.isDone && load === this.#brandLoads) this.storeBrandCart(fetched, brandId);
    return fetched;
  }

  private clearCart({ cartId }: ClearShoppingCartEvent, emit: Emitter<ShoppingCartState>): void {
    // Read before the cart is dropped, so the state below can still name its brand.
    const brandId = this.heldBrandId();
    this.shoppingCarts = this.shoppingCarts.filter((cart) => cart.id !== cartId);
    if (this.brandShoppingCart?.id === cartId) this.brandShoppingCart = undefined;
    emit(new GetBrandShoppingCartSuccessState(brandId));
    emit(new GetShoppingCartsSuccessState());
    emit(new ClearShoppingCartSuccessState(cartId));
  }
}
