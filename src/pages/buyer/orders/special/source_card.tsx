/*
 * Draws the row for the source place, its look decided by caption alone: without one it invites a
 * pick, with one it shows the text and a clear button. It keeps no state, so a pick or a clear
 * shows only once the owner passes a new caption.
 */
import { chevronForward, closeCircle, mapOutline } from 'ionicons/icons';
import { IonIcon } from '@/components/ionic/ion_icon';

export interface SourceCardProps {
  caption?: string;
  onPick: () => void;
  onClear: () => void;
}

/** Where the goods can be found, picked on the map; optional. */
export function SourceCard({ caption, onPick, onClear }: SourceCardProps) {
  // The clear button stands beside the pick button, not inside it, so a tap on it does not also
  // run onPick.
  return (
    <div className={caption ? 'source-card source-card--set' : 'source-card'}>
      <button type="button" className="source-card__pick" onClick={onPick}>
        <IonIcon icon={mapOutline} aria-hidden="true" className="source-card__icon" />
        <span className="source-card__texts">
          <span className="source-card__title">{caption ? 'Product Source Location Selected' : 'Select shop/source location on Map'}</span>
          {caption && <span className="source-card__caption">{caption}</span>}
        </span>
        {!caption && <IonIcon icon={chevronForward} aria-hidden="true" />}
      </button>
      {caption && (
        <button type="button" className="source-card__clear" aria-label="Clear source location" onClick={onClear}>
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
