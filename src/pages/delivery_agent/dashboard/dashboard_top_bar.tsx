import { menuOutline, settingsOutline, walletOutline } from 'ionicons/icons';
import { IonIcon } from '@/components/ionic/ion_icon';

/** Decorations only: no action, no data (the balance has no source, so it reads "—"). */
export function DashboardTopBar() {
  return (
    <div className="agent-dashboard__top-bar" aria-hidden="true">
      <span className="agent-dashboard__round">
        <IonIcon icon={menuOutline} />
      </span>
      <span className="agent-dashboard__clock">09:41</span>
      <span className="agent-dashboard__balance">
        <IonIcon icon={walletOutline} />—
      </span>
      <span className="agent-dashboard__round">
        <IonIcon icon={settingsOutline} />
      </span>
    </div>
  );
}
