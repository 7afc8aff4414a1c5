/*
 * Offers the filter statuses as checkboxes in a modal. It keeps no selection of its own: each tick
 * hands the parent a new list, and the boxes follow when that list comes back as a prop.
 */
import { IonModal } from '@/components/ionic/ion_modal';
import { FILTER_VALUES, type FilterValue, toggled } from './order_filter';

export interface OrderFilterSheetProps {
  isOpen: boolean;
  /**
   * In the order of ticking, which may differ from the order of the rows.
   */
  selected: readonly FilterValue[];
  onChange: (selected: readonly FilterValue[]) => void;
  /**
   * Runs on "Apply" and also when the modal reports its dismissal, so one closing can call it
   * twice and it must bear repetition.
   */
  onClose: () => void;
}

/** Ticking a status changes the selection at once; "Apply" only closes the sheet. */
export function OrderFilterSheet({ isOpen, selected, onChange, onClose }: OrderFilterSheetProps) {
  return (
    <IonModal isOpen={isOpen} initialBreakpoint={1} breakpoints={[0, 1]} className="order-filter-sheet" onIonModalDidDismiss={onClose}>
      <div className="order-filter-sheet__body">
        <h2>Filter by status</h2>
        {FILTER_VALUES.map((value) => (
          <label key={value} className="order-filter-sheet__row">
            <input type="checkbox" checked={selected.includes(value)} onChange={() => onChange(toggled(selected, value))} />
            <span>{value}</span>
          </label>
        ))}
        <div className="order-filter-sheet__actions">
          <button type="button" className="order-filter-sheet__clear" onClick={() => onChange([])}>
            Clear
          </button>
          <button type="button" className="order-filter-sheet__apply" onClick={onClose}>
            Apply
          </button>
        </div>
      </div>
    </IonModal>
  );
}
