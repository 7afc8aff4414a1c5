/*
 * Holds the buyer's view of brands and turns events into service calls, updated fields and emitted
 * states. The loads share one pattern: emit loading, await the service, then emit success or
 * error; the list and details loads also store their result and reconcile the followed set. Follow
 * changes wait for the server and then update the set and each held copy of the brand together.
 * Because a load may have left before such a change, its reply is corrected from the confirmed
 * follows before it is stored. Handlers check `emit.isDone` after an await wherever a replaced or
 * cancelled run could otherwise overwrite newer fields.
 */
import type { DataService } from '@/api/data/data_service';
import type { PushTopics } from '@/api/data/push_topics';
import { errorMessage, MyException } from '@/api/exceptions/my_exception';
import type { Brand } from '@/models/brand';
import type { BrandList } from '@/models/brand_list';
import type { BrandSearch } from '@/models/brand_search';
import type { PopularBrand } from '@/models/popular_brand';
import type { Rating } from '@/models/rating';
import { Bloc, restartable, type Emitter } from '@/utils/bloc';
import type { CacheHelper } from '@/utils/cache_helper';
import { Log } from '@/utils/log';
import type { HoldsUserData } from '@/utils/user_data';
import { ConfirmedFollows } from './confirmed_follows';
import { followerStep, listWithFollow, withFollow } from './follow_bookkeeping';
import { inBuyerGovernorate, narrowsByGovernorate, normaliseGovernorate } from '@/utils/governorate_narrowing';

export abstract class BrandsEvent {}

/** `governorate`: the signed-in buyer's, absent when no user is loaded. */
export class GetAllBrandsEvent extends BrandsEvent {
  constructor(readonly governorate?: string) {
    super();
  }
}

/**
 * Carries the governorate itself, since the bloc holds no user: the sender must pass the current
 * one with each request.
 */
export class GetPopularBrandsEvent extends BrandsEvent {
  constructor(readonly governorate?: string) {
    super();
  }
}

export class FollowBrandEvent extends BrandsEvent {
  constructor(readonly brandId: string) {
    super();
  }
}

export class UnfollowBrandEvent extends BrandsEvent {
  constructor(readonly brandId: string) {
    super();
  }
}

export class GetBrandDetailsEvent extends BrandsEvent {
  constructor(readonly brandId: string) {
    super();
  }
}

export class GetBrandRatingsEvent extends BrandsEvent {
  constructor(readonly brandId: string) {
    super();
  }
}

/**
 * `query` is the text as typed. It goes to the service unchanged and is normalised only for the
 * local comparison.
 */
export class SearchBrandsEvent extends BrandsEvent {
  constructor(
    readonly query: string,
    readonly governorate?: string,
  ) {
    super();
  }
}

/**
 * Each kind of request has its own family of states under an abstract base, so a listener can pick
 * out one family although all of them travel through the same stream.
 */
export abstract class BrandsState {}
export class BrandsInitial extends BrandsState {}

export abstract class GetAllBrandsState extends BrandsState {}
export class GetAllBrandsLoadingState extends GetAllBrandsState {}
export class GetAllBrandsSuccessState extends GetAllBrandsState {
  constructor(readonly brands: readonly BrandList[]) {
    super();
  }
}
export class GetAllBrandsErrorState extends GetAllBrandsState {
  constructor(readonly message: string) {
    super();
  }
}

export abstract class GetPopularBrandsState extends BrandsState {}
export class GetPopularBrandsLoadingState extends GetPopularBrandsState {}
export class GetPopularBrandsSuccessState extends GetPopularBrandsState {
  constructor(readonly brands: readonly PopularBrand[]) {
    super();
  }
}
/**
 * Has no message, unlike the error of the full list; the handler discards the reason for the
 * failure.
 */
export class GetPopularBrandsErrorState extends GetPopularBrandsState {}

/** The follow and unfollow states name their brand, so a page reacts only to its own. */
export abstract class FollowBrandState extends BrandsState {
  constructor(readonly brandId: string) {
    super();
  }
}
export class FollowBrandLoadingState extends FollowBrandState {}
export class FollowBrandSuccessState extends FollowBrandState {}
export class FollowBrandErrorState extends FollowBrandState {
  constructor(
    readonly message: string,
    brandId: string,
  ) {
    super(brandId);
  }
}

export abstract class UnfollowBrandState extends BrandsState {
  constructor(readonly brandId: string) {
    super();
  }
}
export class UnfollowBrandLoadingState extends UnfollowBrandState {}
export class UnfollowBrandSuccessState extends UnfollowBrandState {}
export class UnfollowBrandErrorState extends UnfollowBrandState {
  constructor(
    readonly message: string,
    brandId: string,
  ) {
    super(brandId);
  }
}

/** Details states name the brand they were loaded for: stacked brand pages each take only their own. */
export abstract class GetBrandDetailsState extends BrandsState {
  constructor(readonly brandId: string) {
    super();
  }
}
export class GetBrandDetailsLoadingState extends GetBrandDetailsState {}
export class GetBrandDetailsSuccessState extends GetBrandDetailsState {}
export class GetBrandDetailsErrorState extends GetBrandDetailsState {
  constructor(
    readonly message: string,
    brandId: string,
  ) {
    super(brandId);
  }
}

export abstract class GetBrandRatingsState extends BrandsState {
  constructor(readonly brandId: string) {
    super();
  }
}
export class GetBrandRatingsLoadingState extends GetBrandRatingsState {}
export class GetBrandRatingsSuccessState extends GetBrandRatingsState {
  constructor(
    readonly ratings: readonly Rating[],
    brandId: string,
  ) {
    super(brandId);
  }
}
export class GetBrandRatingsErrorState extends GetBrandRatingsState {}

export abstract class SearchBrandsState extends BrandsState {}
export class SearchBrandsLoadingState extends SearchBrandsState {}
export class SearchBrandsSuccessState extends SearchBrandsState {
  constructor(readonly brands: readonly BrandSearch[]) {
    super();
  }
}
export class SearchBrandsErrorState extends SearchBrandsState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Just the service calls the bloc makes, which lets a test pass seven functions instead of a whole
 * service.
 */
export type BrandOperations = Pick<
  DataService,
  'getAllBrands' | 'getPopularBrands' | 'getBrandDetails' | 'getBrandRatings' | 'followBrand' | 'unfollowBrand' | 'searchBrands'
>;
export type FollowedIdsStore = Pick<CacheHelper, 'saveData'>;

const FALLBACK_MESSAGE = "Une erreur s'est produite!";
/**
 * Builds the push topic name from the id, so "7" becomes "brand_7". Subscribing and unsubscribing
 * must both use it, or a brand would keep its old topic.
 */
const brandTopic = (brandId: string): string => `brand_${brandId}`;
/**
 * Text for the log only; what the buyer sees comes from `errorMessage` with the fallback.
 */
const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The buyer's delivery agencies: all of them and the top ones in the buyer's governorate, the followed ids (kept in
 * step with the stored `followed_brand_ids` and the "brand_<id>" push topics), the open brand page's record, its
 * reviews and the brand search.
 */
export class BrandsBloc extends Bloc<BrandsEvent, BrandsState> implements HoldsUserData {
  /**
   * Replaced as a whole and not edited in place, because success states already emitted hold a
   * reference to the same array.
   */
  allBrands: readonly BrandList[] = [];
  popularBrands: readonly PopularBrand[] = [];
  /** Insertion-ordered; rebuilt only from what the server reports. */
  followedBrandIds = new Set<string>();
  /** The brand of the last details load; a page shows it only when it is its own brand. */
  brandDetails: Brand | undefined;
  /** Brands whose follow or unfollow is on its way: their follow buttons are inert. */
  readonly pendingFollows = new Set<string>();
  /**
   * Remembers follow changes the server accepted, so that replies to loads sent before them can be
   * corrected.
   */
  readonly #confirmedFollows = new ConfirmedFollows();

  constructor(
    private readonly service: BrandOperations,
    private readonly topics: PushTopics,
    private readonly store: FollowedIdsStore,
  ) {
    super(new BrandsInitial());
    // Reloads, searches and brand pages may overlap: the latest request of each kind wins.
    this.on(GetAllBrandsEvent, (event, emit) => this.getAllBrands(event, emit), restartable());
    this.on(GetPopularBrandsEvent, (event, emit) => this.getPopularBrands(event, emit), restartable());
    this.on(GetBrandDetailsEvent, (event, emit) => this.getBrandDetails(event, emit), restartable());
    this.on(GetBrandRatingsEvent, (event, emit) => this.getBrandRatings(event, emit), restartable());
    this.on(SearchBrandsEvent, (event, emit) => this.searchBrands(event, emit), restartable());
    // Follow changes are not restartable. If a follow of brand 8 cancelled the one running for
    // brand 7, the server would have recorded 7 while the bloc skipped its own update. Repeats for
    // the same brand are stopped by `pendingFollows` instead.
    this.on(FollowBrandEvent, ({ brandId }, emit) => this.changeFollow(brandId, true, emit));
    this.on(UnfollowBrandEvent, ({ brandId }, emit) => this.changeFollow(brandId, false, emit));
  }

  isBrandFollowed(brandId: string): boolean {
    return this.followedBrandIds.has(brandId);
  }

  isFollowPending(brandId: string): boolean {
    return this.pendingFollows.has(brandId);
  }

  /** The session ended: forget the buyer's brands; loads still on their way put nothing back. */
  clearUserData(): void {
    // Marks running handlers as done, so their `emit.isDone` checks stop them before they write
    // into the fields emptied here.
    this.cancelRunningHandlers();
    this.allBrands = [];
    this.popularBrands = [];
    this.followedBrandIds = new Set();
    this.brandDetails = undefined;
    this.pendingFollows.clear();
    this.#confirmedFollows.clear();
  }

  /**
   * Loads the full list, narrows it to the buyer's governorate and makes the followed set agree
   * with the brands that remain.
   */
  private async getAllBrands({ governorate }: GetAllBrandsEvent, emit: Emitter<BrandsState>): Promise<void> {
    Log.log(`BrandsBloc: Fetching all brands for governorate: ${governorate ?? ''}`);
    emit(new GetAllBrandsLoadingState());
    // Taken before the request leaves. Read after the await, it would make a follow confirmed in
    // between look older than the reply, and the reply would undo it.
    const sentAt = this.#confirmedFollows.now();
    try {
      const received = await this.service.getAllBrands();
      // Must come before any field is written: a newer load or `clearUserData` may have ended this
      // run during the await.
      if (emit.isDone) return;
      Log.log(`BrandsBloc: Received ${received.length} brands from backend`);
      // Narrowing comes first, so a brand from another governorate is not seen by the loop below
      // and keeps its place in the followed set.
      const brands = inBuyerGovernorate(received, governorate, (brand) => brand.governorate).map((brand) => this.#confirmedFollows.applyTo(brand, sentAt));
      if (narrowsByGovernorate(governorate)) Log.log(`BrandsBloc: After governorate filter: ${brands.length} brands`);
      this.allBrands = brands;
      for (const brand of brands) {
        if (brand.isFollowed) this.joinFollowed(brand.id, true);
        else this.leaveFollowed(brand.id);
      }
      // Awaited, so a failed save ends in the error state even though the new list is already
      // stored.
      await this.saveFollowedIds();
      emit(new GetAllBrandsSuccessState(this.allBrands));
      Log.log('BrandsBloc: Emitted GetAllBrandsSuccessState');
    } catch (error) {
      Log.log(error instanceof MyException ? `BrandsBloc: MyException - ${error.message}` : `BrandsBloc: Generic Exception - ${describe(error)}`);
      emit(new GetAllBrandsErrorState(errorMessage(error, FALLBACK_MESSAGE)));
    }
  }

  private async getPopularBrands({ governorate }: GetPopularBrandsEvent, emit: Emitter<BrandsState>): Promise<void> {
    emit(new GetPopularBrandsLoadingState());
    const sentAt = this.#confirmedFollows.now();
    try {
      const received = await this.service.getPopularBrands();
      if (emit.isDone) return;
      // Corrected in the same way as the full list, so the ranking cannot bring back a flag or
      // count from before a confirmed change.
      this.popularBrands = inBuyerGovernorate(received, governorate, (brand) => brand.governorate).map((brand) =>
        this.#confirmedFollows.applyTo(brand, sentAt),
      );
      // The ranking never takes a brand out of the followed set: it may list a brand without the buyer's flag.
      for (const brand of this.popularBrands) if (brand.isFollowed) this.joinFollowed(brand.id, true);
      await this.saveFollowedIds();
      emit(new GetPopularBrandsSuccessState(this.popularBrands));
    } catch {
      // The error is dropped here because the popular error state has no field for it.
      emit(new GetPopularBrandsErrorState());
    }
  }

  private async getBrandDetails({ brandId }: GetBrandDetailsEvent, emit: Emitter<BrandsState>): Promise<void> {
    emit(new GetBrandDetailsLoadingState(brandId));
    const sentAt = this.#confirmedFollows.now();
    try {
      // Corrects the record before it is stored or compared with the followed set; otherwise a
      // stale flag could move the topic back.
      const brand = this.#confirmedFollows.applyTo(await this.service.getBrandDetails(brandId), sentAt);
      if (emit.isDone) return;
      this.brandDetails = brand;
      // Both helpers report whether the set changed. A brand already known as followed gives
      // false, so reopening its page neither saves nor asks for the topic again.
      const changed = brand.isFollowed ? this.joinFollowed(brandId, false) : this.leaveFollowed(brandId);
      // Not awaited: the details are usable even when the ids cannot be stored, so a storage
      // failure must not become a details error.
      if (changed) this.saveFollowedIdsInBackground();
      emit(new GetBrandDetailsSuccessState(brandId));
    } catch (error) {
      emit(new GetBrandDetailsErrorState(errorMessage(error, FALLBACK_MESSAGE), brandId));
    }
  }

  private async getBrandRatings({ brandId }: GetBrandRatingsEvent, emit: Emitter<BrandsState>): Promise<void> {
    emit(new GetBrandRatingsLoadingState(brandId));
    try {
      const ratings = await this.service.getBrandRatings(brandId);
      // Reviews are kept in no field of the bloc; this state is the only place where they are
      // handed over.
      emit(new GetBrandRatingsSuccessState(ratings, brandId));
    } catch {
      emit(new GetBrandRatingsErrorState(brandId));
    }
  }

  /**
   * Asks the server with the text as typed, then narrows the hits on the device when the buyer's
   * governorate is known.
   */
  private async searchBrands({ query, governorate }: SearchBrandsEvent, emit: Emitter<BrandsState>): Promise<void> {
    emit(new SearchBrandsLoadingState());
    try {
      const hits = await this.service.searchBrands(query);
      if (!narrowsByGovernorate(governorate)) {
        emit(new SearchBrandsSuccessState(hits));
        return;
      }
      const typed = normaliseGovernorate(query);
      const buyer = normaliseGovernorate(governorate);
      const kept = hits.filter((hit) => {
        const own = normaliseGovernorate(hit.governorate);
        // Matches governorates and not brand names. With "sou" typed by a buyer in Tunis, a Sousse
        // hit passes the first test, a Tunis hit the second, and a Sfax hit is dropped. A query of
        // spaces normalises to nothing, which every string contains, so all hits stay.
        return own.includes(typed) || own === buyer;
      });
      emit(new SearchBrandsSuccessState(kept));
    } catch (error) {
      emit(new SearchBrandsErrorState(errorMessage(error, FALLBACK_MESSAGE)));
    }
  }

  /** The server first (the service also moves the brand's topic), then every copy of the brand changes at once. */
  private async changeFollow(brandId: string, followed: boolean, emit: Emitter<BrandsState>): Promise<void> {
    // Drops the event, whichever direction it asks for, while a change of the same brand is
    // running. The mark is set before the first await, so two quick taps cannot both pass.
    if (this.pendingFollows.has(brandId)) return;
    this.pendingFollows.add(brandId);
    emit(followed ? new FollowBrandLoadingState(brandId) : new UnfollowBrandLoadingState(brandId));
    try {
      await (followed ? this.service.followBrand(brandId) : this.service.unfollowBrand(brandId));
    } catch (error) {
      // Lifted before the error is emitted, so a listener that calls `isFollowPending` on that
      // state finds the button usable again.
      this.pendingFollows.delete(brandId);
      const message = errorMessage(error, FALLBACK_MESSAGE);
      emit(followed ? new FollowBrandErrorState(message, brandId) : new UnfollowBrandErrorState(message, brandId));
      return;
    }
    this.pendingFollows.delete(brandId);
    // After `clearUserData` the confirmed change belongs to a session that has ended and must not
    // be written into the emptied fields.
    if (emit.isDone) return;
    // Lists already on their way were answered before this change: they must not undo it.
    this.#confirmedFollows.confirm(brandId, followed);
    this.applyBrandFollowStatus(brandId, followed);
    // Sent even when a list does not contain the brand. The fields were all updated beforehand, so
    // a listener reacting to this first state already finds every copy in agreement.
    emit(new GetAllBrandsSuccessState(this.allBrands));
    emit(new GetPopularBrandsSuccessState(this.popularBrands));
    if (this.brandDetails?.id === brandId) emit(new GetBrandDetailsSuccessState(brandId));
    emit(followed ? new FollowBrandSuccessState(brandId) : new UnfollowBrandSuccessState(brandId));
  }

  /**
   * Updates the set, the details and both lists without an await in between, so no other handler
   * can see them half changed.
   */
  private applyBrandFollowStatus(brandId: string, followed: boolean): void {
    const details = this.brandDetails?.id === brandId ? this.brandDetails : undefined;
    // Either source is enough, because the details may know of a follow that the set has missed.
    // It has to be read before the set is changed below, otherwise a new follow would look like a
    // repeat and add nothing.
    const countedAsFollowed = this.followedBrandIds.has(brandId) || details?.isFollowed === true;
    // The change in followers: +1 for a real follow, -1 for a real unfollow, and 0 when the brand
    // already had the requested status.
    const step = followerStep(countedAsFollowed, followed);
    if (followed) this.followedBrandIds.add(brandId);
    else this.followedBrandIds.delete(brandId);
    // The ids are copied during this call, so it must come after the set has been changed.
    this.saveFollowedIdsInBackground();
    if (details) this.brandDetails = withFollow(details, step, followed);
    this.allBrands = listWithFollow(this.allBrands, brandId, step, followed);
    this.popularBrands = listWithFollow(this.popularBrands, brandId, step, followed);
  }

  /** A brand the server reports followed; the lists ask for its topic on every load, without waiting. */
  private joinFollowed(brandId: string, resubscribe: boolean): boolean {
    // Read before the add, since afterwards the brand would be in the set in any case.
    const joined = !this.followedBrandIds.has(brandId);
    this.followedBrandIds.add(brandId);
    if (joined || resubscribe) this.moveTopicInBackground(brandId, true);
    return joined;
  }

  /** A brand the server reports not followed: if it was in the set, its topic goes too. */
  private leaveFollowed(brandId: string): boolean {
    // `delete` returns false for an id that was not in the set. Most brands in a list are such
    // cases, and this return spares a topic request for them.
    if (!this.followedBrandIds.delete(brandId)) return false;
    this.moveTopicInBackground(brandId, false);
    return true;
  }

  private moveTopicInBackground(brandId: string, subscribe: boolean): void {
    const topic = brandTopic(brandId);
    const change = subscribe ? this.topics.subscribeToTopic(topic) : this.topics.unsubscribeFromTopic(topic);
    // Handles the rejection here because nobody awaits the promise. The set keeps its new value
    // even when the topic could not be moved.
    change.catch((error: unknown) => Log.log(`BrandsBloc: topic ${topic} not changed: ${describe(error)}`));
  }

  private saveFollowedIds(): Promise<unknown> {
    // Writes the whole set as an array in insertion order, not just the difference, so a later
    // successful save makes up for one that failed.
    return this.store.saveData('followed_brand_ids', [...this.followedBrandIds]);
  }

  /**
   * For callers whose result must not depend on storage: a failure is logged and goes no further.
   */
  private saveFollowedIdsInBackground(): void {
    this.saveFollowedIds().catch((error: unknown) => Log.log(`BrandsBloc: followed_brand_ids not saved: ${describe(error)}`));
  }
}
