/*
 * Runs the two account forms against one holder and turns the holder's states into what the user
 * sees. A form's callback marks that form as running and calls the holder; the holder's later
 * states come back through the listener, where `outcome` translates them into a loading overlay, a
 * toast or the closing of the page. A failure leaves the screen open with its texts, so the user
 * can correct them and send again.
 */
import { IonPage } from '@/components/ionic/ion_page';
import { IonContent } from '@/components/ionic/ion_content';
import { useState } from 'react';
import { CustomAppBar } from '@/components/custom_app_bar';
import { CustomText } from '@/components/custom_text';
import { LoadingScreen } from '@/components/loading_screen';
import { UpdateUserDetailsEvent } from '@/pages/common/auth/role/user_bloc';
import { useUserBloc } from '@/pages/common/providers/app_blocs';
import { useBlocListener } from '@/utils/bloc';
import { useIsTopPage, usePageRoute } from '@/utils/navigation';
import { showToast } from '@/utils/toast';
import type { AccountDetailsHolder } from './account_details_holder';
import type { AddressKind } from './identity_checks';
import { IdentityForm } from './identity_form';
import { PasswordForm } from './password_form';
import './account_details_screen.css';

/**
 * Names the form whose request is under way, so that its own button alone is shown as busy;
 * undefined when none is.
 */
type Running = 'details' | 'password' | undefined;

/**
 * The signed-in user's identity and password, each form checked and sent on its own through the workspace's
 * profile holder. The screen is filled once when it opens and closes itself after a successful save.
 */
export function AccountDetailsScreen<S>({ title, holder, addressKind }: { title: string; holder: AccountDetailsHolder<S>; addressKind: AddressKind }) {
  const userBloc = useUserBloc();
  const route = usePageRoute();
  const isTop = useIsTopPage();
  // The initializer runs on the first render only, so the user event sent after a save, or any
  // other change to the bloc's user, does not refill the form under the user's hands.
  const [user] = useState(() => userBloc.user);
  const [running, setRunning] = useState<Running>();

  // The holder's states are its own type `S`; the screen understands them only through `outcome`.
  useBlocListener(holder.bloc, (state: S) => {
    const outcome = holder.outcome(state);
    // States without a meaning for this screen are dropped, and so are all states while another
    // page lies on top, so a covered screen shows no toast and closes nothing.
    if (!isTop || outcome === undefined) return;
    switch (outcome.kind) {
      case 'sending':
        LoadingScreen.show();
        return;
      case 'failed':
        LoadingScreen.hide();
        // Frees the form's button for another try. The two success cases need no reset because
        // they close the page.
        setRunning(undefined);
        showToast(outcome.message, { isError: true });
        return;
      case 'detailsSaved':
        LoadingScreen.hide();
        showToast('Profil mis à jour avec succès!');
        // Hands the saved values to the signed-in user's bloc before the page closes, so the rest
        // of the app gets them too.
        userBloc.add(new UpdateUserDetailsEvent({ ...outcome.saved }));
        route.close();
        return;
      case 'passwordChanged':
        LoadingScreen.hide();
        showToast('Mot de passe mis à jour avec succès!');
        route.close();
        return;
      default:
        // Compiles only while every outcome kind has a case above; a new kind fails the type check
        // here.
        outcome satisfies never;
    }
  });

  return (
    <IonPage>
      <CustomAppBar title={title} />
      <IonContent>
        <div className="account-details">
          <CustomText text="Information Personnelle" fontSize={20} fontWeight={700} />
          <CustomText text="Mon identité" fontSize={16} fontWeight={600} className="account-details__subheading" />
          <IdentityForm
            user={user}
            addressKind={addressKind}
            busy={running === 'details'}
            onSave={(change) => {
              setRunning('details');
              holder.saveDetails(change);
            }}
          />
          <CustomText text="Changement De Mot De Passe" fontSize={20} fontWeight={700} className="account-details__heading" />
          <PasswordForm
            busy={running === 'password'}
            onChange={(passwords) => {
              setRunning('password');
              holder.changePassword(passwords);
            }}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
