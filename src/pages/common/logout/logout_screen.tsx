import { IonPage } from '@/components/ionic/ion_page';
import { IonContent } from '@/components/ionic/ion_content';
import { CustomAppBar } from '@/components/custom_app_bar';
import { errorWidget } from '@/components/error_widget';
import { LogoutButton } from '@/pages/common/auth/logout_button';

/** Shown when the profile cannot be loaded: try again, or log out. */
export function LogoutScreen({ retry }: { retry: () => void }) {
  return (
    <IonPage>
      <CustomAppBar title="" actions={<LogoutButton />} />
      <IonContent>{errorWidget('Un problème est survenu, veuillez réessayer!', retry)}</IonContent>
    </IonPage>
  );
}
