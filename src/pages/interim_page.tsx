import { CustomAppBar } from '@/components/custom_app_bar';
import { IonContent } from '@/components/ionic/ion_content';
import { IonPage } from '@/components/ionic/ion_page';

/** A page with a back arrow and its title, standing for a screen not built yet. */
export function interimPage<P extends object>(title: (params: P) => string) {
  return function InterimPage(params: P) {
    return (
      <IonPage>
        <CustomAppBar title={title(params)} />
        <IonContent />
      </IonPage>
    );
  };
}
