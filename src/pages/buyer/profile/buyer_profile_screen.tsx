/*
 * Shows the signed-in user's name and e-mail under a header that closes as the page scrolls, with
 * the profile cards and the logout below. The user is read from the user bloc at each render, and
 * the role decides which cards `profileCards` returns. Scrolling stays outside React state: the
 * handler turns the offset into a share from 0 to 1 and writes it on the page element as
 * `--profile-closed`. Logging out goes through a confirmation before the event reaches the bloc.
 */
import { IonPage } from '@/components/ionic/ion_page';
import { IonIcon } from '@/components/ionic/ion_icon';
import { settingsOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { profileIcon } from '@/components/profile_icon';
import { UserRole } from '@/enums/user_role';
import { LogOutEvent, UpdateUserDetailsState } from '@/pages/common/auth/role/user_bloc';
import { useUserBloc } from '@/pages/common/providers/app_blocs';
import { showAlert } from '@/utils/alert';
import { useBlocBuilder } from '@/utils/bloc';
import { NavigationType, openScreen } from '@/utils/navigation';
import { profileCards } from './profile_entries';
import { ProfileEntryRow } from './profile_entry_row';
import './buyer_profile_screen.css';

/**
 * The header closes over the difference of the two heights, 220 - 56 = 164 px of scroll: at 82 px
 * the share is 0.5, and from 164 px on it stays 1.
 */
const HEADER_HEIGHT = 220;
const TOOLBAR_HEIGHT = 56;

/** How far the header has closed, from 0 (open) to 1 (down to its toolbar). */
const closedShare = (scrollTop: number) => Math.min(1, Math.max(0, scrollTop / (HEADER_HEIGHT - TOOLBAR_HEIGHT)));

async function askLogOut(logOut: () => void): Promise<void> {
  const confirmed = await showAlert({ title: 'Log Out', text: 'Are you sure you want to log out?', answers: { Yes: true, No: false } });
  // Only the answer `true` logs out; "No" gives `false` and nothing happens.
  if (confirmed === true) logOut();
}

/** The buyer's Profile tab: who is signed in, the collections and settings, the partner entries and the logout. */
export function BuyerProfileScreen() {
  const userBloc = useUserBloc();
  // `userBloc.user` is a plain property read, so this subscription is what brings changed details
  // onto the screen.
  useBlocBuilder(userBloc, [UpdateUserDetailsState]);
  const user = userBloc.user;
  // Without a user this is a single space, which is why the bar trims it.
  const name = `${user?.firstName ?? ''} ${user?.lastName ?? ''}`;
  const pageRef = useRef<HTMLDivElement>(null);
  const frame = useRef(0);
  // A frame still waiting when the screen goes away is dropped.
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  // The header follows the scroll through one style property: nothing renders anew on a scroll.
  const onScroll = (event: React.UIEvent<HTMLDivElement>) => {
    // The offset is read now because React clears `currentTarget` once the handler has returned,
    // before the frame runs.
    const top = event.currentTarget.scrollTop;
    // Several scroll events before one paint leave a single pending frame, the one with the newest
    // offset.
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => pageRef.current?.style.setProperty('--profile-closed', String(closedShare(top))));
  };
  const openDetails = () => void openScreen('buyerUserDetails', NavigationType.push);

  return (
    <IonPage ref={pageRef} className="buyer-profile">
      <div className="buyer-profile__bar">
        <span className="buyer-profile__bar-title" aria-hidden="true">
          {name.trim()}
        </span>
        <button type="button" className="buyer-profile__settings" aria-label="Settings" onClick={openDetails}>
          <IonIcon icon={settingsOutline} aria-hidden="true" />
        </button>
      </div>
      <div className="buyer-profile__scroll" onScroll={onScroll}>
        <header className="buyer-profile__header">
          <span className="buyer-profile__circle" aria-hidden="true" />
          <div className="buyer-profile__identity">
            <span className="buyer-profile__avatar">{profileIcon(name, { raduis: 50, fontSize: 32 })}</span>
            <h1 className="buyer-profile__name">{name}</h1>
            <p className="buyer-profile__email">{user?.email ?? ''}</p>
          </div>
        </header>
        <div className="buyer-profile__body">
          {profileCards(user?.role === UserRole.developer).map((card) => (
            <section key={card.title} className="buyer-profile__section" aria-label={card.title}>
              <h2 className="buyer-profile__card-title">{card.title}</h2>
              <div className="buyer-profile__card">
                {card.entries.map((entry) => (
                  <ProfileEntryRow key={entry.label} entry={entry} />
                ))}
              </div>
            </section>
          ))}
          <button type="button" className="buyer-profile__logout" onClick={() => void askLogOut(() => userBloc.add(new LogOutEvent()))}>
            Log Out
          </button>
          <button type="button" className="buyer-profile__delete">
            Delete Account
          </button>
        </div>
      </div>
    </IonPage>
  );
}
