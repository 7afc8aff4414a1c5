import { IonButton } from '@/components/ionic/ion_button';
import { IonIcon } from '@/components/ionic/ion_icon';
import { logOutOutline } from 'ionicons/icons';
import { LogOutEvent, type UserBloc } from '@/pages/common/auth/role/user_bloc';
import { useUserBloc } from '@/pages/common/providers/app_blocs';
import { showAlert } from '@/utils/alert';

/** Asks first; on "Oui" the user is logged out and the root takes them to the login screen. */
export async function confirmLogOut(userBloc: UserBloc): Promise<void> {
  const confirmed = await showAlert({
    title: 'Déconnexion',
    text: 'Est-ce que vous voulez vous déconnecter?',
    answers: { Oui: true, Non: false },
  });
  if (confirmed === true) userBloc.add(new LogOutEvent());
}

/** The red logout icon of a top bar. */
export function LogoutButton() {
  const userBloc = useUserBloc();
  return (
    <IonButton aria-label="Déconnexion" onClick={() => void confirmLogOut(userBloc)}>
      <IonIcon slot="icon-only" icon={logOutOutline} style={{ color: '#f44336' }} />
    </IonButton>
  );
}
