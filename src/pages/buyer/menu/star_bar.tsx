/*
 * Draws a row of star buttons that act as one radio group, with the rating held by the caller. A
 * tap reports that star's number through onChange, and the row changes once the caller passes it
 * back.
 */
import './star_bar.css';

const STARS = [1, 2, 3, 4, 5];
const STAR = 'M12 2.9l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 16.9l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z';

/** Five whole stars to choose from, none chosen at first; once touched the rating is 1 to 5. */
export function StarBar({ rating, onChange, size = 32, label }: { rating: number; onChange: (rating: number) => void; size?: number; label: string }) {
  // Stars up to the rating are lit, but only the one equal to it is checked: at 3, stars 1 to 3
  // light up and star 3 is the checked radio. Tapping it again reports 3 again, so there is no way
  // back to none.
  return (
    <div className="star-bar" role="radiogroup" aria-label={label}>
      {STARS.map((stars) => (
        <button
          key={stars}
          type="button"
          role="radio"
          aria-checked={rating === stars}
          aria-label={stars === 1 ? '1 star' : `${stars} stars`}
          className={stars <= rating ? 'star-bar__star star-bar__star--on' : 'star-bar__star'}
          onClick={() => onChange(stars)}
        >
          <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
            <path d={STAR} fill="currentColor" stroke="currentColor" strokeWidth={2} strokeLinejoin="round" />
          </svg>
        </button>
      ))}
    </div>
  );
}
