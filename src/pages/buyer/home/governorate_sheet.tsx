/*
 * Renders a bottom sheet where the buyer picks a governorate from a list that narrows as text is
 * typed. The typed text is the only state: a keystroke sets it, the next render filters the names
 * again, and the sheet shows either the matching rows or a note that none match. A tap on a row
 * only hands its name to onPick, so storing the choice and closing the sheet are left to the
 * caller.
 */
import { IonIcon } from '@/components/ionic/ion_icon';
import { checkmarkCircle, chevronForward, closeCircle, searchOutline } from 'ionicons/icons';
import { useState } from 'react';
import { governorates } from '@/utils/governorates';
import { BottomSheet } from './bottom_sheet';

/** The 24 governorates whose name holds the typed text, whatever the letter case. */
export const matchingGovernorates = (typed: string): readonly string[] => governorates.filter((name) => name.toLowerCase().includes(typed.toLowerCase()));

/** The delivery governorate choice: a filter field over the 24 governorates; the buyer's own is highlighted. */
export function GovernorateSheet({ current, onPick, onClose }: { current: string; onPick: (governorate: string) => void; onClose: () => void }) {
  // Lives as long as the sheet stays mounted; opening it anew starts from the full list.
  const [typed, setTyped] = useState('');
  // Derived on each render instead of being stored, so it can't drift from the text. The text
  // isn't trimmed: a trailing blank counts as part of the search.
  const shown = matchingGovernorates(typed);
  return (
    <BottomSheet label="Select Delivery Location" onClose={onClose} className="governorate-sheet">
      <h2 className="governorate-sheet__title">Select Delivery Location</h2>
      <p className="governorate-sheet__line">Choose your governorate to personalize your experience</p>
      <label className="governorate-sheet__field">
        <IonIcon icon={searchOutline} aria-hidden="true" />
        <input type="text" placeholder="Search governorate..." aria-label="Search governorate..." value={typed} onChange={(event) => setTyped(event.target.value)} />
        {typed !== '' && (
          <button type="button" className="governorate-sheet__clear" aria-label="Clear" onClick={() => setTyped('')}>
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        )}
      </label>
      {shown.length === 0 ? (
        <div className="governorate-sheet__none">
          <IonIcon icon={searchOutline} aria-hidden="true" />
          <p>No matching governorates found</p>
        </div>
      ) : (
        <ul className="governorate-sheet__list" aria-label="Governorates">
          {shown.map((name) => {
            // Compares whole names, unlike the filter, which accepts a part: "TUNIS" would mark a
            // row named "Tunis", but "Tun" would mark none.
            const selected = name.toLowerCase() === current.toLowerCase();
            return (
              <li key={name}>
                <button
                  type="button"
                  className={selected ? 'governorate-sheet__row governorate-sheet__row--selected' : 'governorate-sheet__row'}
                  aria-current={selected || undefined}
                  onClick={() => onPick(name)}
                >
                  {name}
                  <IonIcon icon={selected ? checkmarkCircle : chevronForward} aria-hidden="true" />
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </BottomSheet>
  );
}
