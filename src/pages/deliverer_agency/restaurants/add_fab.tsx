import { add } from 'ionicons/icons';
import { IonIcon } from '@/components/ionic/ion_icon';
import './add_fab.css';

/** The pill-shaped floating add button at the bottom right of the agency's lists. */
export function AddFab({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <button type="button" className="agency-fab" onClick={onPressed}>
      <IonIcon icon={add} aria-hidden="true" />
      {text}
    </button>
  );
}
