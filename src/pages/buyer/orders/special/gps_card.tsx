/*
 * Displays the delivery position that its parent holds and reports a tap on refresh back through
 * `onRefresh`. It fetches nothing itself.
 */
import { locate, navigateCircleOutline, refresh } from 'ionicons/icons';
import { IonIcon } from '@/components/ionic/ion_icon';
import { IonSpinner } from '@/components/ionic/ion_spinner';
import type { LatLng } from '@/models/lat_lng';
import { pointCaption } from './special_order_submission';

/** The delivery position: captured or not yet, with a spinner while fetching, else a refresh button. */
export function GpsCard({ position, fetching, onRefresh }: { position?: LatLng; fetching: boolean; onRefresh: () => void }) {
  // `position` and `fetching` are independent: during a refresh the captured point and its caption
  // stay visible beside the spinner. The spinner takes the button's place, so no second fetch can
  // be started from the card while one is running.
  return (
    <div className={position ? 'gps-card gps-card--captured' : 'gps-card'}>
      <IonIcon icon={position ? locate : navigateCircleOutline} aria-hidden="true" className="gps-card__icon" />
      <div className="gps-card__texts">
        <span className="gps-card__title">{position ? 'GPS Location Captured' : 'Fetching GPS Position...'}</span>
        {position && <span className="gps-card__caption">{pointCaption(position)}</span>}
      </div>
      {fetching ? (
        <IonSpinner name="crescent" className="gps-card__spinner" aria-label="Fetching position" />
      ) : (
        <button type="button" className="gps-card__refresh" aria-label="Refresh GPS position" onClick={onRefresh}>
          <IonIcon icon={refresh} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
