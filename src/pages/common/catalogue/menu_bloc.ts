/*
 * Turns catalogue events into states by calling the data service. The four reads go through
 * `load`, which emits a loading state and then a success or error state, unless a newer load for
 * the same id has begun. The two review posts go through `post`, which has no such check, while
 * the product search has its own handler, registered with `restartable()`. `clearUserData`
 * silences all of them before returning to MenuInitial.
 */
import type { DataService } from '@/api/data/data_service';
import { errorMessage } from '@/api/exceptions/my_exception';
import { Bloc, restartable, type Emitter } from '@/utils/bloc';
import type { HoldsUserData } from '@/utils/user_data';
import { inBuyerGovernorate } from '@/utils/governorate_narrowing';
import { LatestPerKey } from '@/utils/latest_per_key';
import {
  AddMenuItemRatingEvent,
  AddMenuRatingEvent,
  GetMenuDetailsEvent,
  GetMenuItemDetailsEvent,
  GetMenuItemRatingsEvent,
  GetMenuRatingsEvent,
  type MenuEvent,
  SearchProductsEvent,
} from './menu_events';
import {
  AddMenuItemRatingErrorState,
  AddMenuItemRatingLoadingState,
  AddMenuItemRatingSuccessState,
  AddMenuRatingErrorState,
  AddMenuRatingLoadingState,
  AddMenuRatingSuccessState,
  GetMenuDetailsErrorState,
  GetMenuDetailsLoadingState,
  GetMenuDetailsSuccessState,
  GetMenuItemDetailsErrorState,
  GetMenuItemDetailsLoadingState,
  GetMenuItemDetailsSuccessState,
  GetMenuItemRatingsErrorState,
  GetMenuItemRatingsLoadingState,
  GetMenuItemRatingsSuccessState,
  GetMenuRatingsErrorState,
  GetMenuRatingsLoadingState,
  GetMenuRatingsSuccessState,
  MenuInitial,
  type MenuState,
  SearchProductsErrorState,
  SearchProductsLoadingState,
  SearchProductsSuccessState,
} from './menu_states';

export * from './menu_events';
export * from './menu_states';

/**
 * Only these seven methods are required, so any object that has them can stand behind the bloc.
 */
export type MenuOperations = Pick<
  DataService,
  'getMenuDetails' | 'getMenuItemDetails' | 'getProductRatings' | 'rateProduct' | 'getMenuRatings' | 'rateMenu' | 'searchMenuItems'
>;

const FALLBACK_MESSAGE = "Une erreur s'est produite!";

/** One load keyed by the id it is for; `failed` is the family's error state. */
interface KeyedLoad<T> {
  key: string;
  /**
   * Must be the same tracker for every load of one family, since `load` both begins and ends the
   * key on it.
   */
  loads: LatestPerKey;
  /**
   * Ready-made because it needs only the id; the two outcomes are functions because they need the
   * result or the message.
   */
  loading: MenuState;
  /**
   * A function, not a promise, so that the request starts only after the loading state has been
   * emitted.
   */
  fetch: () => Promise<T>;
  succeeded: (result: T) => MenuState;
  failed: (message: string) => MenuState;
}

/**
 * The restaurant and product pages' holder: one restaurant, one product, their reviews, posting a review, and the
 * product search. It keeps nothing: each success state carries what was loaded and the id it was loaded for.
 */
export class MenuBloc extends Bloc<MenuEvent, MenuState> implements HoldsUserData {
  /**
   * One tracker per family: a restaurant's details and its reviews are both keyed by `menuId`, so
   * a shared tracker would let one load displace the other.
   */
  readonly #menuLoads = new LatestPerKey();
  readonly #productLoads = new LatestPerKey();
  readonly #productRatingLoads = new LatestPerKey();
  readonly #menuRatingLoads = new LatestPerKey();

  constructor(private readonly service: MenuOperations) {
    super(new MenuInitial());
    this.on(GetMenuDetailsEvent, ({ menuId }, emit) =>
      this.load(emit, {
        key: menuId,
        loads: this.#menuLoads,
        loading: new GetMenuDetailsLoadingState(menuId),
        fetch: () => this.service.getMenuDetails(menuId),
        succeeded: (menu) => new GetMenuDetailsSuccessState(menuId, menu),
        failed: (message) => new GetMenuDetailsErrorState(menuId, message),
      }),
    );
    this.on(GetMenuItemDetailsEvent, ({ productId }, emit) =>
      this.load(emit, {
        key: productId,
        loads: this.#productLoads,
        loading: new GetMenuItemDetailsLoadingState(productId),
        fetch: () => this.service.getMenuItemDetails(productId),
        succeeded: (menuItem) => new GetMenuItemDetailsSuccessState(productId, menuItem),
        failed: (message) => new GetMenuItemDetailsErrorState(productId, message),
      }),
    );
    this.on(GetMenuItemRatingsEvent, ({ productId }, emit) =>
      this.load(emit, {
        key: productId,
        loads: this.#productRatingLoads,
        loading: new GetMenuItemRatingsLoadingState(productId),
        fetch: () => this.service.getProductRatings(productId),
        succeeded: (ratings) => new GetMenuItemRatingsSuccessState(productId, ratings),
        // This error state has no message field, so the text worked out by `load` is dropped; the
        // restaurant reviews below do the same.
        failed: () => new GetMenuItemRatingsErrorState(productId),
      }),
    );
    this.on(GetMenuRatingsEvent, ({ menuId }, emit) =>
      this.load(emit, {
        key: menuId,
        loads: this.#menuRatingLoads,
        loading: new GetMenuRatingsLoadingState(menuId),
        fetch: () => this.service.getMenuRatings(menuId),
        succeeded: (ratings) => new GetMenuRatingsSuccessState(menuId, ratings),
        failed: () => new GetMenuRatingsErrorState(menuId),
      }),
    );
    // Reviews use no tracker: each post is a separate write whose outcome has to be reported, even
    // when another follows for the same product.
    this.on(AddMenuItemRatingEvent, ({ productId, rating, comment }, emit) =>
      this.post(emit, {
        loading: new AddMenuItemRatingLoadingState(productId),
        send: () => this.service.rateProduct(productId, { rating, comment }),
        succeeded: new AddMenuItemRatingSuccessState(productId),
        failed: (message) => new AddMenuItemRatingErrorState(productId, message),
      }),
    );
    this.on(AddMenuRatingEvent, ({ menuId, rating, comment }, emit) =>
      this.post(emit, {
        loading: new AddMenuRatingLoadingState(menuId),
        send: () => this.service.rateMenu(menuId, { rating, comment }),
        succeeded: new AddMenuRatingSuccessState(menuId),
        failed: (message) => new AddMenuRatingErrorState(menuId, message),
      }),
    );
    // As the buyer types: only the latest query's answer is shown.
    this.on(SearchProductsEvent, (event, emit) => this.searchProducts(event, emit), restartable());
  }

  /** The session ended: no load or search still on its way is heard, and no page keeps the last one's results. */
  clearUserData(): void {
    // Comes before the reset, so that an answer still on its way cannot replace MenuInitial
    // afterwards.
    this.cancelRunningHandlers();
    for (const loads of [this.#menuLoads, this.#productLoads, this.#productRatingLoads, this.#menuRatingLoads]) loads.clear();
    this.emit(new MenuInitial());
  }

  /**
   * Shared path of the four reads. If id "7" is requested twice, the first answer finds
   * `isLatest()` false and is dropped, and the second is emitted; a load for "8" has its own key
   * and is not affected.
   */
  private async load<T>(emit: Emitter<MenuState>, load: KeyedLoad<T>): Promise<void> {
    // Taken before the await, so that it marks the order in which loads started, not the order in
    // which they answered.
    const isLatest = load.loads.begin(load.key);
    emit(load.loading);
    try {
      const result = await load.fetch();
      // Asked again only now, because a newer load for the key may have begun during the await.
      if (isLatest()) emit(load.succeeded(result));
    } catch (error) {
      // Failures need the same check: a late error from an older request would otherwise cover the
      // newer one's result.
      if (isLatest()) emit(load.failed(errorMessage(error, FALLBACK_MESSAGE)));
    } finally {
      // Runs on success and failure alike. The check goes along with the key, because by now the
      // key may belong to a newer load.
      load.loads.end(load.key, isLatest);
    }
  }

  private async post(
    emit: Emitter<MenuState>,
    post: { loading: MenuState; send: () => Promise<void>; succeeded: MenuState; failed: (message: string) => MenuState },
  ): Promise<void> {
    emit(post.loading);
    try {
      // A rejection skips the success state and goes to the catch, so one post reports one
      // outcome.
      await post.send();
      emit(post.succeeded);
    } catch (error) {
      emit(post.failed(errorMessage(error, FALLBACK_MESSAGE)));
    }
  }

  private async searchProducts({ query, governorate }: SearchProductsEvent, emit: Emitter<MenuState>): Promise<void> {
    emit(new SearchProductsLoadingState(query));
    try {
      const products = await this.service.searchMenuItems(query);
      // The service gets only the query; narrowing to the buyer's governorate happens here, on the
      // answer, by the governorate of each product's delivery agency. A throw while narrowing also
      // ends in the error state.
      emit(new SearchProductsSuccessState(query, inBuyerGovernorate(products, governorate, (product) => product.deliveryAgency.governorate)));
    } catch (error) {
      emit(new SearchProductsErrorState(query, errorMessage(error, FALLBACK_MESSAGE)));
    }
  }
}
