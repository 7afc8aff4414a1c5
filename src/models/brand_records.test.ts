/*
 * Checks how the four brand shapes read server JSON, copy themselves and write themselves back.
 * Rules common to the shapes run first, as tables over their `fromJson` functions; then come the
 * points where the shapes differ, such as the order of the rating count keys and the strictness of
 * the follow flag. The later blocks cover what only Brand has (request status, position, pricing
 * bands), the pricing rule itself and the keys each writer emits. The cases share only constant
 * input objects, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { Brand } from './brand';
import { BrandList } from './brand_list';
import { BrandSearch } from './brand_search';
import { DEFAULT_DELIVERY_PRICING, DeliveryPricingRule } from './delivery_pricing_rule';
import { JsonReadError } from './json_reader';
import { PopularBrand } from './popular_brand';

/**
 * The readers are passed as bare functions, so a `fromJson` that relied on `this` would break
 * here.
 */
const shapes = [
  ['Brand', Brand.fromJson],
  ['BrandList', BrandList.fromJson],
  ['BrandSearch', BrandSearch.fromJson],
  ['PopularBrand', PopularBrand.fromJson],
] as const;

describe.each(shapes)('%s', (_name, fromJson) => {
  it('reads an empty object with every default', () => {
    const brand = fromJson({});
    expect(brand).toMatchObject({ id: '0', brandName: '', brandLogo: '', followers: 0, governorate: '', serviceType: [] });
  });

  // Numbers and numeric texts are equal for both fields, and an id may be any text. A count that
  // is not whole becomes 0 rather than being rounded: 12.5 followers read as 0, not 12.
  it.each([
    [{ id: 42, followers: 12 }, '42', 12],
    [{ id: '42', followers: '12' }, '42', 12],
    [{ id: 'b-1', followers: 12.5 }, 'b-1', 0],
    [{ followers: 'many' }, '0', 0],
  ])('reads %j as id %j with %j followers', (json, id, followers) => {
    expect(fromJson(json)).toMatchObject({ id, followers });
  });

  // An object with a `url` and a plain text give the same result, and a relative path is not
  // completed with a host.
  it.each([
    [{ url: '/uploads/logo.png' }, '/uploads/logo.png'],
    ['/uploads/logo.png', '/uploads/logo.png'],
    ['https://cdn.test/logo.png', 'https://cdn.test/logo.png'],
  ])('keeps the logo %j as received', (brandLogo, expected) => {
    expect(fromJson({ brandLogo }).brandLogo).toBe(expected);
  });

  // A value of the wrong kind in a text or media field throws, unlike an unreadable count, which
  // falls back to 0.
  it.each([[{ brandLogo: 5 }], [{ brandName: 3 }], [{ governorate: {} }], [{ brandLogo: { url: 1 } }]])(
    'fails %j',
    (json) => {
      expect(() => fromJson(json)).toThrow(JsonReadError);
    },
  );

  // A text holding a JSON array is parsed into its elements; any other text becomes a single
  // trimmed element.
  it('reads the service types by the list-of-texts rule', () => {
    expect(fromJson({ service_type: '["Food","Courier"]' }).serviceType).toEqual(['Food', 'Courier']);
    expect(fromJson({ service_type: ' Food ' }).serviceType).toEqual(['Food']);
  });
});

// BrandSearch is left out because it has no rating, no special-order flag and no `copyWith`.
describe.each([
  ['Brand', Brand.fromJson],
  ['BrandList', BrandList.fromJson],
  ['PopularBrand', PopularBrand.fromJson],
] as const)('%s rating and special orders', (_name, fromJson) => {
  // The first key that is present and not null decides. A null `averageRating` therefore lets
  // `rating` supply 4.5, while an unreadable 'n/a' still counts as present and gives 0.
  it.each([
    [{ averageRating: 4.2, rating: 1 }, 4.2],
    [{ rating: 4.5 }, 4.5],
    [{ average_rating: '3.5' }, 3.5],
    [{ averageRating: null, rating: '4.5' }, 4.5],
    [{ averageRating: 'n/a' }, 0],
  ])('reads the rating of %j as %j', (json, expected) => {
    expect(fromJson(json).averageRating).toBe(expected);
  });

  // Unlike the rating, the flag does not stop at the first key: one true under either spelling is
  // enough. The text 'true' does not count as true.
  it.each([
    [{ supportsSpecialOrder: true }, true],
    [{ supports_special_order: true }, true],
    [{ supportsSpecialOrder: false, supports_special_order: true }, true],
    [{ supportsSpecialOrder: 'true' }, false],
    [{}, false],
  ])('reads the special-order support of %j as %j', (json, expected) => {
    expect(fromJson(json).supportsSpecialOrder).toBe(expected);
  });

  it('changes followers and the follow flag in a copy, keeping the rest', () => {
    const brand = fromJson({ id: 7, brandName: 'Sahel Express', followers: 3, supportsSpecialOrder: true, service_type: ['Food'] });
    const copy = brand.copyWith({ followers: 4, isFollowed: true });
    expect(copy).toMatchObject({ id: '7', brandName: 'Sahel Express', followers: 4, isFollowed: true, supportsSpecialOrder: true });
    expect(copy.serviceType).toEqual(['Food']);
    // Comparing with the source's own constructor proves that the copy is a real instance of the
    // same class, not a plain object, whichever shape the row tests.
    expect(copy).toBeInstanceOf(brand.constructor);
    // A key left out of the changes keeps its old value instead of becoming undefined.
    expect(brand.copyWith({ isFollowed: true }).followers).toBe(3);
  });
});

describe('rating count keys', () => {
  // Both spellings are present with different values, so the result shows which key was tried
  // first: 9 for the singular, 3 for the plural.
  const json = { ratingsCount: 3, ratingCount: 9 };

  it('tries the singular key first in Brand and BrandList, the plural first in PopularBrand', () => {
    expect(Brand.fromJson(json).ratingCount).toBe(9);
    expect(BrandList.fromJson(json).ratingCount).toBe(9);
    expect(PopularBrand.fromJson(json).ratingsCount).toBe(3);
  });

  // With neither main key present, the two orders no longer matter and both shapes agree. The
  // fraction 6.5 reads as 0, as for any whole-number field.
  it.each([
    [{ reviewsCount: 5 }, 5],
    [{ reviews: '6' }, 6],
    [{ reviews: 6.5 }, 0],
  ])('falls back to the later keys: %j', (countJson, expected) => {
    expect(BrandList.fromJson(countJson).ratingCount).toBe(expected);
    expect(PopularBrand.fromJson(countJson).ratingsCount).toBe(expected);
  });

  it('keeps the ranking rating as a whole number when it reads as one', () => {
    expect(PopularBrand.fromJson({ averageRating: '4' }).averageRating).toBe(4);
    expect(PopularBrand.fromJson({ averageRating: '4.25' }).averageRating).toBe(4.25);
  });
});

// Real booleans and a missing flag read alike everywhere; the shapes part only on a value of
// another kind, which the last test here covers.
describe('follow flag', () => {
  it.each([
    [{ isFollowed: true }, true, true],
    [{ isFollowed: false }, false, false],
    [{}, false, false],
  ])('reads %j as %j in Brand and %j in the list shapes', (json, strict, loose) => {
    expect(Brand.fromJson(json).isFollowed).toBe(strict);
    expect(BrandList.fromJson(json).isFollowed).toBe(loose);
    expect(PopularBrand.fromJson(json).isFollowed).toBe(loose);
  });

  it('fails a text flag in Brand only', () => {
    expect(() => Brand.fromJson({ isFollowed: 'true' })).toThrow(JsonReadError);
    expect(BrandList.fromJson({ isFollowed: 'true' }).isFollowed).toBe(false);
  });
});

describe('Brand', () => {
  // Some values deliberately have the other kind than the field they end in: `cin` and
  // `phoneNumber` are numbers that become texts, while `latitude` and `minKm` are texts that
  // become numbers.
  const full = {
    id: 12,
    brandName: 'Sahel Express',
    slogan: 'Vite',
    brandLogo: { url: '/uploads/sahel_express.png' },
    email: 'sahel.express@test.tn',
    cin: 12345678,
    description: 'Livraison',
    averageRating: 4.5,
    ratingCount: 8,
    followers: 30,
    workingHours: '8h-22h',
    activityLocation: 'Tunis',
    priceMeter: 1.5,
    extraFees: 2,
    vehicleType: 'Moto',
    phoneNumber: 21698765432,
    isFollowed: true,
    menus: [{ id: 1, nameMenu: 'Pizzeria' }],
    latitude: '36.8',
    longitude: 10.18,
    governorate: 'Tunis',
    service_type: ['Food'],
    delivery_agents: [{ id: 3, firstname: 'Sami' }],
    deliveryPricing: [{ minKm: '0', maxKm: 4, price: 6.5 }],
    partnership_vendors: [{ id: 1 }],
  };

  it('reads every field of a full record', () => {
    const brand = Brand.fromJson(full);
    expect(brand).toMatchObject({
      id: '12',
      brandLogo: '/uploads/sahel_express.png',
      cin: '12345678',
      priceMeter: '1.5',
      extraFees: '2',
      phoneNumber: '21698765432',
      latitude: 36.8,
      longitude: 10.18,
      statusReq: undefined,
    });
    expect(brand.menus.map((menu) => menu.nameMenu)).toEqual(['Pizzeria']);
    expect(brand.deliveryAgents.map((agent) => agent.firstname)).toEqual(['Sami']);
    expect(brand.deliveryPricing).toEqual([new DeliveryPricingRule({ minKm: 0, maxKm: 4, price: 6.5 })]);
    // The input carries this key, but the record must not take it over.
    expect(brand).not.toHaveProperty('partnership_vendors');
  });

  // Coordinates have no fallback value: an empty or unreadable text throws, where a rating would
  // read as 0. Lists and their elements must also be of the right kind.
  it.each([[{ latitude: '' }], [{ latitude: 'north' }], [{ longitude: true }], [{ menus: {} }], [{ menus: [1] }], [{ req: {} }]])(
    'fails %j',
    (json) => {
      expect(() => Brand.fromJson(json)).toThrow(JsonReadError);
    },
  );

  it('has no position when the keys are missing', () => {
    expect(Brand.fromJson({ latitude: null })).toMatchObject({ latitude: undefined, longitude: undefined });
  });

  // The entry whose agency id equals the brand's own id decides, with 12 and '12' treated as
  // equal. Entries with no agency or another one are skipped. In the last row the first match has
  // no status, so the result is undefined even though a later match says 'approved'.
  it.each([
    [[], undefined],
    [[{ statusReq: 'approved' }, { delivery_agency: { id: 12 }, statusReq: 'pending' }], 'pending'],
    [[{ delivery_agency: { id: '12' }, statusReq: 'rejected' }], 'rejected'],
    [[{ delivery_agency: { id: 99 }, statusReq: 'approved' }], undefined],
    [[{ delivery_agency: { id: 12 } }, { delivery_agency: { id: 12 }, statusReq: 'approved' }], undefined],
  ])('reads the own request status of %j as %j', (req, expected) => {
    expect(Brand.fromJson({ id: 12, req }).statusReq).toBe(expected);
  });

  it('fails a request status of the wrong kind', () => {
    expect(() => Brand.fromJson({ id: 12, req: [{ delivery_agency: { id: 12 }, statusReq: 1 }] })).toThrow(JsonReadError);
  });

  // Own bands replace the defaults as a whole and keep the order received: the band from 5 km
  // stays ahead of the one from 0 km.
  it('reports the default pricing bands only when it has none of its own', () => {
    expect(Brand.fromJson({}).effectiveDeliveryPricing).toEqual(DEFAULT_DELIVERY_PRICING);
    expect(DEFAULT_DELIVERY_PRICING.map((rule) => rule.toJson())).toEqual([
      { minKm: 0, maxKm: 2, price: 3 },
      { minKm: 2, maxKm: 5, price: 5 },
      { minKm: 5, maxKm: 7, price: 7 },
      { minKm: 7, maxKm: 10, price: 10 },
    ]);
    const own = Brand.fromJson({ deliveryPricing: [{ minKm: 5, maxKm: 9, price: 8 }, { minKm: 0, maxKm: 5, price: 4 }] });
    expect(own.effectiveDeliveryPricing.map((rule) => rule.minKm)).toEqual([5, 0]);
  });

  it('keeps its derived pricing and every field through a copy', () => {
    const copy = Brand.fromJson(full).copyWith({ followers: 31 });
    expect(copy.followers).toBe(31);
    // The full record has one band and the defaults have four, so a copy that lost its pricing
    // would report four here.
    expect(copy.effectiveDeliveryPricing).toHaveLength(1);
    expect(copy.latitude).toBe(36.8);
  });
});

describe('DeliveryPricingRule', () => {
  // Numeric texts become numbers. An unreadable bound and missing ones all read as 0.
  it.each([
    [{ minKm: '2', maxKm: '5.5', price: '7' }, { minKm: 2, maxKm: 5.5, price: 7 }],
    [{ minKm: 'x' }, { minKm: 0, maxKm: 0, price: 0 }],
  ])('reads %j and writes numbers', (json, expected) => {
    expect(DeliveryPricingRule.fromJson(json).toJson()).toEqual(expected);
  });
});

describe('writer forms', () => {
  // One input holds keys for all the shapes, so each writer is also shown to leave out what is not
  // its own: no shape writes `popularityScore`.
  const json = {
    id: 5,
    brandName: 'Sahel Express',
    brandLogo: '/l.png',
    description: 'd',
    followers: 2,
    governorate: 'Sfax',
    averageRating: 4,
    ratingCount: 3,
    isFollowed: true,
    service_type: 'Food',
    supportsSpecialOrder: true,
    phoneNumber: 55,
    popularityScore: 9,
  };

  it('writes each shape with its own keys in order', () => {
    // Comparing entries as a list checks the key order too, which comparing two objects would not.
    expect(Object.entries(BrandList.fromJson(json).toJson())).toEqual([
      ['id', '5'],
      ['brandName', 'Sahel Express'],
      ['brandLogo', '/l.png'],
      ['followers', 2],
      ['governorate', 'Sfax'],
      ['averageRating', 4],
      ['ratingCount', 3],
      ['isFollowed', true],
      ['service_type', ['Food']],
      ['supportsSpecialOrder', true],
    ]);
    expect(Object.keys(BrandSearch.fromJson(json).toJson())).toEqual([
      'id',
      'brandName',
      'brandLogo',
      'description',
      'followers',
      'governorate',
      'service_type',
      'phoneNumber',
    ]);
    expect(Object.keys(PopularBrand.fromJson(json).toJson())).toEqual([
      'id',
      'brandName',
      'brandLogo',
      'followers',
      'governorate',
      'isFollowed',
      'service_type',
      'supportsSpecialOrder',
    ]);
  });

  it('reads a list shape back from its writer form', () => {
    // Reading has already normalised the values (id 5 to '5', 'Food' to ['Food']), so a second
    // pass must change nothing.
    const brand = BrandList.fromJson(json);
    expect(BrandList.fromJson(brand.toJson())).toEqual(brand);
  });
});
