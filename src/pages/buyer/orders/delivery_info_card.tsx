/*
 * Shows an order's distance and expected duration as tiles, with a divider only when both are
 * given. The card passes text already formatted to the tile: 3.24 becomes "3.2 km" and 12.5
 * becomes "13 min".
 */
import { navigateOutline, timeOutline } from 'ionicons/icons';
import { IonIcon } from '@/components/ionic/ion_icon';

/**
 * One colour serves twice: at full strength on the icon, and mixed at 15% with transparent behind
 * it.
 */
function InfoTile({ icon, color, label, value }: { icon: string; color: string; label: string; value: string }) {
  return (
    <div className="info-tile">
      <span className="info-tile__icon" style={{ color, background: `color-mix(in srgb, ${color} 15%, transparent)` }}>
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span className="info-tile__texts">
        <span className="info-tile__label">{label}</span>
        <span className="info-tile__value">{value}</span>
      </span>
    </div>
  );
}

/** The order's distance and expected duration, each tile only when the order gives it. */
export function DeliveryInfoCard({ distance, estimatedDuration }: { distance?: number; estimatedDuration?: number }) {
  // Compares with undefined, not truthiness, so a distance of 0 still shows as "0.0 km".
  if (distance === undefined && estimatedDuration === undefined) return null;
  return (
    <div className="delivery-info-card">
      {distance !== undefined && <InfoTile icon={navigateOutline} color="#1e88e5" label="Distance" value={`${distance.toFixed(1)} km`} />}
      {distance !== undefined && estimatedDuration !== undefined && <span className="delivery-info-card__divider" />}
      {estimatedDuration !== undefined && (
        <InfoTile icon={timeOutline} color="#f57c00" label="Est. Duration" value={`${Math.round(estimatedDuration)} min`} />
      )}
    </div>
  );
}
