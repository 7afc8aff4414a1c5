/*
 * Shows the two distances of an order in a bottom sheet and lets the agent accept it from there.
 * The sheet keeps no state: it is open exactly while the parent passes info, and it asks the
 * parent to clear that info through onClose. A missing distance to the restaurant only brings a
 * warning, while a missing distance to the customer blocks the accept.
 */
import { bicycleOutline, checkmarkCircleOutline, locationOutline } from 'ionicons/icons';
import { IonIcon } from '@/components/ionic/ion_icon';
import { IonModal } from '@/components/ionic/ion_modal';
import { formatKm } from './agent_distance';
import type { DistanceInfo } from './distance_info';
import './distance_sheet.css';

function DistanceCard({ icon, title, value }: { icon: string; title: string; value: string }) {
  return (
    <div className="distance-card">
      <IonIcon icon={icon} aria-hidden="true" className="distance-card__icon" />
      <div>
        <p className="distance-card__title">{title}</p>
        <p className="distance-card__value">{value}</p>
      </div>
    </div>
  );
}

export interface DistanceSheetProps {
  info: DistanceInfo | undefined;
  /**
   * Gets the id of the order held in info, which is the one the sheet describes.
   */
  onAccept: (orderId: string) => void;
  /**
   * Can run twice for one accept, first from the button and then when the modal reports its
   * dismissal, so it must be harmless to repeat.
   */
  onClose: () => void;
}

/** Step 1 of an accept: how far the restaurant is, and how far it is from the customer. */
export function DistanceSheet({ info, onAccept, onClose }: DistanceSheetProps) {
  // Compares with undefined, so a distance of 0 km still allows the accept.
  const canAccept = info?.restaurantToCustomerKm !== undefined;
  return (
    <IonModal isOpen={info !== undefined} initialBreakpoint={1} breakpoints={[0, 1]} handle={false} className="distance-sheet" onIonModalDidDismiss={onClose}>
      {info && (
        <div className="distance-sheet__body">
          <span className="distance-sheet__handle" aria-hidden="true" />
          <h2>Step 1: Distance Info</h2>
          <p>{`Review distances before accepting Order #${info.order.id}.`}</p>
          <DistanceCard icon={bicycleOutline} title="Agent -> Restaurant" value={formatKm(info.agentToRestaurantKm, { noDataLabel: 'No direction found' })} />
          <DistanceCard icon={locationOutline} title="Restaurant -> Customer" value={formatKm(info.restaurantToCustomerKm)} />
          {info.agentToRestaurantKm === undefined && (
            <p className="distance-sheet__note distance-sheet__note--warning">No direction found from your location to this restaurant yet.</p>
          )}
          {!canAccept && <p className="distance-sheet__note distance-sheet__note--error">Restaurant to customer distance is missing for this order.</p>}
          <button
            type="button"
            className="distance-sheet__accept"
            disabled={!canAccept}
            onClick={() => {
              // Closing clears the parent's info, but this handler still holds the info of its own
              // render, so the order id on the next line stays valid.
              onClose();
              onAccept(info.order.id);
            }}
          >
            <IonIcon icon={checkmarkCircleOutline} aria-hidden="true" />
            Step 2: Accept Order
          </button>
        </div>
      )}
    </IonModal>
  );
}
