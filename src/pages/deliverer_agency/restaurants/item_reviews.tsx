/*
 * Shows the reviews part of a menu item's page from a ratings state handed in by its parent.
 * ItemReviews picks an error with a retry, placeholders, a sentence for no reviews, or the list.
 * The list gives the summary the full set of ratings but writes out just the first few, and its
 * head and bottom button both open the page with all of them.
 */
import { chevronForward } from 'ionicons/icons';
import { CustomText } from '@/components/custom_text';
import { errorWidget } from '@/components/error_widget';
import { IonIcon } from '@/components/ionic/ion_icon';
import { loadingShimmer, ShimmerType } from '@/components/loading_shimmer';
import { RatingSummary } from '@/components/rating_summary';
import { ReviewRow } from '@/components/reviews/review_row';
import type { Rating } from '@/models/rating';
import { GetMenuItemRatingsErrorState, GetMenuItemRatingsSuccessState, type GetMenuItemRatingsState } from '@/pages/common/catalogue/menu_bloc';
import { NavigationType, openScreen } from '@/utils/navigation';
import './item_reviews.css';

/**
 * Upper limit of reviews written out here: of 5 ratings the first 3 appear, of 2 both do.
 */
const SHOWN = 3;

function ReviewsList({ ratings, itemName }: { ratings: readonly Rating[]; itemName: string }) {
  // Hands over the complete ratings already loaded, not the shortened list, so the next page has
  // them from the start.
  const openAll = () => void openScreen('seeAllReviews', NavigationType.push, { ratings, title: itemName });
  return (
    <>
      <button type="button" className="item-reviews__head" onClick={openAll}>
        <span>Ratings and reviews</span>
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
      <RatingSummary ratings={ratings} />
      <ul className="item-reviews__list">
        {ratings.slice(0, SHOWN).map((rating, index) => (
          // Reviews carry no id of their own.
          <li key={index}>
            <ReviewRow rating={rating} />
          </li>
        ))}
      </ul>
      <button type="button" className="item-reviews__all" onClick={openAll}>
        See all reviews
      </button>
    </>
  );
}

/** The item's reviews: placeholders until they are in, a retry when they could not be loaded. */
export function ItemReviews({ state, itemName, onRetry }: { state: GetMenuItemRatingsState | undefined; itemName: string; onRetry: () => void }) {
  // Tested before the placeholders, because everything that is not a success falls into them and a
  // failed load would then seem to go on forever.
  if (state instanceof GetMenuItemRatingsErrorState) {
    return <div className="item-reviews__failed">{errorWidget('Reviews could not be loaded.', onRetry, { buttonText: 'Retry' })}</div>;
  }
  // Also covers undefined, so the placeholders are there before the first state arrives.
  if (!(state instanceof GetMenuItemRatingsSuccessState)) return loadingShimmer({ type: ShimmerType.vertical, count: 3, verticalHeight: 70 });
  // Caught before the list, which would otherwise draw a summary of nothing and two buttons
  // leading to an empty page.
  if (state.ratings.length === 0) {
    return (
      <div className="item-reviews__none">
        <CustomText text="No reviews yet." fontSize={14} fontWeight={500} color="var(--app-error)" textAlign="center" />
      </div>
    );
  }
  return <ReviewsList ratings={state.ratings} itemName={itemName} />;
}
