/*
 * Checks how catalogue data is read and how a buyer acts on it: following, favourites and ratings.
 * One table calls each read once and compares the result with seeded records, by the fields that
 * matter. The action tests change something and read it back through another call. All tests run
 * as the demo buyer, so flags such as `isFollowed` and `isFavorite` reflect that account.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type DataService } from '@/api/data/data_service';
import { GenericDataException } from '@/api/exceptions/my_exception';
import { resolveMediaUrl } from '@/utils/media_url';
import { DEMO, useStandin } from './standin_bed';

const bed = useStandin();

/**
 * Matches a list in which at least one entry has these fields, whatever else the list or the entry
 * holds. Being a matcher and not an assertion, it can also sit inside another expected object, as
 * with `menus` below.
 */
const having = (fields: object) => expect.arrayContaining([expect.objectContaining(fields)]);

beforeEach(() => bed.signIn(DEMO.buyer));

describe('catalogue reads', () => {
  // Each row has a title, a call and the expected result. The call receives the data service when
  // its test runs, after sign-in. Typing the results as unknown lets reads with different return
  // types share the table.
  it.each<[string, (data: DataService) => Promise<unknown>, unknown]>([
    [
      'getAllBrands',
      (data) => data.getAllBrands(),
      having({ id: '1', brandName: 'Tunis Express', isFollowed: true, serviceType: ['Food', 'Grocery', 'Courier'] }),
    ],
    ['getPopularBrands', (data) => data.getPopularBrands(), having({ id: '1', popularityScore: expect.any(Number) })],
    ['searchBrands', (data) => data.searchBrands('tunis'), having({ id: '1', phoneNumber: '71234567' })],
    [
      'getBrandDetails',
      (data) => data.getBrandDetails('1'),
      expect.objectContaining({
        id: '1',
        isFollowed: true,
        latitude: 36.8065,
        priceMeter: '1.2',
        menus: having({ id: '1', brandId: '1' }),
        deliveryAgents: having({ id: '1', firstname: 'Karim' }),
        deliveryPricing: having({ minKm: 0, maxKm: 2, price: 3 }),
      }),
    ],
    ['getBrandRatings', (data) => data.getBrandRatings('1'), having({ buyer: expect.objectContaining({ firstName: 'Amira' }) })],
    ['getPopularMenus', (data) => data.getPopularMenus(), having({ id: '1', kitchenType: expect.any(Array) })],
    [
      'getMenuDetails',
      (data) => data.getMenuDetails('1'),
      expect.objectContaining({
        id: '1',
        menuItems: having({ id: '1', itemName: "Couscous à l'agneau", priceItem: 22 }),
        deliveryAgency: expect.objectContaining({ id: '1', brandName: 'Tunis Express' }),
      }),
    ],
    ['getMenuRatings', (data) => data.getMenuRatings('1'), having({ rating: 4.5, comment: 'Accueil chaleureux et livraison rapide.' })],
    [
      'getMenuItemDetails',
      (data) => data.getMenuItemDetails('1'),
      expect.objectContaining({ id: '1', imageUrl: '/uploads/items/couscous.png', foodType: ['Couscous', 'Viande'], offre: false }),
    ],
    ['searchMenuItems', (data) => data.searchMenuItems('couscous'), having({ id: '1', deliveryAgency: expect.objectContaining({ id: '1' }) })],
    ['getProductRatings', (data) => data.getProductRatings('1'), having({ rating: 5 })],
    ['getPopularProducts', (data) => data.getPopularProducts(), having({ id: '1', isFavorite: true })],
    [
      'getRecentOffers',
      (data) => data.getRecentOffers(),
      having({ id: '4', offre: true, image: '/uploads/items/lablabi.png', deliveryAgency: expect.objectContaining({ id: '1' }) }),
    ],
    ['getFavoriteProducts', (data) => data.getFavoriteProducts(), [expect.objectContaining({ id: '1' }), expect.objectContaining({ id: '6' })]],
  ])('%s', async (_name, call, expected) => {
    // `toEqual` honours the nested matchers. A row that gives a plain array, such as the
    // favourites, is stricter: it fixes the number of entries and their order.
    expect(await call(bed.data())).toEqual(expected);
  });

  it('gives media paths that the media base serves', async () => {
    const brand = await bed.data().getBrandDetails('1');
    // Fetches the picture for real, because a path that looks right could still resolve to
    // nothing. The content type rules out an error page answered with 200.
    const reply = await fetch(resolveMediaUrl(brand.brandLogo));
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/png');
  });
});

describe('catalogue actions', () => {
  it('follows and unfollows a brand', async () => {
    const data = bed.data();
    // Details are requested again after each step, so the flag comes from the stored state and not
    // from the reply to the action.
    await data.followBrand('2');
    expect(await data.getBrandDetails('2')).toMatchObject({ isFollowed: true });
    await data.unfollowBrand('2');
    expect(await data.getBrandDetails('2')).toMatchObject({ isFollowed: false });
  });

  it('marks and unmarks a favourite', async () => {
    const data = bed.data();
    await data.addFavoriteProduct('2');
    // The seed holds '1' and '6', and a new favourite joins at the end. Removing '1' then leaves
    // '6' and '2' in that order.
    expect((await data.getFavoriteProducts()).map((item) => item.id)).toEqual(['1', '6', '2']);
    await data.removeFavoriteProduct('1');
    expect((await data.getFavoriteProducts()).map((item) => item.id)).toEqual(['6', '2']);
  });

  it('rates a product and a restaurant the buyer had delivered', async () => {
    const data = bed.data();
    // Both ratings need an earlier delivered order, which the seed provides for product 2 and
    // restaurant 1.
    await data.rateProduct('2', { rating: 4, comment: 'Croustillant' });
    await data.rateMenu('1', { rating: 3.5, comment: 'Un peu long ce soir' });
    expect(await data.getProductRatings('2')).toEqual(having({ rating: 4, comment: 'Croustillant' }));
    // The half point must survive the round trip: 3.5 is neither rounded nor cut.
    expect(await data.getMenuRatings('1')).toEqual(having({ rating: 3.5, comment: 'Un peu long ce soir' }));
  });

  it('reports the refusal to rate a product not yet delivered in the stand-in’s words', async () => {
    // Product 6 is among this buyer's favourites, but that gives no right to rate it. The refusal
    // names the missing delivery, not the empty comment.
    const failure = bed.data().rateProduct('6', { rating: 5, comment: '' });
    await expect(failure).rejects.toBeInstanceOf(GenericDataException);
    await expect(failure).rejects.toMatchObject({
      error: { status: 403, message: 'Vous pourrez noter ce produit après une commande livrée' },
    });
  });
});
