/*
 * Checks feedView as a pure function over fixed lists for two brands, "7" and "9". The cases cover
 * no followed brand, the default choices, chosen categories, a switch of brand and a brand that is
 * no longer followed. Expected results are compared as ids, so order counts too.
 */
import { sampleBrandList } from '@/testing/brand_samples';
import { sampleMenuList, sampleOffer, samplePopularMenuItem } from '@/testing/home_samples';
import { type FeedLists, feedView, INITIAL_SELECTIONS } from './feed_view';

const followed = [sampleBrandList('7', { isFollowed: true }), sampleBrandList('9', { isFollowed: true })];
/**
 * The gaps are deliberate inputs: p2 has no food type and m2 has an empty kitchen name. Brand "7"
 * repeats "Pizza" across m1 and m2, so its chips must come out as "All", "Pizza", "Sushi", without
 * the repeat or the blank.
 */
const lists: FeedLists = {
  popularProducts: [
    samplePopularMenuItem('p1', { food_type: ['Pizza'] }, '7'),
    samplePopularMenuItem('p2', { food_type: [] }, '7'),
    samplePopularMenuItem('p3', { food_type: ['Sushi'] }, '9'),
  ],
  recentOffers: [sampleOffer('o1', {}, '7'), sampleOffer('o2', {}, '9')],
  popularMenus: [
    sampleMenuList('m1', { brandId: '7', kitchen_type: ['Pizza', 'Sushi'] }),
    sampleMenuList('m2', { brandId: '7', kitchen_type: ['Pizza', ''] }),
    sampleMenuList('m3', { brandId: '9', kitchen_type: ['Burgers'] }),
  ],
};
const ids = (list: readonly { id: string }[]) => list.map((entry) => entry.id);

describe('feedView', () => {
  it('shows nothing while no brand is followed', () => {
    expect(feedView(lists, [], INITIAL_SELECTIONS)).toBeUndefined();
  });

  it('opens on the first followed brand and narrows every list to it', () => {
    const view = feedView(lists, followed, INITIAL_SELECTIONS)!;
    expect(view.selections.brandId).toBe('7');
    expect([ids(view.offers), ids(view.restaurants), ids(view.popularRestaurants), ids(view.products)]).toEqual([['o1'], ['m1', 'm2'], ['m1', 'm2'], ['p1', 'p2']]);
    expect(view.restaurantChips).toEqual(['All', 'Pizza', 'Sushi']);
    expect(view.productChips).toEqual(['All', 'Pizza']);
  });

  it('narrows by the chosen categories; a product without food types is left out of any but "All"', () => {
    // kitchen is kept in the selections but does not narrow restaurants: m2 has no "Sushi" and
    // still appears. Only restaurantCategory reduces a restaurant list here, leaving m1 in
    // popularRestaurants.
    const view = feedView(lists, followed, { ...INITIAL_SELECTIONS, restaurantCategory: 'Sushi', productCategory: 'Pizza', kitchen: 'Sushi' })!;
    expect([ids(view.popularRestaurants), ids(view.products), ids(view.restaurants)]).toEqual([['m1'], ['p1'], ['m1', 'm2']]);
    expect(view.selections).toEqual({ brandId: '7', restaurantCategory: 'Sushi', productCategory: 'Pizza', kitchen: 'Sushi' });
  });

  it('switching to a brand that offers none of the chosen categories falls back to "All" for each', () => {
    // Brand "9" has "Burgers" as a kitchen and "Sushi" as a food type. The restaurant choice
    // "Sushi" still falls back, because each choice is checked against its own chips and not
    // against the other list's. With "All" in force, m3 and p3 then show.
    const view = feedView(lists, followed, { brandId: '9', restaurantCategory: 'Sushi', productCategory: 'Pizza', kitchen: 'Pizza' })!;
    expect(view.selections).toEqual({ brandId: '9', restaurantCategory: 'All', productCategory: 'All', kitchen: 'All' });
    expect([ids(view.popularRestaurants), ids(view.products)]).toEqual([['m3'], ['p3']]);
  });

  it('a selected brand no longer followed moves the feed to the first followed brand', () => {
    // Only brand "9" is passed as followed, so the stored "7" matches nothing even though the
    // lists still hold its entries.
    expect(feedView(lists, [followed[1]], { ...INITIAL_SELECTIONS, brandId: '7' })!.selections.brandId).toBe('9');
  });
});
