/*
 * Checks the buyer's catalogue calls through the shared provider: which path, verb, query and body
 * go out, and where in the reply each model is read from. Tests register a canned reply, await the
 * call and compare the captured requests or the parsed models. The last table registers no route;
 * it takes the test bed's network down and shows that the error class and message depend on the
 * guard wrapped around the operation.
 */
import { describe, expect, it } from 'vitest';
import { GenericDataException, NoInternetConnectionException } from '@/api/exceptions/my_exception';
import { answer, empty, json } from '@/testing/http_capture';
import { setUpHttpTestBed } from '@/testing/http_test_bed';
import { DataProvider } from './data_provider';

/**
 * `network` is a live object: the offline table writes its `online` flag, and a call made
 * afterwards finds no connection.
 */
const { server, network } = setUpHttpTestBed();
const provider = DataProvider.shared;

const GENERIC = "Une erreur s'est produite! Veuillez réessayer!";
/**
 * Reaches the caller from operations under `guardCommon`; those under `guardNoPassThrough` give
 * GENERIC for the same lost connection.
 */
const OFFLINE = 'Veuillez vérifier votre connexion internet';

describe('brands', () => {
  it('reads the brand under "brand", and the reader’s defaults when it is null', async () => {
    answer(server, 'get', '/brand/12', json({ brand: { id: 12, brandName: 'Sahel Express', followers: 3, isFollowed: true } }));
    const brand = await provider.getBrandDetails('12');
    // A null brand does not fail the call: the model falls back to id '0', an empty name and zero
    // followers, so the id is what tells a missing brand from a real one.
    answer(server, 'get', '/brand/13', json({ brand: null }));
    const missing = await provider.getBrandDetails('13');

    expect(brand).toMatchObject({ id: '12', brandName: 'Sahel Express', followers: 3, isFollowed: true });
    expect(missing).toMatchObject({ id: '0', brandName: '', followers: 0 });
  });

  it('escapes the id as one segment', async () => {
    const seen = answer(server, 'get', '/brand/:id', json({ brand: {} }));

    await provider.getBrandDetails('a b');

    expect(seen[0].path).toBe('/brand/a%20b');
  });

  // Each of these would change the shape of the path: '' leaves the segment empty, '../x' steps up
  // a level and 'a/b' adds a segment. They are refused, whereas 'a b' above is merely escaped.
  it.each(['', '../x', 'a/b'])('sends nothing for the brand id %j and fails with the generic error', async (id) => {
    // Any GET would be captured here, so the empty list shows that the id was rejected before a
    // request was made.
    const seen = answer(server, 'get', '*', json({}));

    await expect(provider.getBrandDetails(id)).rejects.toMatchObject({ error: { message: GENERIC } });
    expect(seen).toEqual([]);
  });

  it.each([
    ['a list', [{ id: 1, brandName: 'A' }, { id: 2, brandName: 'B' }], ['1', '2']],
    ['an empty reply', null, []],
  ])('lists all brands from %s, in reply order', async (_case, body, ids) => {
    // In this table null means a reply with no body at all, not a JSON null.
    answer(server, 'get', '/brands', body === null ? empty() : json(body));

    const brands = await provider.getAllBrands();

    expect(brands.map((brand) => brand.id)).toEqual(ids);
  });

  it.each([['pizza four'], ['']])('searches brands with q=%j sent unchanged', async (query) => {
    const seen = answer(server, 'get', '/search-brands', json({ brands: [{ id: 5, brandName: 'Pizza Four' }] }));

    const found = await provider.searchBrands(query);

    // For the empty query this expects `{ q: '' }`, so the parameter must be present even when
    // there is nothing to search for.
    expect(seen[0].query).toEqual({ q: query });
    expect(found.map((brand) => brand.brandName)).toEqual(['Pizza Four']);
  });

  it('follows with a POST and unfollows with a DELETE, neither with a body', async () => {
    const follow = answer(server, 'post', '/brands/12/follow', json({ message: 'ok' }));
    const unfollow = answer(server, 'delete', '/brands/12/unfollow', json({ message: 'ok' }));

    await provider.followBrand('12');
    await provider.unfollowBrand('12');

    // Joining both captures also checks the count: a repeated request would add a third pair and
    // fail the comparison.
    expect([...follow, ...unfollow].map(({ method, text }) => [method, text])).toEqual([
      ['POST', undefined],
      ['DELETE', undefined],
    ]);
  });
});

describe('menus and products', () => {
  it('sends a rating as a number with its fractional part, and the comment as text', async () => {
    const menu = answer(server, 'post', '/review-menu/4', json({ message: 'ok' }));
    const product = answer(server, 'post', '/review/9', json({ message: 'ok' }));

    await provider.rateMenu('4', { comment: 'Très "bon"', rating: 4 });
    await provider.rateProduct('9', { comment: '', rating: 3.5 });

    // Raw text is needed because parsing would turn 4.0 back into 4 and hide a lost fractional
    // part; 3.5 survives parsing, so the product review is compared as JSON.
    expect(menu[0].text).toBe('{"rating":4.0,"comment":"Très \\"bon\\""}');
    expect(product[0].json).toEqual({ rating: 3.5, comment: '' });
  });

  it('reads a menu from the body itself and a product from "item"', async () => {
    answer(server, 'get', '/menu/4', json({ id: 4, nameMenu: 'Chez Ali', menu_items: [{ id: 9, itemName: 'Lablabi' }] }));
    // The product sits under "item" while the menu above is the whole body. The price arrives as
    // the text '4.5' and is expected as the number 4.5.
    answer(server, 'get', '/menu-item/9', json({ item: { id: 9, itemName: 'Lablabi', priceItem: '4.5' } }));

    const menu = await provider.getMenuDetails('4');
    const item = await provider.getMenuItemDetails('9');

    expect(menu).toMatchObject({ id: '4', nameMenu: 'Chez Ali' });
    expect(menu.menuItems.map((line) => line.itemName)).toEqual(['Lablabi']);
    expect(item).toMatchObject({ id: '9', itemName: 'Lablabi', priceItem: 4.5 });
  });

  it('searches products with q and reads "products", empty when absent', async () => {
    // The reply lacks "products", which counts as no results and not as a failure.
    const seen = answer(server, 'get', '/search-products', json({}));

    await expect(provider.searchMenuItems('')).resolves.toEqual([]);
    expect(seen[0].query).toEqual({ q: '' });
  });

  it.each([
    ['"favorites"', { favorites: [{ id: 1, itemName: 'Brik' }] }],
    ['"data"', { data: [{ id: 1, itemName: 'Brik' }] }],
    ['a bare list', [{ id: 1, itemName: 'Brik' }]],
  ])('reads the favourites from %s', async (_case, body) => {
    answer(server, 'get', '/favorites', json(body));

    const favorites = await provider.getFavoriteProducts();

    expect(favorites.map((item) => item.itemName)).toEqual(['Brik']);
  });

  // The two rows fail at different steps. `{ items: [] }` has no list under a known key, so
  // `favoritesList` throws; `['Brik']` is a list and passes that check, then fails when the model
  // is read from a text. One bad element fails the whole call.
  it.each([
    ['neither key', { items: [] }],
    ['an element that is not an object', { favorites: ['Brik'] }],
  ])('fails on favourites with %s', async (_case, body) => {
    answer(server, 'get', '/favorites', json(body));

    await expect(provider.getFavoriteProducts()).rejects.toMatchObject({ error: { message: GENERIC } });
  });

  it('marks a favourite with a POST and unmarks it with a DELETE', async () => {
    // Marking and unmarking share one path, so only the verb tells them apart; one capture on each
    // route shows that neither call used the other's verb.
    const add = answer(server, 'post', '/favorites/9', json({}));
    const remove = answer(server, 'delete', '/favorites/9', json({}));

    await provider.addFavoriteProduct('9');
    await provider.removeFavoriteProduct('9');

    expect([add.length, remove.length]).toEqual([1, 1]);
  });

  it('reads the offers under "data", in reply order', async () => {
    // The ids run 2 then 1, so a result sorted by id would not pass.
    answer(server, 'get', '/products/offre', json({ data: [{ id: 2, itemName: 'B' }, { id: 1, itemName: 'A' }] }));

    const offers = await provider.getRecentOffers();

    expect(offers.map((offer) => offer.id)).toEqual(['2', '1']);
  });

  // Menus and products differ here: the three menu calls hide the lost connection behind the
  // generic error, while the two product calls report it with its own class and wording.
  it.each([
    { name: 'getPopularMenus', call: () => provider.getPopularMenus(), kind: GenericDataException, message: GENERIC },
    { name: 'getMenuRatings', call: () => provider.getMenuRatings('4'), kind: GenericDataException, message: GENERIC },
    {
      name: 'rateMenu',
      call: () => provider.rateMenu('4', { comment: '', rating: 5 }),
      kind: GenericDataException,
      message: GENERIC,
    },
    {
      name: 'getProductRatings',
      call: () => provider.getProductRatings('9'),
      kind: NoInternetConnectionException,
      message: OFFLINE,
    },
    {
      name: 'rateProduct',
      call: () => provider.rateProduct('9', { comment: '', rating: 5 }),
      kind: NoInternetConnectionException,
      message: OFFLINE,
    },
  ])('offline, $name fails with "$message"', async ({ call, kind, message }) => {
    network.online = false;

    // The promise is kept, not awaited, so that a single call can be checked twice, for its class
    // and for its message.
    const failure = call();

    await expect(failure).rejects.toBeInstanceOf(kind);
    await expect(failure).rejects.toMatchObject({ error: { message } });
  });
});
