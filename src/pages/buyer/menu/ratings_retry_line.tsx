import { CustomText } from '@/components/custom_text';
import './ratings_retry_line.css';

/** Reviews that could not be loaded: said so, with a way to try again. */
export function RatingsRetryLine({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="ratings-retry" role="alert">
      <CustomText text="Reviews could not be loaded." fontSize={14} fontWeight={500} color="var(--menu-muted)" />
      <button type="button" className="ratings-retry__button" onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}
