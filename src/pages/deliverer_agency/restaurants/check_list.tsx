import { IonCheckbox } from '@/components/ionic/ion_checkbox';
import './check_list.css';

/** `selected` with `value` taken out, or added at the end: the order is the order of ticking. */
export const toggledIn = (selected: readonly string[], value: string): readonly string[] =>
  selected.includes(value) ? selected.filter((entry) => entry !== value) : [...selected, value];

/** One checkbox row per option, the box before its label; entries of `selected` that are no option keep no row. */
export function CheckList({ options, selected, onChange }: { options: readonly string[]; selected: readonly string[]; onChange: (selected: readonly string[]) => void }) {
  return (
    <div className="check-list">
      {options.map((option) => (
        <IonCheckbox
          key={option}
          className="check-list__row"
          labelPlacement="end"
          justify="start"
          checked={selected.includes(option)}
          onIonChange={() => onChange(toggledIn(selected, option))}
        >
          {option}
        </IonCheckbox>
      ))}
    </div>
  );
}
