import type { Rating } from '@/models/rating';

/** The mean of the reviews' stars; 0 without reviews. */
export function ratingsAverage(ratings: readonly Pick<Rating, 'rating'>[]): number {
  if (ratings.length === 0) return 0;
  return ratings.reduce((sum, review) => sum + review.rating, 0) / ratings.length;
}

/** An average as shown beside a star: one decimal. */
export const oneDecimal = (value: number): string => value.toFixed(1);
