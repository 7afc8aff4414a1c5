import { IonButton } from '@/components/ionic/ion_button';
import { IonButtons } from '@/components/ionic/ion_buttons';
import { IonHeader } from '@/components/ionic/ion_header';
import { IonIcon } from '@/components/ionic/ion_icon';
import { IonTitle } from '@/components/ionic/ion_title';
import { IonToolbar } from '@/components/ionic/ion_toolbar';
import { chevronBackOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { usePageRoute } from '@/utils/navigation';
import './custom_app_bar.css';

export interface CustomAppBarProps {
  title: string;
  centerTitle?: boolean;
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
  /** The theme's surface when left out. */
  backgroundColor?: string;
}

export const APP_BAR_HEIGHT = 56;

/** The top bar of a page; it has a back button whenever there is a page below to go back to. */
export function CustomAppBar({ title, centerTitle = true, actions, backgroundColor }: CustomAppBarProps) {
  const route = usePageRoute();
  const style = backgroundColor ? ({ '--background': backgroundColor } as CSSProperties) : undefined;
  return (
    <IonHeader className="custom-app-bar ion-no-border">
      <IonToolbar style={style}>
        {route.canPop && (
          <IonButtons slot="start">
            <IonButton className="custom-app-bar__back" aria-label="Back" onClick={() => route.close()}>
              <IonIcon slot="icon-only" icon={chevronBackOutline} />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle className={centerTitle ? 'custom-app-bar__title custom-app-bar__title--center' : 'custom-app-bar__title'}>
          {title}
        </IonTitle>
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
