/*
 * Checks how the draft merges a stored brand with what the agency enters. Filling touches only
 * what is empty or unset, a finished load overwrites the choices but not the typed texts, and the
 * change to send is built from both. No rendering is involved: repeated calls to fill stand for
 * the form's repeated builds.
 */
import { Brand } from '@/models/brand';
import { DeliveryPricingRule } from '@/models/delivery_pricing_rule';
import { BrandProfileDraft } from './brand_profile_draft';

/**
 * Food and Grocery are not among the offered chips while Courier is, so this brand covers both
 * kinds of service type.
 */
const stored = {
  id: 1,
  brandName: 'Tunis Express',
  slogan: 'Votre quartier, livré en 30 minutes',
  email: 'agence.tunis@velquora.tn',
  phoneNumber: '71234567',
  description: 'Livraison dans le Grand Tunis',
  workingHours: '08:00 - 23:00',
  priceMeter: '1.2',
  activityLocation: 'Avenue Habib Bourguiba, Tunis',
  vehicleType: 'Scooter',
  governorate: 'Tunis',
  service_type: ['Food', 'Grocery', 'Courier'],
  deliveryPricing: [{ minKm: 0, maxKm: 2, price: 3 }],
  supportsSpecialOrder: true,
};
const brand = (changes: Record<string, unknown> = {}) => Brand.fromJson({ ...stored, ...changes });

describe('the brand form’s draft', () => {
  it('fills every empty text, the ranges and the switch from the brand, and leaves the service types to the load', () => {
    const draft = new BrandProfileDraft();
    expect(draft.fill(brand())).toBe(true);
    expect(draft.texts.slogan.text).toBe('Votre quartier, livré en 30 minutes');
    expect(draft.texts.priceMeter.text).toBe('1.2');
    expect(draft.specialOrders).toBe(true);
    expect(draft.ranges.rows).toHaveLength(1);
    expect(draft.serviceTypes).toEqual([]);
    // The second fill finds a range and a set switch, so it answers false. The form builds again
    // on true, so this is what ends its round of rebuilds.
    expect(draft.fill(brand())).toBe(false);
  });

  it('keeps what was typed, and gives an emptied text back the brand’s at the next build', () => {
    const draft = new BrandProfileDraft();
    draft.fill(brand());
    draft.texts.brandName.setText('Tunis Express Plus');
    draft.texts.slogan.setText('');
    // The brand name is not empty and is skipped; the slogan is '' and takes the stored text
    // again.
    draft.fill(brand());
    expect(draft.texts.brandName.text).toBe('Tunis Express Plus');
    expect(draft.texts.slogan.text).toBe('Votre quartier, livré en 30 minutes');
  });

  it('takes a load finishing while editing: its service types, ranges and switch replace the agency’s choices, typed texts stay', () => {
    const draft = new BrandProfileDraft();
    draft.fill(brand());
    draft.texts.slogan.setText('Toujours plus vite');
    draft.toggleServiceType('Bakery');
    draft.ranges.add();
    draft.specialOrders = false;
    draft.takeLoaded(brand({ service_type: ['Food'], deliveryPricing: [{ minKm: 0, maxKm: 4, price: 6 }], supportsSpecialOrder: true }));
    // Stands for the form's next build, with the older brand. The ranges and the switch are
    // already set by the load, so the 0 to 2 range does not come back.
    draft.fill(brand());
    expect(draft.serviceTypes).toEqual(['Food']);
    // Three sources meet here: the stored 0 to 2 range, the empty row added by hand and the loaded
    // 0 to 4 range. Only the last survives, its whole numbers shown with one decimal.
    expect(draft.ranges.rows.map((row) => [row.minKm.text, row.maxKm.text, row.price.text])).toEqual([['0.0', '4.0', '6.0']]);
    expect(draft.specialOrders).toBe(true);
    expect(draft.texts.slogan.text).toBe('Toujours plus vite');
  });

  it('toggles chips in the order chosen, keeping types the chips do not offer', () => {
    const draft = new BrandProfileDraft();
    draft.takeLoaded(brand());
    draft.toggleServiceType('Courier');
    draft.toggleServiceType('Bakery');
    draft.toggleServiceType('Pharmacy');
    // From Food, Grocery, Courier the first toggle removes Courier, then Bakery and Pharmacy are
    // appended. Food and Grocery have no chip to bring them back, so dropping them would lose them
    // for good.
    expect(draft.serviceTypes).toEqual(['Food', 'Grocery', 'Bakery', 'Pharmacy']);
  });

  it('saves the texts trimmed, the brand’s governorate, the choices and the given ranges', () => {
    const draft = new BrandProfileDraft();
    draft.takeLoaded(brand());
    draft.fill(brand());
    draft.texts.slogan.setText('  Toujours plus vite  ');
    const rules = [new DeliveryPricingRule({ minKm: 0, maxKm: 2, price: 3 })];
    // Ariana comes from the brand passed to change, not from the Tunis brand that filled the
    // draft. The strict comparison also requires the brandLogo key to be present with undefined
    // when no logo was picked.
    expect(draft.change(brand({ governorate: 'Ariana' }), rules)).toStrictEqual({
      brandName: 'Tunis Express',
      phoneNumber: '71234567',
      email: 'agence.tunis@velquora.tn',
      activityLocation: 'Avenue Habib Bourguiba, Tunis',
      priceMeter: '1.2',
      vehicleType: 'Scooter',
      governorate: 'Ariana',
      serviceType: ['Food', 'Grocery', 'Courier'],
      deliveryPricing: rules,
      supportsSpecialOrder: true,
      slogan: 'Toujours plus vite',
      workingHours: '08:00 - 23:00',
      description: 'Livraison dans le Grand Tunis',
      brandLogo: undefined,
    });
  });
});
