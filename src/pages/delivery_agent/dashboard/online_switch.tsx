import { powerOutline } from 'ionicons/icons';
import { IonIcon } from '@/components/ionic/ion_icon';
import { IonSpinner } from '@/components/ionic/ion_spinner';

/** The pill that switches the agent online and offline; inert while a switch is on its way. */
export function OnlineSwitch({ online, busy, onToggle }: { online: boolean; busy: boolean; onToggle: () => void }) {
  const label = online ? 'GO OFFLINE' : 'GO ONLINE';
  return (
    <button
      type="button"
      className={online ? 'agent-switch agent-switch--online' : 'agent-switch'}
      aria-label={label}
      aria-busy={busy || undefined}
      onClick={() => {
        if (!busy) onToggle();
      }}
    >
      {busy ? (
        <IonSpinner name="crescent" className="agent-switch__spinner" aria-label="Switching" />
      ) : (
        <>
          <IonIcon icon={powerOutline} aria-hidden="true" />
          {label}
        </>
      )}
    </button>
  );
}
