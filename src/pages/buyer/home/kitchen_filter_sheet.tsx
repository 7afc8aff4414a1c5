/*
 * Shows the kitchen types as chips in a bottom sheet and reports a new choice to the caller. It
 * holds no state, and a chip's text is its label, key and value at once, so the chips must be
 * distinct.
 */
import { BottomSheet } from './bottom_sheet';

/** "Filter Kitchen Type": every kitchen chip; choosing another one selects it and closes the sheet. */
export function KitchenFilterSheet({ chips, selected, onSelect, onClose }: { chips: readonly string[]; selected: string; onSelect: (chip: string) => void; onClose: () => void }) {
  return (
    <BottomSheet label="Filter Kitchen Type" onClose={onClose} className="kitchen-sheet">
      <h2 className="kitchen-sheet__title">Filter Kitchen Type</h2>
      <div className="kitchen-sheet__chips" role="group" aria-label="Kitchen types">
        {chips.map((chip) => (
          <button
            key={chip}
            type="button"
            aria-pressed={chip === selected}
            className={chip === selected ? 'home-text-chip home-text-chip--selected' : 'home-text-chip'}
            onClick={() => {
              // Tapping the chip already selected does nothing, and the sheet stays open.
              if (chip === selected) return;
              onSelect(chip);
              onClose();
            }}
          >
            {chip}
          </button>
        ))}
      </div>
    </BottomSheet>
  );
}
