/*
 * Tells the agent in words and icons whether they are online and how many orders are open. The
 * bell depends on `alertPlaying` alone, so it follows the sound and not the order count.
 */
import { notifications, powerOutline, radioOutline } from 'ionicons/icons';
import { IonIcon } from '@/components/ionic/ion_icon';

/**
 * Offline is tested first, so the count is never mentioned then: offline with 3 orders still gives
 * the invitation to go online.
 */
export function statusLine(online: boolean, available: number): string {
  if (!online) return 'Go online to receive trip offers';
  if (available === 0) return 'Finding orders...';
  return `${available} order(s) available — open Deliveries tab to see all`;
}

export function StatusCard({ online, available, alertPlaying }: { online: boolean; available: number; alertPlaying: boolean }) {
  return (
    <section className="agent-card agent-status">
      <span className={online ? 'agent-status__icon agent-status__icon--online' : 'agent-status__icon'}>
        <IonIcon icon={online ? radioOutline : powerOutline} aria-hidden="true" />
      </span>
      <div className="agent-status__text">
        <h2>{online ? 'Online & finding orders' : 'Offline'}</h2>
        <p>{statusLine(online, available)}</p>
      </div>
      {alertPlaying && (
        <span className="agent-status__alert" title="Repeating alert" aria-label="Repeating alert" role="img">
          <IonIcon icon={notifications} aria-hidden="true" />
        </span>
      )}
    </section>
  );
}
