/*
 * Lays out one review as a card from a name and three fields of a rating, leaving the text limits
 * to CustomText and the date format to the shared formatter.
 */
import type { Rating } from '@/models/rating';
import { formatDateTime } from '@/utils/formatters';
import { CustomText } from './custom_text';
import { ProfileIcon } from './profile_icon';
import { StarRatingIndicator } from './star_rating_indicator';
import './custom_rating.css';

/**
 * Narrowed to the fields the card reads, so a caller can pass an object that is not a full Rating.
 */
export type RatingCardReview = Pick<Rating, 'rating' | 'comment' | 'createdAt'>;

/** One review: the author's avatar, name and date, the stars, and the comment cut at 5 lines. */
export function CustomRatingCard({ authorName, rating }: { authorName: string; rating: RatingCardReview }) {
  // The comment's line height is 1.5 times its 14px size, or 21px, so five lines take at most
  // 105px.
  return (
    <article className="custom-rating">
      <div className="custom-rating__head">
        <div className="custom-rating__author">
          <ProfileIcon name={authorName} raduis={20} fontSize={16} />
          <div className="custom-rating__who">
            <CustomText text={authorName} fontSize={16} fontWeight={700} maxLines={1} overflow="ellipsis" />
            <CustomText text={formatDateTime(rating.createdAt)} fontSize={12} fontWeight={400} color="#9e9e9e" />
          </div>
        </div>
        <StarRatingIndicator rating={rating.rating} size={14} />
      </div>
      <div className="custom-rating__comment">
        <CustomText text={rating.comment} fontSize={14} fontWeight={400} height={1.5} maxLines={5} overflow="ellipsis" color="var(--custom-rating-comment)" />
      </div>
    </article>
  );
}

/**
 * Returns an element and uses no hook itself, so it can be called as a plain function inside other
 * markup.
 */
export const customRating = (authorName: string, rating: RatingCardReview) => (
  <CustomRatingCard authorName={authorName} rating={rating} />
);
