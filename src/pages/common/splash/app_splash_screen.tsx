import { IonContent, IonPage } from '@ionic/react';

/** The first screen. */
export function AppSplashScreen(_props: { moveOn?: boolean }) {
  return (
    <IonPage>
      <IonContent fullscreen>
        <div className="splash-brand">Velquora</div>
      </IonContent>
    </IonPage>
  );
}
