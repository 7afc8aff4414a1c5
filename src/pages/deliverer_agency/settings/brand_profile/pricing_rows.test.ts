/*
 * Checks the price ranges without rendering anything, through `PricingRows` and the draft that
 * fills it from a brand. The table cases fill a draft, apply one action and compare the texts of
 * the rows. The later tests cover what other code relies on: ids that are not reused, a reading
 * that fails as a whole, and bands that leave out unreadable rows.
 */
import { Brand } from '@/models/brand';
import { BrandProfileDraft } from './brand_profile_draft';
import { PricingRows } from './pricing_rows';

const json = (list: [number, number, number][]) => list.map(([minKm, maxKm, price]) => ({ minKm, maxKm, price }));
const brandWith = (pricing: [number, number, number][]) => Brand.fromJson({ id: 1, deliveryPricing: json(pricing) });
/**
 * The ranges leave a gap from 5 to 8 km, which has to survive showing and reading unchanged.
 */
const THREE: [number, number, number][] = [
  [0, 2, 3],
  [2, 5, 5.5],
  [8, 15, 10],
];
/**
 * Expected both after a reset and for a brand whose own list is empty.
 */
const DEFAULTS = [
  ['0.0', '2.0', '3.0'],
  ['2.0', '5.0', '5.0'],
  ['5.0', '7.0', '7.0'],
  ['7.0', '10.0', '10.0'],
];

/** What the cards show, row by row. */
const shown = (rows: PricingRows) => rows.rows.map((row) => [row.minKm.text, row.maxKm.text, row.price.text]);

describe('the pricing ranges editor', () => {
  it.each<{ title: string; brand: Brand; act: (draft: BrandProfileDraft) => void; expected: string[][] }>([
    { title: 'shows stored values as they are', brand: brandWith(THREE), act: () => undefined, expected: [['0.0', '2.0', '3.0'], ['2.0', '5.0', '5.5'], ['8.0', '15.0', '10.0']] },
    { title: 'shows the default tiers for a brand without its own', brand: brandWith([]), act: () => undefined, expected: DEFAULTS },
    {
      title: 'keeps the Min and the Max edited in one row',
      brand: brandWith(THREE),
      // Edited texts stay as typed, "3" and not "3.0", because formatting happens only when a row
      // is created.
      act: ({ ranges }) => {
        ranges.rows[1].minKm.setText('3');
        ranges.rows[1].maxKm.setText('6.5');
      },
      expected: [['0.0', '2.0', '3.0'], ['3', '6.5', '5.5'], ['8.0', '15.0', '10.0']],
    },
    {
      title: 'deletes the middle row and keeps the other two',
      brand: brandWith(THREE),
      act: ({ ranges }) => ranges.remove(ranges.rows[1].id),
      expected: [['0.0', '2.0', '3.0'], ['8.0', '15.0', '10.0']],
    },
    {
      title: 'refills an emptied list from the brand at the next build',
      brand: brandWith(THREE),
      // After each removal the next row moves up to index 0, so removing index 0 three times
      // empties the list. Only then does `fill` take the brand's ranges again.
      act: (draft) => {
        draft.ranges.remove(draft.ranges.rows[0].id);
        draft.ranges.remove(draft.ranges.rows[0].id);
        draft.ranges.remove(draft.ranges.rows[0].id);
        draft.fill(brandWith(THREE));
      },
      expected: [['0.0', '2.0', '3.0'], ['2.0', '5.0', '5.5'], ['8.0', '15.0', '10.0']],
    },
    {
      title: 'adds a range from the last maximum, 2 km on, 2 dearer',
      brand: brandWith(THREE),
      act: ({ ranges }) => ranges.add(),
      expected: [['0.0', '2.0', '3.0'], ['2.0', '5.0', '5.5'], ['8.0', '15.0', '10.0'], ['15.0', '17.0', '12.0']],
    },
    {
      title: 'adds after the last row as edited',
      brand: brandWith(THREE),
      // The new row is computed from the current texts: 20 and 12.5 give 20 to 22 km at 14.5,
      // whatever the brand had stored.
      act: ({ ranges }) => {
        ranges.rows[2].maxKm.setText('20');
        ranges.rows[2].price.setText('12.5');
        ranges.add();
      },
      expected: [['0.0', '2.0', '3.0'], ['2.0', '5.0', '5.5'], ['8.0', '20', '12.5'], ['20.0', '22.0', '14.5']],
    },
    {
      title: 'adds in whole cents, never a binary remainder',
      brand: brandWith([[0, 0.28, 0.53]]),
      // The sum 0.28 + 2 is rounded to 228 hundredths, so the input shows "2.28" without stray
      // binary digits.
      act: ({ ranges }) => ranges.add(),
      expected: [['0.0', '0.28', '0.53'], ['0.28', '2.28', '2.53']],
    },
    { title: 'resets to the four default tiers', brand: brandWith(THREE), act: ({ ranges }) => ranges.reset(), expected: DEFAULTS },
  ])('$title', ({ brand, act, expected }) => {
    // The draft is filled before the action, in the order a build of the form and an edit follow.
    const draft = new BrandProfileDraft();
    draft.fill(brand);
    act(draft);
    expect(shown(draft.ranges)).toEqual(expected);
  });

  it('keeps each row’s id through deletes and additions, and gives new rows new ids', () => {
    const rows = new PricingRows();
    rows.replace(brandWith(THREE).effectiveDeliveryPricing);
    const [first, , last] = rows.rows;
    // The three loaded rows have ids 1, 2 and 3. Removing 2 and adding a row leaves 1, 3 and 4.
    rows.remove(rows.rows[1].id);
    rows.add();
    expect(rows.rows.slice(0, 2)).toEqual([first, last]);
    const ids = rows.rows.map((row) => row.id);
    expect(new Set(ids).size).toBe(3);
    rows.reset();
    // The reset hands out 5 to 8. The editor uses the ids as React keys, so a reused one would
    // pass a card's local state on to a different range.
    expect(rows.rows.map((row) => row.id).some((id) => ids.includes(id))).toBe(false);
  });

  // One unreadable input makes the whole reading undefined, so a save can't silently drop a range.
  it.each([
    { title: 'every input readable', edit: () => undefined, rules: [{ minKm: 0, maxKm: 2, price: 3 }, { minKm: 2, maxKm: 5, price: 5.5 }, { minKm: 8, maxKm: 15, price: 10 }] },
    { title: 'an empty price', edit: (rows: PricingRows) => rows.rows[0].price.setText(''), rules: undefined },
    { title: 'a comma', edit: (rows: PricingRows) => rows.rows[1].minKm.setText('1,5'), rules: undefined },
    { title: 'a price past 99,999.99', edit: (rows: PricingRows) => rows.rows[2].price.setText('99999999999999999999'), rules: undefined },
    { title: 'a distance with three decimals', edit: (rows: PricingRows) => rows.rows[2].maxKm.setText('15.125'), rules: undefined },
  ])('reads the rows at save with $title', ({ edit, rules }) => {
    const rows = new PricingRows();
    rows.replace(brandWith(THREE).effectiveDeliveryPricing);
    edit(rows);
    expect(rows.read()?.map((rule) => rule.toJson())).toEqual(rules);
  });

  it('gives the bands of the rows whose distances read, for the overlap check', () => {
    const rows = new PricingRows();
    rows.replace(brandWith(THREE).effectiveDeliveryPricing);
    // An unreadable distance leaves the first row out. The emptied price of the third does not
    // matter, since bands are built from distances alone.
    rows.rows[0].maxKm.setText('1,5');
    rows.rows[2].price.setText('');
    expect(rows.bands()).toEqual([
      { id: rows.rows[1].id, minKm: 2, maxKm: 5 },
      { id: rows.rows[2].id, minKm: 8, maxKm: 15 },
    ]);
  });
});
