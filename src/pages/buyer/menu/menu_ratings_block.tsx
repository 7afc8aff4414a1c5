/*
 * Shows one restaurant's reviews from the menu bloc's state and requests them itself only on
 * retry. A failed load gives the retry line, a load with at least one review gives the summary,
 * and everything else gives the empty text.
 */
import { CustomText } from '@/components/custom_text';
import { RatingSummary } from '@/components/rating_summary';
import { ReviewRow } from '@/components/reviews/review_row';
import { GetMenuRatingsErrorState, GetMenuRatingsEvent, GetMenuRatingsState, GetMenuRatingsSuccessState } from '@/pages/common/catalogue/menu_bloc';
import { useMenuBloc } from '@/pages/common/catalogue/menu_blocs';
import { useStateFor } from '@/utils/bloc';
import { oneDecimal, ratingsAverage } from './ratings_average';
import { RatingsRetryLine } from './ratings_retry_line';
import './menu_ratings_block.css';

/** The restaurant's reviews: the average beside the share of each star count and the newest review. */
export function MenuRatingsBlock({ shopId }: { shopId: string }) {
  const menuBloc = useMenuBloc();
  // Matched on the menu id, so the reload after a posted review for the same id reaches this
  // block.
  const state = useStateFor(menuBloc, GetMenuRatingsState, shopId, (s) => s.menuId);

  if (state instanceof GetMenuRatingsErrorState) return <RatingsRetryLine onRetry={() => menuBloc.add(new GetMenuRatingsEvent(shopId))} />;
  // Nothing is sorted here: the first entry is the newest review only if the list comes newest
  // first.
  const first = state instanceof GetMenuRatingsSuccessState ? state.ratings[0] : undefined;
  // Also true while no result is in, so the empty text shows then too. Past this point the list
  // has at least one entry, so the average is never taken of an empty list.
  if (!(state instanceof GetMenuRatingsSuccessState) || !first) {
    return (
      <div className="menu-ratings__empty">
        <CustomText text="No reviews yet" fontSize={15} fontWeight={700} />
        <CustomText text="Be the first to share your experience!" fontSize={13} fontWeight={400} color="var(--menu-muted)" />
      </div>
    );
  }
  return (
    <div className="menu-ratings">
      <div className="menu-ratings__summary">
        <CustomText text={oneDecimal(ratingsAverage(state.ratings))} fontSize={44} fontWeight={800} className="menu-ratings__average" />
        <div className="menu-ratings__bars">
          <RatingSummary ratings={state.ratings} />
        </div>
      </div>
      <ReviewRow rating={first} />
    </div>
  );
}
