/*
 * Pins down the pure text and filter helpers of the brand page with tables of inputs and exact
 * outputs: follower counts, the pricing card and the kitchen filter. Brands and menus are built in
 * memory, so nothing is rendered or requested.
 */
import { MenuList } from '@/models/menu_list';
import { sampleBrand } from '@/testing/brand_samples';
import { followersText, kitchenTypes, menusOfKitchen, pricingCard } from './brand_page_texts';

describe('followersText', () => {
  // 999 and 1000 sit on both sides of the switch to thousands. 1250 / 1000 is exactly 1.25, a tie
  // that `toFixed(1)` rounds up to 1.3.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0k'],
    [1250, '1.3k'],
  ])('%i followers → %s', (followers, text) => expect(followersText(followers)).toBe(text));
});

describe('pricingCard', () => {
  // An empty `bands` means that the row leaves the bands unchecked, not that none are expected.
  const rows: { name: string; json: Record<string, unknown>; bands: string[][]; extra: string[] }[] = [
    {
      name: 'no bands: the four default ones, past 10 km at 1 DT',
      json: {},
      bands: [['0 - 2 km', '3 DT'], ['2 - 5 km', '5 DT'], ['5 - 7 km', '7 DT'], ['7 - 10 km', '10 DT']],
      extra: ['Extra distance (10+ km)', '+1 DT / km'],
    },
    {
      name: 'decimals kept as prices write them, the farthest band not being the last',
      json: { priceMeter: 2.5, deliveryPricing: [{ minKm: 3, maxKm: 8.5, price: 6.5 }, { minKm: 0, maxKm: 3, price: 2 }] },
      bands: [['3 - 8.50 km', '6.50 DT'], ['0 - 3 km', '2 DT']],
      extra: ['Extra distance (8.50+ km)', '+2.50 DT / km'],
    },
    { name: 'a price per kilometre that is no number counts 1', json: { priceMeter: 'abc' }, bands: [], extra: ['Extra distance (10+ km)', '+1 DT / km'] },
    { name: 'a price per kilometre given as text', json: { priceMeter: '0.75' }, bands: [], extra: ['Extra distance (10+ km)', '+0.75 DT / km'] },
  ];
  it.each(rows)('$name', ({ json, bands, extra }) => {
    const card = pricingCard(sampleBrand('1', json));
    // Order matters in this comparison: the 3 to 8.5 km band must stay first, as given, although
    // it starts farther out.
    if (bands.length > 0) expect(card.bands.map((band) => [band.distance, band.price])).toEqual(bands);
    expect([card.extraDistance, card.extraRate]).toEqual(extra);
  });
});

describe('kitchen filter', () => {
  const menu = (id: string, kitchenType: string[]) =>
    new MenuList({ id, nameMenu: id, image: '', kitchenType, governorate: '', averageRating: 0, ratingsCount: 0, brandId: '1' });
  // The three menus cover a type shared by two restaurants, an empty type, and a restaurant
  // without types.
  const menus = [menu('a', ['Pizza', 'Italien']), menu('b', ['', 'Burger', 'Pizza']), menu('c', [])];

  it('offers "All" then each type once, in order of first appearance', () => {
    // "a" gives Pizza and Italien; from "b" the empty text is skipped, Burger is new and Pizza is
    // a repeat.
    expect(kitchenTypes(menus)).toEqual(['All', 'Pizza', 'Italien', 'Burger']);
    expect(kitchenTypes([])).toEqual(['All']);
  });

  // "All" keeps even "c", which has no type, and lower-case "pizza" keeps nothing because types
  // are matched exactly.
  it.each([
    ['All', ['a', 'b', 'c']],
    ['Pizza', ['a', 'b']],
    ['Burger', ['b']],
    ['pizza', []],
  ])('%s keeps %j', (selected, kept) => expect(menusOfKitchen(menus, selected).map((m) => m.id)).toEqual(kept));
});
