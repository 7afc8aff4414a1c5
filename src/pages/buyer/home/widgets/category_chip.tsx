import { IonIcon } from '@/components/ionic/ion_icon';

/** A pill with an icon and a label; the row that places it selects it on tap. */
export function CategoryChip({ label, icon, selected, onTap }: { label: string; icon: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className={selected ? 'category-chip category-chip--selected' : 'category-chip'} aria-pressed={selected} onClick={onTap}>
      <IonIcon icon={icon} aria-hidden="true" />
      {label}
    </button>
  );
}
