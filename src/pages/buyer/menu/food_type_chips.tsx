/*
 * Draws the food-type filter as a row of toggle buttons; it holds no state, so the highlight
 * follows the `selected` value that the parent passes back after `onSelect`.
 */
import './food_type_chips.css';

/** The food-type filter: one chip per type, the selected one highlighted. */
export function FoodTypeChips({ chips, selected, onSelect }: { chips: readonly string[]; selected: string; onSelect: (chip: string) => void }) {
  return (
    <div className="food-type-chips" role="toolbar" aria-label="Food types">
      {chips.map((chip) => (
        <button
          key={chip}
          type="button"
          aria-pressed={chip === selected}
          className={chip === selected ? 'food-type-chip food-type-chip--selected' : 'food-type-chip'}
          onClick={() => onSelect(chip)}
        >
          {chip}
        </button>
      ))}
    </div>
  );
}
