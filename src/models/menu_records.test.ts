/*
 * Checks how the shop and product records read tolerant, missing and wrong input. Rules shared by
 * two records run once for each through describe.each, and the later blocks cover what a single
 * record does differently. Failures are expected as JsonReadError, so an ordinary TypeError from a
 * careless read would not pass.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json_reader';
import { Menu } from './menu';
import { MenuItem } from './menu_item';
import { MenuItemList } from './menu_item_list';
import { MenuList } from './menu_list';
import { PopularBrand } from './popular_brand';
import { PopularMenuItem } from './popular_menu_item';

describe.each([
  ['Menu', Menu.fromJson],
  ['MenuList', MenuList.fromJson],
] as const)('%s', (_name, fromJson) => {
  // The cases fix three rules: a text holding a JSON array is decoded, "kitchen_type" wins over
  // "kitchenType" when both are present, and "Pizza, Grill" stays one entry because texts are not
  // split on commas.
  it.each([
    [{ kitchenType: '["Pizza","Grill"]' }, ['Pizza', 'Grill']],
    [{ kitchen_type: ['Tunisien'], kitchenType: ['Pizza'] }, ['Tunisien']],
    [{ kitchen_type: 'Pizza, Grill' }, ['Pizza, Grill']],
    [{}, []],
  ])('reads the kitchen types of %j', (json, expected) => {
    expect(fromJson(json).kitchenType).toEqual(expected);
  });

  // In the second case "ratingsCount" wins over "ratingCount" although it comes later in the JSON:
  // the order of the key list decides, not that of the object. In the last, "x" is no decimal and
  // "1.5" is not whole, so both fall back to 0.
  it.each([
    [{ rating: 4.5, reviews: 3 }, 4.5, 3],
    [{ averageRating: '4', ratingCount: 9, ratingsCount: 2 }, 4, 2],
    [{ average_rating: 'x', reviewsCount: '1.5' }, 0, 0],
  ])('tries the alternative rating keys of %j', (json, averageRating, ratingsCount) => {
    expect(fromJson(json)).toMatchObject({ averageRating, ratingsCount });
  });

  it.each([
    [{ image: { url: 'uploads/shop.png' } }, 'uploads/shop.png'],
    [{ image: 'uploads/shop.png' }, 'uploads/shop.png'],
  ])('keeps the image %j as received', (json, image) => {
    expect(fromJson(json).image).toBe(image);
  });

  // A number is not turned into text for a name or an image. Only absent or null values get the
  // default.
  it.each([[{ image: 3 }], [{ nameMenu: 1 }], [{ governorate: [] }]])('fails %j', (json) => {
    expect(() => fromJson(json)).toThrow(JsonReadError);
  });
});

describe('Menu', () => {
  it('keeps its coordinates as the text forms they arrive in', () => {
    expect(Menu.fromJson({ latitude: 36.8, longitude: '10.1' })).toMatchObject({ latitude: '36.8', longitude: '10.1' });
    expect(Menu.fromJson({})).toMatchObject({ latitude: '', longitude: '' });
  });

  // The numeric ids come back as texts. The instance checks prove that the nested values went
  // through their own classes rather than staying plain objects, and a shop without an agency has
  // undefined there.
  it('reads its products and its optional agency', () => {
    const menu = Menu.fromJson({
      id: 3,
      working_hours: '10h-23h',
      phone: '71000000',
      menu_items: [{ id: 1, itemName: 'Margherita' }],
      delivery_agency: { id: 2, brandName: 'Sahel Express' },
    });
    expect(menu).toMatchObject({ id: '3', workingHours: '10h-23h', phone: '71000000' });
    expect(menu.menuItems[0]).toBeInstanceOf(MenuItemList);
    expect(menu.deliveryAgency).toBeInstanceOf(PopularBrand);
    expect(menu.deliveryAgency?.brandName).toBe('Sahel Express');
    expect(Menu.fromJson({}).deliveryAgency).toBeUndefined();
  });

  // A text is no agency, an object is no product list, and a phone number must be a string. Each
  // stops the whole shop from being read.
  it.each([[{ delivery_agency: 'Sahel Express' }], [{ menu_items: {} }], [{ phone: 71000000 }]])('fails %j', (json) => {
    expect(() => Menu.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('MenuList', () => {
  // A missing agency id reads as "", not as the "0" that a missing record id gives.
  it.each([
    [{ brandId: 5 }, '5'],
    [{ brandId: '5' }, '5'],
    [{}, ''],
  ])('reads the agency id of %j as %j', (json, brandId) => {
    expect(MenuList.fromJson(json).brandId).toBe(brandId);
  });
});

describe('MenuItem', () => {
  it('reads a product in detail', () => {
    expect(
      MenuItem.fromJson({ id: 4, itemName: 'Couscous', priceItem: '18.5', offre: true, imageUrl: { url: '/c.png' }, foodType: 'Plat' }),
    ).toMatchObject({ id: '4', itemName: 'Couscous', priceItem: 18.5, offre: true, imageUrl: '/c.png', foodType: ['Plat'] });
  });

  // The list form of a product takes its picture from "image"; the detailed form ignores that key
  // and gives "".
  it('reads its image only from "imageUrl"', () => {
    expect(MenuItem.fromJson({ image: '/c.png' }).imageUrl).toBe('');
  });

  it.each([
    [{}, false],
    [{ offre: false }, false],
  ])('reads the offer flag of %j as %j', (json, offre) => {
    expect(MenuItem.fromJson(json).offre).toBe(offre);
  });

  // The text "true" fails rather than counting as true or false, since this flag is read strictly.
  it('fails an offer flag given as text', () => {
    expect(() => MenuItem.fromJson({ offre: 'true' })).toThrow(JsonReadError);
  });
});

describe.each([
  ['MenuItemList', MenuItemList.fromJson],
  ['PopularMenuItem', PopularMenuItem.fromJson],
] as const)('%s', (_name, fromJson) => {
  // Callers can read the agency's members without a check for undefined. An id of "0" with empty
  // texts marks an agency made from an empty object.
  it('always carries an agency', () => {
    expect(fromJson({}).deliveryAgency).toMatchObject({ id: '0', brandName: '', governorate: '' });
    expect(fromJson({ delivery_agency: { id: 2, governorate: 'Sfax' } }).deliveryAgency).toMatchObject({ id: '2', governorate: 'Sfax' });
  });

  // The alternative rating keys that Menu and MenuList accept are ignored here, so "rating" and
  // "ratingCount" leave both values at 0. Numbers written as text are still parsed.
  it('reads the rating only from "averageRating" and "ratingsCount"', () => {
    expect(fromJson({ rating: 4, ratingCount: 3 })).toMatchObject({ averageRating: 0, ratingsCount: 0 });
    expect(fromJson({ averageRating: '4.5', ratingsCount: '3' })).toMatchObject({ averageRating: 4.5, ratingsCount: 3 });
  });

  it.each([
    [{ food_type: ['Pizza'], foodType: ['Grill'] }, ['Pizza']],
    [{ foodType: '["Grill"]' }, ['Grill']],
  ])('reads the food types of %j', (json, foodType) => {
    expect(fromJson(json).foodType).toEqual(foodType);
  });

  // An agency given as a bare id fails too: missing means empty, but present means it must be an
  // object.
  it.each([[{ delivery_agency: 2 }], [{ image: true }], [{ itemName: 4 }]])('fails %j', (json) => {
    expect(() => fromJson(json)).toThrow(JsonReadError);
  });
});

describe('PopularMenuItem', () => {
  // A false "isFavorite" does not hide a true "favorite", so the first key present does not settle
  // the answer. The text "true" counts as false without failing, unlike the offer flag of
  // MenuItem.
  it.each([
    [{ favorite: true }, true],
    [{ isFavorite: false, favorite: true }, true],
    [{ isFavorite: 'true' }, false],
    [{}, false],
  ])('reads the favourite flag of %j as %j', (json, isFavorite) => {
    expect(PopularMenuItem.fromJson(json).isFavorite).toBe(isFavorite);
  });

  it('changes the favourite flag in a copy, keeping the rest', () => {
    const item = PopularMenuItem.fromJson({ id: 1, popularityScore: 7, delivery_agency: { id: 2 } });
    const copy = item.copyWith({ isFavorite: true });
    expect(copy).toMatchObject({ id: '1', popularityScore: 7, isFavorite: true });
    // toBe compares identity: the copy is shallow and shares its agency with the original.
    expect(copy.deliveryAgency).toBe(item.deliveryAgency);
  });
});
