/*
 * Pins the order of the checks in submitSpecialOrder and the exact texts it puts in the event.
 * Each case changes a draft that would pass, so the result can be traced to the changed fields.
 */
import { latLng } from '@/models/lat_lng';
import { AddSpecialOrderEvent } from '../orders_bloc';
import { type SpecialOrderDraft, pointCaption, submitSpecialOrder } from './special_order_submission';

const TUNIS = latLng(36.8065, 10.1815);

/**
 * The changes are spread last, so an explicit undefined also removes a default such as the
 * position. The spaces around the description let the event cases prove the trimming.
 */
const draft = (changes: Partial<SpecialOrderDraft> = {}): SpecialOrderDraft => ({
  agencyCount: 2,
  selectedAgencyId: '1',
  validateForm: () => true,
  position: TUNIS,
  useGpsAsAddress: true,
  manualAddress: '',
  description: '  Deux baguettes  ',
  ...changes,
});

describe('submitSpecialOrder', () => {
  // The rows break later checks too: the first also fails the form, the agency choice and the
  // position, so its toast proves that the agency count comes first.
  it.each<[string, Partial<SpecialOrderDraft>, string]>([
    ['no agency', { agencyCount: 0, validateForm: () => false, selectedAgencyId: undefined, position: undefined }, 'No agencies currently support special custom orders'],
    ['no agency chosen', { selectedAgencyId: undefined, position: undefined }, 'Please select a delivery agency'],
    ['no position, address typed', { position: undefined, useGpsAsAddress: false, manualAddress: 'Rue de Rome' }, 'Please allow GPS location access to set your delivery coordinates'],
  ])('stops with a toast for %s', (_title, changes, toast) => {
    expect(submitSpecialOrder(draft(changes))).toEqual({ toast });
  });

  it('checks the form after the agencies and before the agency choice and the position', () => {
    // With the choice and the position missing as well, the invalid answer shows that the form is
    // checked before both.
    const validateForm = vi.fn(() => false);
    expect(submitSpecialOrder(draft({ validateForm, selectedAgencyId: undefined, position: undefined }))).toEqual({ invalid: true });
    expect(validateForm).toHaveBeenCalledOnce();
  });

  it('does not check the form when no agency takes special orders', () => {
    const validateForm = vi.fn(() => false);
    submitSpecialOrder(draft({ agencyCount: 0, validateForm }));
    expect(validateForm).not.toHaveBeenCalled();
  });

  it('sends the GPS caption as the address and the coordinates as plain decimals, without source keys', () => {
    // The address is fixed at five decimals, 36.80650, while the coordinate stays 36.8065. The
    // last two arguments are the absent source.
    expect(submitSpecialOrder(draft())).toEqual({
      event: new AddSpecialOrderEvent('1', '36.8065', '10.1815', 'Lat: 36.80650, Lng: 10.18150', 'Deux baguettes', undefined, undefined),
    });
  });

  it('sends the typed address trimmed, whole coordinates with one decimal, and the source point', () => {
    // Whole degrees show the decimal form: 36 travels as '36.0', not '36'.
    const submission = submitSpecialOrder(
      draft({ position: latLng(36, 10), useGpsAsAddress: false, manualAddress: '  Rue de Rome, 3e étage ', source: latLng(36.79, 10.175) }),
    );
    expect(submission).toEqual({
      event: new AddSpecialOrderEvent('1', '36.0', '10.0', 'Rue de Rome, 3e étage', 'Deux baguettes', '36.79', '10.175'),
    });
  });

  // toFixed keeps the sign of a tiny negative, giving -0.00000, and rounds 179.999996 up to
  // 180.00000.
  it.each([
    [latLng(36.8065, 10.1815), 'Lat: 36.80650, Lng: 10.18150'],
    [latLng(-0.000004, 179.999996), 'Lat: -0.00000, Lng: 180.00000'],
  ])('captions %j as %s', (point, caption) => {
    expect(pointCaption(point)).toBe(caption);
  });
});
