/*
 * Shows a single review with its author, stars and comment, under a heading whose "View All"
 * button calls back to the parent.
 */
import { IonIcon } from '@/components/ionic/ion_icon';
import { star } from 'ionicons/icons';
import type { Rating } from '@/models/rating';

/**
 * Star positions from zero; one is lit when its index is below the rating. A 4 lights indexes 0 to
 * 3, and 3.5 lights the same four because 3 < 3.5.
 */
const STARS = [0, 1, 2, 3, 4];

/** The brand's first review as the server lists them, or nothing while none is shown. */
export function RecentReview({ review, onViewAll }: { review: Rating | undefined; onViewAll: () => void }) {
  // Without a review just the card is dropped; the heading and its button stay.
  return (
    <section aria-label="Recent Reviews">
      <div className="brand-page__section-row">
        <h2 className="brand-page__section">Recent Reviews</h2>
        <button type="button" className="brand-page__view-all" onClick={onViewAll}>
          View All
        </button>
      </div>
      {review && (
        <article className="brand-card brand-review">
          <strong className="brand-review__author">{`${review.buyer.firstName} ${review.buyer.lastName}`}</strong>
          <span className="brand-review__stars" role="img" aria-label={`${review.rating} / 5`}>
            {STARS.map((index) => (
              <IonIcon key={index} className={index < review.rating ? 'brand-review__star brand-review__star--on' : 'brand-review__star'} icon={star} aria-hidden="true" />
            ))}
          </span>
          <p className="brand-review__comment">{review.comment}</p>
        </article>
      )}
    </section>
  );
}
