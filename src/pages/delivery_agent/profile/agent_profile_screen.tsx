/*
 * Shows the agent's profile under a fixed app bar and starts a load whenever the page mounts. The
 * profile bloc holds the last loaded user, and the page redraws on its state changes but takes the
 * user from the bloc itself. A held user wins over the current state; without one, the loading and
 * error states choose between a spinner and a message. `ProfilePage` only draws what it is given
 * and passes the logout tap back up, where a confirmation stands before the event sent to the user
 * bloc.
 */
import {
  callOutline,
  cardOutline,
  checkmarkCircle,
  locationOutline,
  logOutOutline,
  mailOutline,
  moonOutline,
  notificationsOutline,
  personOutline,
  settingsOutline,
  shieldCheckmarkOutline,
  storefrontOutline,
} from 'ionicons/icons';
import { useEffect } from 'react';
import { CustomAppBar } from '@/components/custom_app_bar';
import { IonContent } from '@/components/ionic/ion_content';
import { IonIcon } from '@/components/ionic/ion_icon';
import { IonPage } from '@/components/ionic/ion_page';
import { IonSpinner } from '@/components/ionic/ion_spinner';
import type { User } from '@/models/user';
import { LogOutEvent } from '@/pages/common/auth/role/user_bloc';
import { useUserBloc } from '@/pages/common/providers/app_blocs';
import { showAlert } from '@/utils/alert';
import { useBlocBuilder } from '@/utils/bloc';
import { NavigationType, openScreen } from '@/utils/navigation';
import { GetAgentProfileErrorState, GetAgentProfileEvent, GetAgentProfileLoadingState } from './agent_profile_bloc';
import { useAgentProfileBloc } from './agent_profile_blocs';
import { agentPictureUrl } from './agent_picture';
import { DarkModeRow, ProfileRow } from './agent_profile_rows';
import './agent_profile_screen.css';

function ProfilePage({ user, onLogOut }: { user: User; onLogOut: () => void }) {
  // Built once because the heading and the Name row must show the same text.
  const fullName = `${user.firstName} ${user.lastName}`;
  return (
    <div className="agent-profile">
      <section className="agent-profile__header" aria-label="Agent">
        <img className="agent-profile__avatar" src={agentPictureUrl(user.image)} alt="" />
        <div>
          <h1>{fullName}</h1>
          <p>{`Joined in ${user.createdAt.getFullYear()}`}</p>
          <span className="agent-profile__badge">
            <IonIcon icon={checkmarkCircle} aria-hidden="true" />
            Eco-Shopper
          </span>
        </div>
      </section>
      <h2>ACCOUNT</h2>
      <div className="agent-profile__card">
        <ProfileRow icon={personOutline} label="Name" value={fullName} onTap={() => void openScreen('agentUserDetails', NavigationType.push)} />
        <ProfileRow icon={callOutline} label="Phone" value={user.phoneNumber} />
        <ProfileRow icon={mailOutline} label="Email" value={user.email} />
      </div>
      <h2>SETTINGS</h2>
      <div className="agent-profile__card">
        <ProfileRow icon={notificationsOutline} label="Notifications" />
        <DarkModeRow icon={moonOutline} />
        <ProfileRow icon={shieldCheckmarkOutline} label="Privacy" />
        <ProfileRow icon={cardOutline} label="Payment Methods" />
        <ProfileRow icon={locationOutline} label="Delivery Addresses" />
      </div>
      <div className="agent-profile__buttons">
        <button type="button" className="agent-profile__partner">
          <IonIcon icon={storefrontOutline} aria-hidden="true" />
          Become a Delivery Partner
        </button>
        <button type="button" className="agent-profile__logout" onClick={onLogOut}>
          <IonIcon icon={logOutOutline} aria-hidden="true" />
          Log Out
        </button>
        <button type="button" className="agent-profile__delete">
          Delete Account
        </button>
      </div>
    </div>
  );
}

/** The agent's Profile tab: the last loaded profile, the way to the account details, dark mode and logout. */
export function AgentProfileScreen() {
  const profile = useAgentProfileBloc();
  const userBloc = useUserBloc();
  // Subscribes the page to the bloc. Without this call nothing would redraw when `profile.user`
  // changes, since that is a plain read.
  const state = useBlocBuilder(profile);

  // Runs on mount and again only if another bloc is provided. A user already held stays on screen
  // while the new request runs.
  useEffect(() => {
    profile.add(new GetAgentProfileEvent());
  }, [profile]);

  const logOut = async () => {
    const confirmed = await showAlert({ title: 'Log Out', text: 'Are you sure you want to log out?', answers: { Cancel: false, 'Log Out': true } });
    // Compared with true itself: Cancel answers false and a dismissed dialog undefined, and
    // neither may log the agent out.
    if (confirmed === true) userBloc.add(new LogOutEvent());
  };

  // Checked before the state, so a reload that is loading or has failed does not take a known
  // profile off the screen. With a user held, an error state leaves the profile up and its message
  // unseen.
  const user = profile.user;
  // Stays null when there is no user and the state is neither loading nor an error, as before the
  // first event is handled; the page then shows its bar over empty content.
  let body: React.ReactNode = null;
  if (user) body = <ProfilePage user={user} onLogOut={() => void logOut()} />;
  else if (state instanceof GetAgentProfileLoadingState) {
    body = (
      <div className="agent-profile__centre">
        <IonSpinner name="crescent" aria-label="Loading" />
      </div>
    );
  } else if (state instanceof GetAgentProfileErrorState) body = <p className="agent-profile__centre">{state.message}</p>;

  return (
    <IonPage>
      <CustomAppBar
        title="Profile"
        actions={
          <span className="agent-profile__settings" aria-hidden="true">
            <IonIcon icon={settingsOutline} />
          </span>
        }
      />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
