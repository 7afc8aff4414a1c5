import './star_rating_indicator.css';

const STAR_COUNT = 5;
// A five-pointed star; the round stroke joins give it rounded points.
const STAR = 'M12 2.9l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 16.9l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z';

function Stars({ size }: { size: number }) {
  return Array.from({ length: STAR_COUNT }, (_, index) => (
    <svg key={index} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d={STAR} fill="currentColor" stroke="currentColor" strokeWidth={2.2} strokeLinejoin="round" />
    </svg>
  ));
}

/** Five stars in the primary colour filled up to `rating`; a fraction fills a star partly. */
export function StarRatingIndicator({ rating, size = 14 }: { rating: number; size?: number }) {
  const filled = Math.min(Math.max(rating, 0), STAR_COUNT);
  return (
    <span className="star-rating" role="img" aria-label={`${filled} / ${STAR_COUNT}`} style={{ width: size * STAR_COUNT, height: size }}>
      <span className="star-rating__row star-rating__row--empty">
        <Stars size={size} />
      </span>
      <span className="star-rating__row star-rating__row--filled" style={{ width: filled * size }}>
        <Stars size={size} />
      </span>
    </span>
  );
}
