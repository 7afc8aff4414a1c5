/*
 * Turns one profile entry into a row, choosing among three forms: a theme switch, an inert row, or
 * a button that pushes a screen. The switch flag is tested first, then the absence of `opens`, and
 * what remains is the button. The theme row reads and writes the shared theme cubit, while the
 * other rows depend on their entry alone.
 */
import { IonIcon } from '@/components/ionic/ion_icon';
import { IonToggle } from '@/components/ionic/ion_toggle';
import { chevronForward } from 'ionicons/icons';
import { ThemeMode } from '@/themes/theme_mode';
import { useBlocBuilder } from '@/utils/bloc';
import { NavigationType, openScreen } from '@/utils/navigation';
import { useThemeCubit } from '@/pages/common/providers/app_blocs';
import type { ProfileEntry } from './profile_entries';

/**
 * The icon is hidden from assistive technology because the label next to it already names the row.
 */
function EntryIcon({ entry }: { entry: ProfileEntry }) {
  return (
    <span className={entry.accent ? 'profile-entry__icon profile-entry__icon--accent' : 'profile-entry__icon'}>
      <IonIcon icon={entry.icon} aria-hidden="true" />
    </span>
  );
}

/** On for the dark mode only: turning it off chooses light, never the system's mode again. */
function DarkModeEntry({ entry }: { entry: ProfileEntry }) {
  // The toggle keeps no state of its own: a change goes to the cubit, and the mode read back from
  // it sets `checked`.
  const themeCubit = useThemeCubit();
  const mode = useBlocBuilder(themeCubit);
  return (
    <div className="profile-entry">
      <EntryIcon entry={entry} />
      <span className="profile-entry__label">{entry.label}</span>
      <IonToggle
        aria-label={entry.label}
        checked={mode === ThemeMode.dark}
        onIonChange={(event) => themeCubit.updateTheme(event.detail.checked ? ThemeMode.dark : ThemeMode.light)}
      />
    </div>
  );
}

export function ProfileEntryRow({ entry }: { entry: ProfileEntry }) {
  // Comes before the `opens` test, so an entry with both would show the switch and open nothing.
  if (entry.darkModeSwitch) return <DarkModeEntry entry={entry} />;
  const content = (
    <>
      <EntryIcon entry={entry} />
      <span className="profile-entry__label">{entry.label}</span>
      <IonIcon className="profile-entry__arrow" icon={chevronForward} aria-hidden="true" />
    </>
  );
  // Held in a const so that the undefined check below still narrows it inside the click handler.
  const { opens } = entry;
  // Entries without a page yet are shown as they will be, without an action.
  if (opens === undefined) return <div className="profile-entry profile-entry--inert">{content}</div>;
  return (
    <button type="button" className="profile-entry" onClick={() => void openScreen(opens, NavigationType.push)}>
      {content}
    </button>
  );
}
