/*
 * Draws one notification preference and keeps no state of its own: the position comes in as
 * checked, and a flip goes out through onChange as the boolean from the event's detail. The title
 * is also given to the toggle as its accessible name, because the visible text is not tied to it
 * as a label.
 */
import { CustomText } from '@/components/custom_text';
import { IonIcon } from '@/components/ionic/ion_icon';
import { IonToggle } from '@/components/ionic/ion_toggle';
import type { NotificationPrefRow as Row } from './notification_pref_rows';

/** One preference: its icon in a tinted square, its title and explanation, and its switch. */
export function NotificationPrefRow({ row, checked, onChange }: { row: Row; checked: boolean; onChange: (value: boolean) => void }) {
  return (
    <div className="notification-pref-row">
      <div className="notification-pref-row__icon" aria-hidden="true">
        <IonIcon icon={row.icon} />
      </div>
      <div className="notification-pref-row__texts">
        <CustomText text={row.title} fontSize={15} fontWeight={600} />
        <CustomText text={row.subtitle} fontSize={12} fontWeight={400} color="var(--app-tertiary)" />
      </div>
      <IonToggle aria-label={row.title} checked={checked} onIonChange={(event) => onChange(event.detail.checked)} />
    </div>
  );
}
