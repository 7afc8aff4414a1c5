import { IonContent, IonPage } from '@ionic/react';
import { userRoleLabel } from '@/enums/user_role';
import { appBlocs } from '@/pages/common/providers/app_blocs';
import { CustomText } from '@/components/custom_text';

/** Where the role gate hands over once the user is verified; stands in for the location gate. */
export function RolePlaceholderScreen() {
  const role = appBlocs.userBloc.get().user?.role;
  return (
    <IonPage>
      <IonContent>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
          <CustomText text={role === undefined ? '' : userRoleLabel(role)} fontSize={18} fontWeight={600} textAlign="center" />
        </div>
      </IonContent>
    </IonPage>
  );
}
