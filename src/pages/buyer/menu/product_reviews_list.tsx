/*
 * Turns the state of a product's ratings request into a retry line, a placeholder, an empty
 * message or a short list. It requests nothing itself: a retry goes back to the caller, and "See
 * All Reviews" hands the loaded ratings to the next screen.
 */
import { CustomText } from '@/components/custom_text';
import { loadingShimmer } from '@/components/loading_shimmer';
import { ReviewRow } from '@/components/reviews/review_row';
import { NavigationType, openScreen } from '@/utils/navigation';
import { GetMenuItemRatingsErrorState, GetMenuItemRatingsSuccessState, type GetMenuItemRatingsState } from '@/pages/common/catalogue/menu_bloc';
import { RatingsRetryLine } from './ratings_retry_line';
import './product_reviews_list.css';

/**
 * Also the limit for the button: three reviews are listed without it, while a fourth brings it in.
 */
const SHOWN = 3;

/** The product's first three reviews, and the way to all of them when there are more. */
export function ProductReviewsList({ state, productName, onRetry }: { state: GetMenuItemRatingsState | undefined; productName: string; onRetry: () => void }) {
  if (state instanceof GetMenuItemRatingsErrorState) return <RatingsRetryLine onRetry={onRetry} />;
  // Covers both an undefined state, when nothing is known for the product yet, and a request still
  // running.
  if (!(state instanceof GetMenuItemRatingsSuccessState)) return loadingShimmer({ count: 1, horizontalHeight: 100 });
  const { ratings } = state;
  // Reached only after a success, so the message never stands in for a load that failed or is
  // still running.
  if (ratings.length === 0) return <CustomText text="No reviews yet." fontSize={14} fontWeight={400} color="var(--menu-muted)" />;
  return (
    <>
      <ul className="product-reviews">
        {ratings.slice(0, SHOWN).map((rating, index) => (
          // Reviews carry no id of their own.
          <li key={index}>
            <ReviewRow rating={rating} />
          </li>
        ))}
      </ul>
      {ratings.length > SHOWN && (
        <button
          type="button"
          className="product-reviews__all"
          onClick={() => void openScreen('seeAllReviews', NavigationType.push, { ratings, title: productName })}
        >
          See All Reviews
        </button>
      )}
    </>
  );
}
