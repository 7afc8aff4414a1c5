/*
 * Shows an identity form and a password form whose requests go through one shared bloc. Saving a
 * form marks it in `running`, which makes it busy, and calls the holder; the outcome comes back as
 * a bloc state to one of the two listeners. Either success closes the page, while a failure clears
 * `running` so the form can be sent again.
 */
import { IonPage } from '@/components/ionic/ion_page';
import { IonContent } from '@/components/ionic/ion_content';
import { useState } from 'react';
import { CustomAppBar } from '@/components/custom_app_bar';
import { CustomText } from '@/components/custom_text';
import { useRequestListener } from '@/components/use_request_listener';
import { UpdateUserDetailsEvent } from '@/pages/common/auth/role/user_bloc';
import { useUserBloc } from '@/pages/common/providers/app_blocs';
import { usePageRoute } from '@/utils/navigation';
import type { AccountDetailsHolder } from './account_details_holder';
import type { AddressKind } from './identity_checks';
import { IdentityForm } from './identity_form';
import { PasswordForm } from './password_form';
import './account_details_screen.css';

/**
 * The form whose request is out, or undefined when neither is marked busy.
 */
type Running = 'details' | 'password' | undefined;

/**
 * The signed-in user's identity and password, each form checked and sent on its own through the workspace's
 * profile holder. The screen is filled once when it opens and closes itself after a successful save.
 */
export function AccountDetailsScreen<S, Saved extends S, Changed extends S>({
  title,
  holder,
  addressKind,
}: {
  title: string;
  holder: AccountDetailsHolder<S, Saved, Changed>;
  addressKind: AddressKind;
}) {
  const userBloc = useUserBloc();
  const route = usePageRoute();
  // The initialiser runs only on mount, so a later change of the signed-in user does not replace
  // the value the form was given.
  const [user] = useState(() => userBloc.user);
  const [running, setRunning] = useState<Running>();
  // `saved` is used by this screen alone; the rest are the options the listener takes to recognise
  // this request's states.
  const { saved, ...detailsSave } = holder.detailsSave;

  // Both listeners watch the same bloc, so each depends on its own request's options to tell its
  // states from the other's.
  useRequestListener(holder.bloc, {
    ...detailsSave,
    confirmation: 'Profil mis à jour avec succès!',
    onSuccess: (state) => {
      // The signed-in user is updated from the values carried by the success state, not from what
      // the form holds at that moment, and before the page closes.
      userBloc.add(new UpdateUserDetailsEvent({ ...saved(state) }));
      route.close();
    },
    onFailure: () => setRunning(undefined),
  });
  useRequestListener(holder.bloc, {
    ...holder.passwordChange,
    confirmation: 'Mot de passe mis à jour avec succès!',
    // A new password changes nothing in the user's details, so there is nothing to hand on.
    onSuccess: () => route.close(),
    onFailure: () => setRunning(undefined),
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
              // Marked before the call: if a failure were reported during the call, the opposite
              // order would set the form busy again after `onFailure` had cleared it.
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
