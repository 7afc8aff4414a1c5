/*
 * Draws the header bar of a screen from a title node and optional action buttons. The back arrow
 * asks the current page route whether it can pop and closes that same route when pressed. The
 * arrow and the end slot are not rendered at all when they do not apply.
 */
import { IonButton } from '@/components/ionic/ion_button';
import { IonButtons } from '@/components/ionic/ion_buttons';
import { IonHeader } from '@/components/ionic/ion_header';
import { IonIcon } from '@/components/ionic/ion_icon';
import { IonToolbar } from '@/components/ionic/ion_toolbar';
import { chevronBackOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { usePageRoute } from '@/utils/navigation';
import './auth_top_bar.css';

/** A top bar whose title is any view, with the back arrow whenever there is a page below. */
export function AuthTopBar({ title, actions }: { title: ReactNode; actions?: ReactNode }) {
  // One route object answers both canPop and close(), so the arrow closes the page the check was
  // made for.
  const route = usePageRoute();
  return (
    <IonHeader className="auth-top-bar ion-no-border">
      <IonToolbar>
        {route.canPop && (
          <IonButtons slot="start">
            <IonButton className="auth-top-bar__back" aria-label="Back" onClick={() => route.close()}>
              <IonIcon slot="icon-only" icon={chevronBackOutline} />
            </IonButton>
          </IonButtons>
        )}
        <div className="auth-top-bar__title">{title}</div>
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
