import { checkmarkCircle, mapOutline } from 'ionicons/icons';
import { IonIcon } from '@/components/ionic/ion_icon';
import './location_card.css';

export interface LocationCardProps {
  title: string;
  buttonText: string;
  /** The chosen point as the form shows it; undefined when none is chosen. */
  chosenText: string | undefined;
  onPick: () => void;
}

/** Where the restaurant is: the way to the map and the point chosen there. */
export function LocationCard({ title, buttonText, chosenText, onPick }: LocationCardProps) {
  return (
    <section className="location-card">
      <div className="location-card__head">
        <strong>{title}</strong>
        <button type="button" className="location-card__pick" onClick={onPick}>
          <IonIcon icon={mapOutline} aria-hidden="true" />
          {buttonText}
        </button>
      </div>
      {chosenText === undefined ? (
        <p className="location-card__none">No location selected yet</p>
      ) : (
        <p className="location-card__chosen">
          <IonIcon icon={checkmarkCircle} aria-hidden="true" />
          Location selected: {chosenText}
        </p>
      )}
    </section>
  );
}
