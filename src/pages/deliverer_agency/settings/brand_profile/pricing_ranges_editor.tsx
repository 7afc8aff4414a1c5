/*
 * Shows the delivery price ranges as cards and edits the `PricingRows` it is given in place.
 * Adding, deleting and resetting change that object and then call `onChange`, through which the
 * parent learns that it must redraw. Typing takes another path, straight into a row's text
 * controllers, which its card subscribes to. The result of a save check comes in as `check` and
 * marks the cards whose row ids were refused.
 */
import { add, refresh, trashOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { CustomTextField, type TextController } from '@/components/custom_text_field';
import { IonIcon } from '@/components/ionic/ion_icon';
import type { PricingRow, PricingRows } from './pricing_rows';
import { BAND_MESSAGE, checkBandValue } from './range_checks';

/**
 * The caption is hidden from assistive technology because the field already carries the same
 * label.
 */
function RangeInput({ label, controller }: { label: string; controller: TextController }) {
  return (
    <div className="range-card__input">
      <span className="range-card__caption" aria-hidden="true">
        {label}
      </span>
      <CustomTextField label={label} controller={controller} validator={checkBandValue} keyboardType="decimal" maxLines={1} padding={0} />
    </div>
  );
}

/**
 * One range's card. `failedCheck` is the number of the save check that refused its band; the message goes once one
 * of its inputs changes.
 */
function RangeCard({ row, failedCheck, onDelete }: { row: PricingRow; failedCheck: number | undefined; onDelete: () => void }) {
  // The round of the refusal that was showing when an input last changed, not a plain flag, so a
  // later round can outdate it.
  const [editedAfter, setEditedAfter] = useState<number>();
  // Subscribes again whenever `failedCheck` changes; with an old closure, an edit would record the
  // previous round and the message would stay. The cleanup ends all three subscriptions.
  useEffect(() => {
    const edited = () => setEditedAfter(failedCheck);
    const stops = [row.minKm, row.maxKm, row.price].map((input) => input.subscribe(edited));
    return () => stops.forEach((stop) => stop());
  }, [row, failedCheck]);
  // Refused in round 3, the card shows the message until an edit stores 3 in `editedAfter`. A
  // refusal in round 4 differs from that 3, so the message returns.
  const refused = failedCheck !== undefined && editedAfter !== failedCheck;
  return (
    <div className={refused ? 'range-card range-card--refused' : 'range-card'}>
      <div className="range-card__inputs">
        <RangeInput label="Min KM" controller={row.minKm} />
        <RangeInput label="Max KM" controller={row.maxKm} />
        <RangeInput label="Price (DT)" controller={row.price} />
        <button type="button" className="range-card__delete" aria-label="Delete range" onClick={onDelete}>
          <IonIcon icon={trashOutline} aria-hidden="true" />
        </button>
      </div>
      {refused && (
        <p className="range-card__message" role="alert">
          {BAND_MESSAGE}
        </p>
      )}
    </div>
  );
}

export interface BandCheck {
  /** Counts the save checks, so a repeated refusal shows again. */
  readonly round: number;
  /**
   * Row ids, not positions, so deleting another card does not move the mark.
   */
  readonly refused: ReadonlySet<number>;
}

/** The distance pricing ranges, one card each, then "Add Range" and "Reset Defaults". */
export function PricingRangesEditor({ ranges, check, onChange }: { ranges: PricingRows; check: BandCheck; onChange: () => void }) {
  // The change must come before `onChange`, so that whatever the parent then reads from `ranges`
  // is already current.
  const act = (change: () => void) => () => {
    change();
    onChange();
  };
  return (
    <div className="pricing-ranges">
      {ranges.rows.map((row) => (
        <RangeCard key={row.id} row={row} failedCheck={check.refused.has(row.id) ? check.round : undefined} onDelete={act(() => ranges.remove(row.id))} />
      ))}
      <div className="pricing-ranges__actions">
        <button type="button" className="pricing-ranges__action" onClick={act(() => ranges.add())}>
          <IonIcon icon={add} aria-hidden="true" />
          Add Range
        </button>
        <button type="button" className="pricing-ranges__action" onClick={act(() => ranges.reset())}>
          <IonIcon icon={refresh} aria-hidden="true" />
          Reset Defaults
        </button>
      </div>
    </div>
  );
}
