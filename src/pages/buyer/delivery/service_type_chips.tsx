/*
 * Shows a fixed list of service types as toggle buttons over a selection the caller owns. A click
 * only reports the option; `toggleServiceType` computes the next selection as a new array, so
 * React notices the change. From `['Bakery']`, toggling `Courier` gives `['Bakery', 'Courier']`,
 * and toggling `Bakery` then gives `['Courier']`.
 */
import { IonIcon } from '@/components/ionic/ion_icon';
import { checkmark } from 'ionicons/icons';

/**
 * Frozen because the array is shared by its importers: `readonly` is checked only at compile time.
 */
export const SERVICE_TYPES: readonly string[] = Object.freeze([
  'Pharmacy',
  'Restaurant',
  'Groceries',
  'Courier',
  'Electronics',
  'Bakery',
  'Health & Beauty',
]);

/** `selected` with `option` added at the end, or taken out when it was there. */
export const toggleServiceType = (selected: readonly string[], option: string): readonly string[] =>
  selected.includes(option) ? selected.filter((entry) => entry !== option) : [...selected, option];

/** One selectable chip per offered service type. */
export function ServiceTypeChips({ selected, onToggle }: { selected: readonly string[]; onToggle: (option: string) => void }) {
  return (
    <div className="service-type-chips" role="group" aria-label="Service Types">
      {SERVICE_TYPES.map((option) => {
        const isSelected = selected.includes(option);
        return (
          <button
            key={option}
            type="button"
            className={isSelected ? 'service-type-chip service-type-chip--selected' : 'service-type-chip'}
            aria-pressed={isSelected}
            onClick={() => onToggle(option)}
          >
            {isSelected && <IonIcon icon={checkmark} aria-hidden="true" />}
            {option}
          </button>
        );
      })}
    </div>
  );
}
