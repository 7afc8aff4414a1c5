import type { Rating } from '@/models/rating';
import { CustomRatingCard } from '@/components/custom_rating';

/** Who wrote a review: first and last name, each trimmed, with one blank between; "User" when both are blank. */
export function reviewAuthorName(rating: Pick<Rating, 'buyer'>): string {
  const name = [rating.buyer.firstName, rating.buyer.lastName].map((part) => part.trim()).filter((part) => part !== '').join(' ');
  return name === '' ? 'User' : name;
}

/** One review of a brand, a shop or a product, as every review list shows it. */
export function ReviewRow({ rating }: { rating: Rating }) {
  return <CustomRatingCard authorName={reviewAuthorName(rating)} rating={rating} />;
}
