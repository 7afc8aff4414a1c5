import { chevronForward } from 'ionicons/icons';
import { IonIcon } from '@/components/ionic/ion_icon';
import { IonToggle } from '@/components/ionic/ion_toggle';
import { useThemeCubit } from '@/pages/common/providers/app_blocs';
import { ThemeMode } from '@/themes/theme_mode';
import { useBlocBuilder } from '@/utils/bloc';

export function ProfileRow({ icon, label, value, onTap }: { icon: string; label: string; value?: string; onTap?: () => void }) {
  const content = (
    <>
      <IonIcon className="agent-profile__row-icon" icon={icon} aria-hidden="true" />
      <span className="agent-profile__row-text">
        {value === undefined ? <span>{label}</span> : <small>{label}</small>}
        {value !== undefined && <span>{value}</span>}
      </span>
      <IonIcon className="agent-profile__chevron" icon={chevronForward} aria-hidden="true" />
    </>
  );
  // Rows without a page of their own are shown as they will be, without an action.
  if (onTap === undefined) return <div className="agent-profile__row">{content}</div>;
  return (
    <button type="button" className="agent-profile__row" onClick={onTap}>
      {content}
    </button>
  );
}

/** On for the dark mode only: a mode that follows the system shows off, and turning it off chooses light. */
export function DarkModeRow({ icon }: { icon: string }) {
  const themeCubit = useThemeCubit();
  const mode = useBlocBuilder(themeCubit);
  return (
    <div className="agent-profile__row">
      <IonIcon className="agent-profile__row-icon" icon={icon} aria-hidden="true" />
      <span className="agent-profile__row-text">
        <span>Dark Mode</span>
      </span>
      <IonToggle
        aria-label="Dark Mode"
        checked={mode === ThemeMode.dark}
        onIonChange={(event) => themeCubit.updateTheme(event.detail.checked ? ThemeMode.dark : ThemeMode.light)}
      />
    </div>
  );
}
