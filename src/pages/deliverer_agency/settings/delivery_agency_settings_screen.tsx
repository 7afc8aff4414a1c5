/*
 * Renders the settings tab from the static section list and ends it with a logout button. A tap on
 * a tile that names a screen pushes that screen. Logging out first asks for confirmation and then
 * hands a `LogOutEvent` to the user bloc; nothing here navigates away afterwards.
 */
import { useId } from 'react';
import { CustomAppBar } from '@/components/custom_app_bar';
import { IonContent } from '@/components/ionic/ion_content';
import { IonIcon } from '@/components/ionic/ion_icon';
import { IonPage } from '@/components/ionic/ion_page';
import { LogOutEvent } from '@/pages/common/auth/role/user_bloc';
import { useUserBloc } from '@/pages/common/providers/app_blocs';
import { showAlert } from '@/utils/alert';
import { NavigationType, openScreen } from '@/utils/navigation';
import { SETTINGS_SECTIONS, type SettingsTile } from './settings_tiles';
import './delivery_agency_settings_screen.css';

function Tile({ tile }: { tile: SettingsTile }) {
  // Unique per tile, so the button's name and description point at its own title and subtitle
  // rather than at those of another tile.
  const id = useId();
  // Without a screen the tile is still drawn as a button, but gets no click handler, so a tap does
  // nothing.
  const { opens } = tile;
  return (
    <button
      type="button"
      className="settings-tile"
      aria-labelledby={`${id}-title`}
      aria-describedby={`${id}-subtitle`}
      onClick={opens === undefined ? undefined : () => void openScreen(opens, NavigationType.push)}
    >
      <span className="settings-tile__icon" aria-hidden="true">
        <IonIcon icon={tile.icon} />
      </span>
      <span className="settings-tile__text">
        <strong id={`${id}-title`}>{tile.title}</strong>
        <span id={`${id}-subtitle`}>{tile.subtitle}</span>
      </span>
    </button>
  );
}

/** The agency's settings tab: its account, its brand, its blocked buyers and the logout. */
export function DeliveryAgencySettingsScreen() {
  const userBloc = useUserBloc();
  const logOut = async () => {
    const confirmed = await showAlert({ title: 'Log Out', text: 'Are you sure you want to log out?', answers: { Cancel: false, 'Log Out': true }, destructive: 'Log Out' });
    // The comparison with true means that "Cancel", which answers false, or a result that is
    // neither answer leaves the user logged in.
    if (confirmed === true) userBloc.add(new LogOutEvent());
  };
  return (
    <IonPage>
      <CustomAppBar title="Settings" />
      <IonContent>
        <div className="agency-settings">
          {SETTINGS_SECTIONS.map((section) => (
            <section key={section.heading} className="agency-settings__section" aria-label={section.heading}>
              <h2 className="agency-settings__heading">{section.heading}</h2>
              {section.tiles.map((tile) => (
                <Tile key={tile.title} tile={tile} />
              ))}
            </section>
          ))}
          <button type="button" className="agency-settings__logout" onClick={() => void logOut()}>
            Log Out
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
