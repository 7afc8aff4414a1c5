import type { LatLng } from '@/models/lat_lng';
import { decimalText } from '@/utils/decimal_text';
import { AddSpecialOrderEvent } from '../orders_bloc';

/** "Lat: 36.80650, Lng: 10.18150": five decimals each. */
export const pointCaption = (point: LatLng): string =>
  `Lat: ${point.latitude.toFixed(5)}, Lng: ${point.longitude.toFixed(5)}`;

export interface SpecialOrderDraft {
  readonly agencyCount: number;
  readonly selectedAgencyId?: string;
  /** Checks the form's fields, showing their messages; run only once the agencies are there. */
  readonly validateForm: () => boolean;
  readonly position?: LatLng;
  readonly useGpsAsAddress: boolean;
  readonly manualAddress: string;
  readonly description: string;
  readonly source?: LatLng;
}

export type Submission = { readonly toast: string } | { readonly invalid: true } | { readonly event: AddSpecialOrderEvent };

/**
 * The checks before a special order is sent, in order, the first failure stopping; the coordinates travel as plain
 * decimals while a GPS address shows five decimals.
 */
export function submitSpecialOrder(draft: SpecialOrderDraft): Submission {
  if (draft.agencyCount === 0) return { toast: 'No agencies currently support special custom orders' };
  if (!draft.validateForm()) return { invalid: true };
  if (!draft.selectedAgencyId) return { toast: 'Please select a delivery agency' };
  const position = draft.position;
  if (!position) return { toast: 'Please allow GPS location access to set your delivery coordinates' };
  const address = draft.useGpsAsAddress ? pointCaption(position) : draft.manualAddress.trim();
  const source = draft.source;
  return {
    event: new AddSpecialOrderEvent(
      draft.selectedAgencyId,
      decimalText(position.latitude),
      decimalText(position.longitude),
      address,
      draft.description.trim(),
      source && decimalText(source.latitude),
      source && decimalText(source.longitude),
    ),
  };
}
