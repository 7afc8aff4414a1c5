/*
 * Holds the lists of the buyer's home feed and changes them in answer to events. Each load event
 * emits a loading state, asks the service, and on success replaces its list and emits a success
 * state; a failure leaves the old list in place. Loads are restartable, so after waiting, a
 * handler that stores something first checks emit.isDone and gives up if it was superseded or
 * cancelled. A favourites load or a successful toggle rewrites the flags in the popular products
 * and offers as well, so that the same product shows the same heart everywhere.
 */
import type { DataService } from '@/api/data/data_service';
import { errorMessage } from '@/api/exceptions/my_exception';
import type { MenuList } from '@/models/menu_list';
import type { Offer } from '@/models/offer';
import type { PopularMenuItem } from '@/models/popular_menu_item';
import { Bloc, restartable, type Emitter } from '@/utils/bloc';
import type { HoldsUserData } from '@/utils/user_data';
import { inBuyerGovernorate } from '@/utils/governorate_narrowing';
import {
  type BuyerHomeEvent,
  GetFavoriteProductsEvent,
  GetPopularBrandsEvent,
  GetPopularMenusEvent,
  GetPopularProductsEvent,
  GetRecentOffersEvent,
  ToggleFavoriteProductEvent,
} from './buyer_home_events';
import {
  BuyerHomeInitialState,
  type BuyerHomeState,
  GetFavoriteProductsErrorState,
  GetFavoriteProductsLoadingState,
  GetFavoriteProductsSuccessState,
  GetPopularBrandsErrorState,
  GetPopularBrandsLoadingState,
  GetPopularBrandsSuccessState,
  GetPopularMenusErrorState,
  GetPopularMenusLoadingState,
  GetPopularMenusSuccessState,
  GetPopularProductsErrorState,
  GetPopularProductsLoadingState,
  GetPopularProductsSuccessState,
  GetRecentOffersErrorState,
  GetRecentOffersLoadingState,
  GetRecentOffersSuccessState,
  ToggleFavoriteProductErrorState,
  ToggleFavoriteProductLoadingState,
  ToggleFavoriteProductSuccessState,
} from './buyer_home_states';
import { favoritesAfterToggle, withFavorite, withFavoriteFlags } from './favorite_bookkeeping';

export * from './buyer_home_events';
export * from './buyer_home_states';

/**
 * Only the seven operations used here, so a test can pass a plain object with these methods
 * instead of a whole DataService.
 */
export type BuyerHomeOperations = Pick<
  DataService,
  'getPopularProducts' | 'getPopularBrands' | 'getRecentOffers' | 'getPopularMenus' | 'getFavoriteProducts' | 'addFavoriteProduct' | 'removeFavoriteProduct'
>;

/** The feed's lists whose sections show their own loading and failure. */
export type HomeList = 'popularProducts' | 'recentOffers' | 'popularMenus';
/**
 * Says how the latest load went, not whether the list has entries: a failed reload gives 'failed'
 * beside the older list, and an empty reply gives 'loaded'.
 */
export type ListStatus = 'idle' | 'loading' | 'loaded' | 'failed';

const FALLBACK_MESSAGE = "Une erreur s'est produite!";
/**
 * Spread into a new object wherever it is used, because the handlers write to #status in place;
 * sharing this one would spoil the starting values for later resets.
 */
const IDLE: Readonly<Record<HomeList, ListStatus>> = { popularProducts: 'idle', recentOffers: 'idle', popularMenus: 'idle' };

/**
 * The buyer's home feed: popular products, recent offers and popular restaurants of the buyer's governorate, and the
 * buyer's favourites, with the favourite flag of every product it holds kept in step with them.
 */
export class BuyerHomeBloc extends Bloc<BuyerHomeEvent, BuyerHomeState> implements HoldsUserData {
  /**
   * The lists are replaced by assignment and not edited in place, so an array read earlier keeps
   * its content.
   */
  popularProducts: readonly PopularMenuItem[] = [];
  recentOffers: readonly Offer[] = [];
  favoriteProducts: readonly PopularMenuItem[] = [];
  /** Best rated first. */
  popularMenus: readonly MenuList[] = [];
  /**
   * Kept for each list because the bloc's single `state` shows only the last emission, which may
   * belong to another section's load.
   */
  #status: Record<HomeList, ListStatus> = { ...IDLE };
  /** Products whose favourite toggle is on its way: their hearts are inert. */
  readonly #pendingToggles = new Set<string>();

  constructor(private readonly service: BuyerHomeOperations) {
    super(new BuyerHomeInitialState());
    // A reload (pull to refresh, a new governorate) supersedes the load of the same list still on its way.
    this.on(GetPopularProductsEvent, (event, emit) => this.getPopularProducts(event, emit), restartable());
    this.on(GetPopularBrandsEvent, (event, emit) => this.getPopularBrands(event, emit), restartable());
    this.on(GetRecentOffersEvent, (event, emit) => this.getRecentOffers(event, emit), restartable());
    this.on(GetPopularMenusEvent, (event, emit) => this.getPopularMenus(event, emit), restartable());
    this.on(GetFavoriteProductsEvent, (_event, emit) => this.getFavoriteProducts(emit), restartable());
    // Not restartable: a write already sent cannot be called back, so a toggle must not cancel the
    // bookkeeping of another one. Repeats for the same product are dropped through #pendingToggles
    // instead.
    this.on(ToggleFavoriteProductEvent, (event, emit) => this.toggleFavorite(event, emit));
  }

  statusOf(list: HomeList): ListStatus {
    return this.#status[list];
  }

  isTogglePending(productId: string): boolean {
    return this.#pendingToggles.has(productId);
  }

  /** The session ended: the buyer's lists go, and loads still on their way put nothing back. */
  clearUserData(): void {
    // Comes before the resets, so that loads still waiting see emit.isDone when their reply
    // arrives and return without storing it.
    this.cancelRunningHandlers();
    this.popularProducts = [];
    this.recentOffers = [];
    this.favoriteProducts = [];
    this.popularMenus = [];
    this.#status = { ...IDLE };
    this.#pendingToggles.clear();
    this.emit(new BuyerHomeInitialState());
  }

  private async getPopularProducts({ governorate }: GetPopularProductsEvent, emit: Emitter<BuyerHomeState>): Promise<void> {
    // Set before the emit, so a listener that calls statusOf on the loading state already reads
    // 'loading'. The other listed loads keep the same order.
    this.#status.popularProducts = 'loading';
    emit(new GetPopularProductsLoadingState());
    try {
      const products = await this.service.getPopularProducts();
      // A newer load of this list may have started during the wait. Storing here would overwrite
      // its result, or mark the list 'loaded' while that load is still running.
      if (emit.isDone) return;
      this.popularProducts = inBuyerGovernorate(products, governorate, (product) => product.deliveryAgency.governorate);
      this.#status.popularProducts = 'loaded';
      emit(new GetPopularProductsSuccessState());
    } catch {
      // A superseded request that fails must not mark the list 'failed', since the status now
      // belongs to the newer load.
      if (emit.isDone) return;
      this.#status.popularProducts = 'failed';
      emit(new GetPopularProductsErrorState());
    }
  }

  private async getPopularBrands({ governorate }: GetPopularBrandsEvent, emit: Emitter<BuyerHomeState>): Promise<void> {
    emit(new GetPopularBrandsLoadingState());
    try {
      // Narrowed like the other lists and kept nowhere: the feed's brands are the brands holder's.
      inBuyerGovernorate(await this.service.getPopularBrands(), governorate, (brand) => brand.governorate);
      emit(new GetPopularBrandsSuccessState());
    } catch {
      emit(new GetPopularBrandsErrorState());
    }
  }

  private async getRecentOffers({ governorate }: GetRecentOffersEvent, emit: Emitter<BuyerHomeState>): Promise<void> {
    this.#status.recentOffers = 'loading';
    emit(new GetRecentOffersLoadingState());
    try {
      const offers = await this.service.getRecentOffers();
      if (emit.isDone) return;
      // An offer is placed by the governorate of its delivery agency, as a popular product is; a
      // menu carries its own.
      this.recentOffers = inBuyerGovernorate(offers, governorate, (offer) => offer.deliveryAgency.governorate);
      this.#status.recentOffers = 'loaded';
      emit(new GetRecentOffersSuccessState());
    } catch {
      if (emit.isDone) return;
      this.#status.recentOffers = 'failed';
      emit(new GetRecentOffersErrorState());
    }
  }

  private async getPopularMenus({ governorate }: GetPopularMenusEvent, emit: Emitter<BuyerHomeState>): Promise<void> {
    this.#status.popularMenus = 'loading';
    emit(new GetPopularMenusLoadingState());
    try {
      const menus = await this.service.getPopularMenus();
      if (emit.isDone) return;
      // Subtracting a from b puts higher ratings first: 4.5, 3 and 4.8 become 4.8, 4.5, 3. Sorting
      // follows the narrowing, so only the kept menus are compared.
      this.popularMenus = inBuyerGovernorate(menus, governorate, (menu) => menu.governorate).sort((a, b) => b.averageRating - a.averageRating);
      this.#status.popularMenus = 'loaded';
      emit(new GetPopularMenusSuccessState(this.popularMenus));
    } catch {
      if (emit.isDone) return;
      this.#status.popularMenus = 'failed';
      emit(new GetPopularMenusErrorState());
    }
  }

  private async getFavoriteProducts(emit: Emitter<BuyerHomeState>): Promise<void> {
    emit(new GetFavoriteProductsLoadingState());
    try {
      const favorites = await this.service.getFavoriteProducts();
      if (emit.isDone) return;
      // These ids decide every flag below: a product in the set is flagged and any other is
      // cleared, whatever the earlier replies said.
      const ids = new Set(favorites.map((product) => product.id));
      // Every entry of the list is a favourite, so its heart removes it, whatever flag the reply gave it.
      this.favoriteProducts = withFavoriteFlags(favorites, ids);
      this.popularProducts = withFavoriteFlags(this.popularProducts, ids);
      this.recentOffers = withFavoriteFlags(this.recentOffers, ids);
      // All three lists are assigned before the first emit, so a listener to any of these states
      // sees flags that agree.
      emit(new GetFavoriteProductsSuccessState(this.favoriteProducts));
      emit(new GetPopularProductsSuccessState());
      emit(new GetRecentOffersSuccessState());
    } catch (error) {
      emit(new GetFavoriteProductsErrorState(errorMessage(error, FALLBACK_MESSAGE)));
    }
  }

  /** The server first; only its success changes the hearts. A second tap while the first runs is dropped. */
  private async toggleFavorite({ productId, isFavorite }: ToggleFavoriteProductEvent, emit: Emitter<BuyerHomeState>): Promise<void> {
    if (this.#pendingToggles.has(productId)) return;
    // No await stands between the check and this line, so two quick taps on one product cannot
    // both pass.
    this.#pendingToggles.add(productId);
    emit(new ToggleFavoriteProductLoadingState(productId));
    try {
      await (isFavorite ? this.service.addFavoriteProduct(productId) : this.service.removeFavoriteProduct(productId));
    } catch (error) {
      // Released before the emit, so a listener redrawing on the error state finds the heart
      // active again.
      this.#pendingToggles.delete(productId);
      emit(new ToggleFavoriteProductErrorState(productId, errorMessage(error, FALLBACK_MESSAGE)));
      return;
    }
    this.#pendingToggles.delete(productId);
    if (emit.isDone) return;
    this.popularProducts = withFavorite(this.popularProducts, productId, isFavorite);
    this.recentOffers = withFavorite(this.recentOffers, productId, isFavorite);
    // Must follow the update of popularProducts, since an added product is taken from that list. A
    // product found only among the offers therefore leaves the favourites unchanged.
    this.favoriteProducts = favoritesAfterToggle(this.favoriteProducts, this.popularProducts, productId, isFavorite);
    emit(new GetPopularProductsSuccessState());
    emit(new GetRecentOffersSuccessState());
    emit(new GetFavoriteProductsSuccessState(this.favoriteProducts));
    emit(new ToggleFavoriteProductSuccessState(productId, isFavorite));
  }
}
