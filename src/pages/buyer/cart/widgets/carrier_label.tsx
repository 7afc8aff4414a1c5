import { IonIcon } from '@/components/ionic/ion_icon';
import { busOutline } from 'ionicons/icons';
import './carrier_label.css';

/** The carrier's chip, the same on every cart, followed by its fixed tagline. */
export function CarrierLabel({ tagline, tone }: { tagline: string; tone: 'green' | 'grey' }) {
  return (
    <div className="carrier-label">
      <span className={`carrier-label__chip carrier-label__chip--${tone}`}>
        <IonIcon icon={busOutline} aria-hidden="true" />
        Dovrenna
      </span>
      <span className="carrier-label__tagline">{tagline}</span>
    </div>
  );
}
