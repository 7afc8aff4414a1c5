/*
 * Lets the buyer choose a status chip and a day, both held by the parent and reported through
 * callbacks. The visible day button opens the picker of a separate date input; that input is
 * uncontrolled, so its value is written just before opening and read back on change.
 */
import { format } from 'date-fns';
import { calendarOutline, checkmark, closeCircle } from 'ionicons/icons';
import { useRef } from 'react';
import { IonIcon } from '@/components/ionic/ion_icon';
import { ORDER_STATUS_OPTIONS, statusOptionLabel } from './order_filters';

/**
 * The earliest day the date input offers.
 */
const FIRST_DAY = '2020-01-01';

/** "2026-12-24" of the local day, as a date input reads and writes it. */
const inputDay = (day: Date): string => format(day, 'yyyy-MM-dd');

/**
 * Builds local midnight from the parts: "2026-12-24" becomes 24 December, with 1 taken off because
 * Date counts months from 0. Passing the text to Date directly would read it as UTC, which is
 * still the 23rd west of Greenwich.
 */
function parseInputDay(text: string): Date | undefined {
  const [year, month, day] = text.split('-').map(Number);
  // A cleared or incomplete date has a part that is missing, zero or not a number, and yields
  // undefined.
  if (!year || !month || !day) return undefined;
  return new Date(year, month - 1, day);
}

export interface OrderFilterBarProps {
  status: string;
  day: Date | undefined;
  onStatus: (status: string) => void;
  onDay: (day: Date | undefined) => void;
}

/** The status chips and the day button of the orders tab. */
export function OrderFilterBar({ status, day, onStatus, onDay }: OrderFilterBarProps) {
  const picker = useRef<HTMLInputElement>(null);

  // Starts the picker on the chosen day, or today if there is none. The upper limit is worked out
  // at each opening, so it stays right when the app is left open past midnight.
  const openPicker = () => {
    const input = picker.current;
    if (!input) return;
    input.value = inputDay(day ?? new Date());
    input.max = inputDay(new Date());
    try {
      input.showPicker();
    } catch {
      // Older web views cannot open the picker from script: focusing the field lets the user open it.
      input.focus();
    }
  };

  return (
    <div className="order-filter-bar">
      <div className="order-filter-bar__chips" role="radiogroup" aria-label="Order status">
        {ORDER_STATUS_OPTIONS.map((option) => {
          const selected = option === status;
          return (
            <button
              key={option}
              type="button"
              role="radio"
              aria-checked={selected}
              className={selected ? 'order-chip order-chip--selected' : 'order-chip'}
              onClick={() => onStatus(option)}
            >
              {selected && <IonIcon icon={checkmark} aria-hidden="true" />}
              {statusOptionLabel(option)}
            </button>
          );
        })}
      </div>
      <div className="order-filter-bar__day">
        <button type="button" className="order-day-button" onClick={openPicker}>
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          {day ? format(day, 'dd MMM yyyy') : 'Select Date'}
        </button>
        {day && (
          <button type="button" className="order-day-clear" aria-label="Clear date" onClick={() => onDay(undefined)}>
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        )}
        <input
          ref={picker}
          type="date"
          className="order-day-input"
          aria-label="Order date"
          min={FIRST_DAY}
          tabIndex={-1}
          onChange={(event) => {
            // Emptying the input leaves the filter as it was; the clear button is what removes the
            // day.
            const picked = parseInputDay(event.target.value);
            if (picked) onDay(picked);
          }}
        />
      </div>
    </div>
  );
}
