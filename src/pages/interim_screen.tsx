import { CustomAppBar } from '@/components/custom_app_bar';
import { IonContent } from '@/components/ionic/ion_content';
import { IonPage } from '@/components/ionic/ion_page';

/**
 * A screen whose page is not built yet, opened by its name all the same: a page with a back arrow and its title.
 * Each entry goes once its screen is in.
 */
export function interimScreen<P extends object = object>(title: (params: P) => string): () => Promise<(params: P) => React.JSX.Element> {
  const InterimPage = (params: P) => (
    <IonPage>
      <CustomAppBar title={title(params)} />
      <IonContent />
    </IonPage>
  );
  return () => Promise.resolve(InterimPage);
}
