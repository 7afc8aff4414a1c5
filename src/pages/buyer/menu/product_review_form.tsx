/*
 * Draws the review form without holding any of its values: stars report through onRating, the
 * comment lives in the controller, and onSubmit carries no data because the caller has both. While
 * posting, a spinner takes the button's place, so the form offers no second submit, though stars
 * and text can still be changed.
 */
import { IonSpinner } from '@/components/ionic/ion_spinner';
import { CustomText } from '@/components/custom_text';
import { CustomTextField, type TextController } from '@/components/custom_text_field';
import { StarBar } from './star_bar';
import './product_review_form.css';

/** The review form of a product the buyer received: stars, an optional comment and the button that sends them. */
export function ProductReviewForm({
  rating,
  onRating,
  commentController,
  posting,
  onSubmit,
}: {
  /**
   * From 1 to 5 once chosen; a lower value leaves all stars unlit.
   */
  rating: number;
  onRating: (rating: number) => void;
  commentController: TextController;
  posting: boolean;
  onSubmit: () => void;
}) {
  return (
    <section className="product-review-form" aria-label="Rate your experience">
      <CustomText text="Rate your experience" fontSize={16} fontWeight={700} />
      <StarBar rating={rating} onChange={onRating} label="Your rating" />
      <CustomTextField label="Share your thoughts..." controller={commentController} keyboardType="multiline" maxLines={2} padding={0} />
      {posting ? (
        <div className="product-review-form__progress">
          <IonSpinner name="crescent" aria-label="Sending" />
        </div>
      ) : (
        <button type="button" className="product-review-form__submit" onClick={onSubmit}>
          Submit Review
        </button>
      )}
    </section>
  );
}
