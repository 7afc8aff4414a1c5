/*
 * Shows how ratings spread over the star counts as five horizontal bars. `ratingShares` works out
 * fractions from 0 to 1, and the component uses each both as the meter's value and, times 100, as
 * the fill's width.
 */
import type { Rating } from '@/models/rating';
import { CustomText } from './custom_text';
import './rating_summary.css';

const STARS = [5, 4, 3, 2, 1];

/** The share of reviews at each whole star count, 5 down to 1; a review of 4.5 counts in no bar. */
export function ratingShares(ratings: readonly Pick<Rating, 'rating'>[]): { stars: number; share: number }[] {
  // With no reviews the divisor becomes 1, which gives shares of 0 instead of NaN.
  const total = ratings.length || 1;
  // Fractional reviews still count in the total: for 4.5 and 4, the bar for 4 gets 1 / 2 and the
  // shares add up to only 0.5.
  return STARS.map((stars) => ({ stars, share: ratings.filter((review) => review.rating === stars).length / total }));
}

export function RatingSummary({ ratings }: { ratings: readonly Pick<Rating, 'rating'>[] }) {
  return (
    <div className="rating-summary">
      {ratingShares(ratings).map(({ stars, share }) => (
        <div key={stars} className="rating-summary__row">
          <CustomText text={String(stars)} fontSize={12} fontWeight={400} color="#757575" className="rating-summary__label" />
          <div className="rating-summary__bar" role="meter" aria-label={`${stars}`} aria-valuemin={0} aria-valuemax={1} aria-valuenow={share}>
            <div className="rating-summary__fill" style={{ width: `${share * 100}%` }} />
          </div>
        </div>
      ))}
    </div>
  );
}
