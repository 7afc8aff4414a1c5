import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { deeplyNested, deeplyNestedText } from '@/testing/deep_json';
import { Agent } from './agent';
import { AgentRequest } from './agent_request';
import { Brand } from './brand';
import { BrandList } from './brand_list';
import { BrandSearch } from './brand_search';
import { DelivererRequest } from './deliverer_request';
import { DeliveryPricingRule } from './delivery_pricing_rule';
import { JsonReadError } from './json_reader';
import { jsonText } from './json_text';
import { Menu } from './menu';
import { MenuItem } from './menu_item';
import { MenuItemList } from './menu_item_list';
import { MenuList } from './menu_list';
import { Offer } from './offer';
import { Order } from './order';
import { OrderBrand } from './order_brand';
import { OrderBuyer } from './order_buyer';
import { OrderCartItem } from './order_line';
import { PopularBrand } from './popular_brand';
import { PopularMenuItem } from './popular_menu_item';
import { Rating } from './rating';
import { CartBrand, ShoppingCart } from './shopping_cart';
import { User } from './user';

// Property: whatever JSON arrives, a reader either gives a record or fails with JsonReadError (which the providers
// turn into their generic error); nothing else escapes (no stack overflow, no invalid date), every date a record
// holds or derives is a real instant, and a record that reads can be written back as JSON.
// Besides any JSON value, each family is fed objects shaped like its records: every key the readers look at is
// missing, null, of the right kind or of any other kind, down to the nested records; any of them may also hold a
// value nested thousands of levels deep, and dates come with years of every width and sign.

type Arb = fc.Arbitrary<unknown>;
type Shape = Record<string, Arb>;

const anyJson = fc.jsonValue({ maxDepth: 2 });

/** Objects and lists nested 5,000 levels deep, deeper than a recursive walk survives; built once, never changed. */
const deep: Arb = fc.constantFrom(
  ...(['object', 'array'] as const).flatMap((shape) => ['x', 7, null].map((innermost) => deeplyNested(5_000, shape, innermost))),
);

const text: Arb = fc.oneof(
  fc.constantFrom('', ' ', '12', ' 7 ', '3.5', '-0', '1e3', 'abc', '[1,"a"]', '[', '2024-05-01T10:00:00Z', 'null'),
  fc.constantFrom('http://x/a.png', '/u.png', 'available', 'delivery-agent', 'delivery-agency', 'approved', 'DELIVERED'),
  fc.string({ maxLength: 6 }),
);
const number: Arb = fc.oneof(
  fc.integer({ min: -1000, max: 1000 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(0, 1e21, -1e-7, Number.MAX_SAFE_INTEGER + 2),
);
// a long digit run that ends wrong: a decimal check that backtracks would take minutes over it
const numeric: Arb = fc.oneof({ arbitrary: number, weight: 10 }, { arbitrary: text, weight: 10 }, fc.constant(`${'9'.repeat(20_000)}.x`));
const id: Arb = fc.oneof(fc.nat(), text);
const flag: Arb = fc.boolean();
const twoDigits = fc.integer({ min: 0, max: 99 }).map((value) => String(value).padStart(2, '0'));
/** Date texts with years of any width and sign, out-of-range parts and offsets, and the ends of what Date can hold. */
const oddDate: Arb = fc.oneof(
  fc.constantFrom('+275760-09-13T00:00:00Z', '+275760-09-14T00:00:00Z', '-271821-04-19T00:00:00Z', '-271821-04-20T00:00:00Z'),
  fc.constantFrom('0000-01-01T00:00:00Z', '0001-01-01T00:00:00+23:59', '9999-12-31T23:59:59-23:59', '10000-01-01'),
  fc.constantFrom('+002024-01-01T00:00:00Z', '2024-02-30T00:00:00Z', '2024-01-01T00:00:00+99:99', '2024-01-01T24:00:00Z'),
  fc
    .tuple(
      fc.constantFrom('', '+', '-'),
      fc.integer({ min: 0, max: 999_999 }).map((year) => String(year).padStart(4, '0')),
      twoDigits,
      twoDigits,
      fc.constantFrom('', 'T10:00:00Z', 'T23:59:59.999+23:59', ' 00:00-12:00', 'T10:00:00'),
    )
    .map(([sign, year, month, day, time]) => `${sign}${year}-${month}-${day}${time}`),
);
const date: Arb = fc.oneof(
  fc.date({ min: new Date(-1e14), max: new Date(1e14), noInvalidDate: true }).map((value) => value.toISOString()),
  oddDate,
  text,
);
// a text holding a list nested 5,000 levels deep, which the list-of-texts kind decodes
const texts: Arb = fc.oneof(
  { arbitrary: fc.array(text, { maxLength: 3 }), weight: 10 },
  { arbitrary: text, weight: 10 },
  fc.constant(deeplyNestedText(5_000, 'array')),
);

/**
 * A value under a key: mostly of the right kind, else of any kind, null or deeply nested; `shaped` also leaves keys
 * out. Deep values are rare per key, so that a reply holds about one now and then, not one in every key.
 */
const field = (right: Arb): Arb =>
  fc.oneof(
    { arbitrary: right, weight: 80 },
    { arbitrary: anyJson, weight: 20 },
    { arbitrary: fc.constant(null), weight: 20 },
    { arbitrary: deep, weight: 1 },
  );

const shaped = (shape: Shape): Arb =>
  fc.record(Object.fromEntries(Object.entries(shape).map(([key, right]) => [key, field(right)])), { requiredKeys: [] });

const list = (element: Arb): Arb => fc.array(fc.oneof({ arbitrary: element, weight: 4 }, anyJson), { maxLength: 3 });

const media: Arb = fc.oneof(text, shaped({ url: text }));
const point = shaped({ latitude: numeric, longitude: numeric });
const keysOf = (keys: readonly string[], arb: Arb): Shape => Object.fromEntries(keys.map((key) => [key, arb]));

const RATING_KEYS = ['averageRating', 'rating', 'average_rating', 'ratingCount', 'ratingsCount', 'reviewsCount', 'reviews'];

const agent = shaped({
  ...keysOf(['firstname', 'lastname', 'email', 'vehicleType', 'workingHours', 'workingZone', 'bio', 'note'], text),
  ...keysOf(['reqAdminAgent', 'connected', 'createdAt', 'phoneNumber', 'cin'], text),
  ...keysOf(['extraFees', 'latitude', 'longitude'], numeric),
  id,
  userId: id,
  isOnline: flag,
  image: media,
  delivery_agency: fc.oneof(id, shaped({ id })),
});

const people = shaped({
  ...keysOf(['firstName', 'lastName', 'email', 'phoneNumber', 'address', 'activityLocation', 'governorate'], text),
  ...keysOf(['adminReqStatus', 'image', 'device', 'otp', 'role'], text),
  ...keysOf(['latitude', 'longitude', 'location_latitude', 'location_longitude'], numeric),
  ...keysOf(['isEmailVerified', 'isVerifiedOtp', 'isDeliveryAgency'], flag),
  ...keysOf(['otpExpiresAt', 'createdAt', 'updatedAt'], date),
  id,
  agent,
});

const pricingRule = shaped(keysOf(['minKm', 'maxKm', 'price'], numeric));

const menuListShape: Shape = {
  ...keysOf(RATING_KEYS, numeric),
  ...keysOf(['kitchen_type', 'kitchenType'], texts),
  id,
  nameMenu: text,
  image: media,
  governorate: text,
  brandId: id,
};

const brandShape: Shape = {
  ...keysOf(RATING_KEYS, numeric),
  ...keysOf(['brandName', 'slogan', 'email', 'cin', 'description', 'workingHours', 'activityLocation'], text),
  ...keysOf(['vehicleType', 'phoneNumber', 'governorate'], text),
  ...keysOf(['followers', 'popularityScore', 'priceMeter', 'extraFees', 'latitude', 'longitude'], numeric),
  ...keysOf(['isFollowed', 'supportsSpecialOrder', 'supports_special_order'], flag),
  id,
  brandLogo: media,
  service_type: texts,
  menus: list(shaped(menuListShape)),
  req: list(shaped({ statusReq: text, delivery_agency: shaped({ id }) })),
  delivery_agents: list(agent),
  deliveryPricing: list(pricingRule),
  minKm: numeric,
  maxKm: numeric,
  price: numeric,
};
const brand = shaped(brandShape);

const menuItemShape: Shape = {
  ...keysOf(['itemName', 'description'], text),
  ...keysOf(['food_type', 'foodType'], texts),
  ...keysOf(['priceItem', 'averageRating', 'ratingsCount', 'popularityScore'], numeric),
  ...keysOf(['offre', 'isFavorite', 'favorite'], flag),
  id,
  image: media,
  imageUrl: media,
  delivery_agency: brand,
};

const menus = shaped({
  ...menuListShape,
  ...menuItemShape,
  ...keysOf(['description', 'latitude', 'longitude', 'phone', 'working_hours'], text),
  menu_items: list(shaped(menuItemShape)),
});

const cartProduct = shaped({ id, itemName: text, priceItem: numeric, quantity: numeric, image: media });
const cartLine = shaped({ id, menu: shaped({ id, name: text, image: media, menu_item: cartProduct }) });
const cartBrandShape: Shape = { id, brandName: text, brandLogo: media, deliveryFee: numeric, cart_items: list(cartLine) };
const carts = shaped({ ...cartBrandShape, delivery_agency: shaped(cartBrandShape), brand: shaped(cartBrandShape) });

const orderBrandShape: Shape = {
  ...keysOf(['brandName', 'name', 'brand_name', 'logo'], text),
  ...keysOf(['priceMeter', 'deliveryFee', 'latitude', 'longitude'], numeric),
  id,
  brandLogo: media,
};
const orderBuyerShape: Shape = {
  ...keysOf(['username', 'firstname', 'lastname'], text),
  ...keysOf(['phoneNumber', 'phone_number'], numeric),
  id,
};
const orderProduct: Shape = { id, itemName: text, name: text, priceItem: numeric, quantity: numeric, image: media };
const orderLineShape: Shape = {
  ...orderProduct,
  nameMenu: text,
  latitude: numeric,
  longitude: numeric,
  verifiedByAgent: flag,
  menu_item: shaped(orderProduct),
  menu: shaped({ id, nameMenu: text, name: text, image: media, latitude: numeric, longitude: numeric, menu_item: shaped(orderProduct) }),
};

const orders = shaped({
  ...orderBrandShape,
  ...orderBuyerShape,
  ...orderLineShape,
  ...keysOf(['note', 'statusAgent', 'description', 'special_description', 'agentCancellationNote'], text),
  ...keysOf(['subtotal', 'taxes', 'total', 'distance', 'estimatedDuration'], numeric),
  ...keysOf(['source_lat', 'source_lng', 'agent_lat', 'agentLat', 'agent_lng', 'agentLng'], numeric),
  ...keysOf(['createdAt', 'updatedAt'], date),
  ...keysOf(['customerLocation', 'sourceLocation', 'restaurantLocation'], point),
  ...keysOf(['brandDelivery', 'delivery_agency'], shaped(orderBrandShape)),
  ...keysOf(['order_items', 'orderItems'], list(shaped(orderLineShape))),
  address: fc.oneof(text, shaped({ address: text, latitude: numeric, longitude: numeric })),
  isSpecial: flag,
  is_special: flag,
  delivery_agent: agent,
  buyer: shaped(orderBuyerShape),
  route: anyJson,
});

const offersAndRequests = shaped({
  ...menuItemShape,
  ...keysOf(RATING_KEYS, numeric),
  ...keysOf(['comment', 'statusReq', 'reqAdminDelivery', 'firstname', 'lastname', 'email', 'note', 'brandName'], text),
  ...keysOf(['createdAt', 'updatedAt'], date),
  stars: numeric,
  value: numeric,
  delivery_agency: shaped({ id, brandName: text, brandLogo: media, followers: numeric, isFollowed: flag, service_type: texts }),
  buyer: shaped(keysOf(['firstName', 'first_name', 'lastName', 'last_name'], text)),
  user: shaped({ id }),
});

type Reader = (json: unknown) => object;

const FAMILIES: [family: string, shape: Arb, readers: [name: string, read: Reader][]][] = [
  ['people', people, [['User', User.fromJson], ['Agent', Agent.fromJson]]],
  [
    'brands',
    brand,
    [
      ['Brand', Brand.fromJson],
      ['BrandList', BrandList.fromJson],
      ['BrandSearch', BrandSearch.fromJson],
      ['PopularBrand', PopularBrand.fromJson],
      ['DeliveryPricingRule', DeliveryPricingRule.fromJson],
    ],
  ],
  [
    'orders',
    orders,
    [
      ['Order', Order.fromJson],
      ['OrderBrand', OrderBrand.fromJson],
      ['OrderBuyer', OrderBuyer.fromJson],
      ['OrderCartItem', OrderCartItem.fromJson],
    ],
  ],
  [
    'menus',
    menus,
    [
      ['Menu', Menu.fromJson],
      ['MenuList', MenuList.fromJson],
      ['MenuItem', MenuItem.fromJson],
      ['MenuItemList', MenuItemList.fromJson],
      ['PopularMenuItem', PopularMenuItem.fromJson],
    ],
  ],
  ['carts', carts, [['ShoppingCart', ShoppingCart.fromJson], ['CartBrand', CartBrand.fromJson]]],
  [
    'offers, ratings and requests',
    offersAndRequests,
    [
      ['Offer', Offer.fromJson],
      ['Rating', Rating.fromJson],
      ['AgentRequest', AgentRequest.fromJson],
      ['DelivererRequest', DelivererRequest.fromJson],
    ],
  ],
];

/** The record, or undefined after a reading failure; any other failure is thrown on. */
function readOrRefuse(read: Reader, json: unknown): object | undefined {
  try {
    return read(json);
  } catch (error) {
    if (error instanceof JsonReadError) return undefined;
    throw error;
  }
}

/** Every date a record holds or derives through its getters. */
function datesOf(record: object): unknown[] {
  const names = [...Object.keys(record), ...Object.getOwnPropertyNames(Object.getPrototypeOf(record))];
  return names.map((name) => (record as Record<string, unknown>)[name]).filter((value) => value instanceof Date);
}

const isInstant = (value: unknown): boolean => value instanceof Date && !Number.isNaN(value.getTime());

const reply = (shape: Arb): Arb =>
  fc.oneof({ arbitrary: shape, weight: 8 }, { arbitrary: fc.jsonValue(), weight: 2 }, { arbitrary: deep, weight: 1 });

describe.each(FAMILIES)('%s', (_family, shape, readers) => {
  // ten thousand replies take their time: the limit only keeps a stuck run from hanging the suite
  it('reads 10,000 replies into records or refuses them with a reading failure only', { timeout: 120_000 }, () => {
    const outcomes = new Map(readers.map(([name]) => [name, { read: 0, refused: 0 }]));
    fc.assert(
      fc.property(reply(shape), (json) => {
        for (const [name, read] of readers) {
          const counts = outcomes.get(name)!;
          const record = readOrRefuse(read, json);
          if (!record) {
            counts.refused += 1;
            continue;
          }
          counts.read += 1;
          expect(datesOf(record).filter((value) => !isInstant(value))).toEqual([]);
          const write = (record as { toJson?: () => unknown }).toJson;
          if (write) expect(jsonText(write.call(record))).toEqual(expect.any(String));
        }
      }),
      { numRuns: 10_000 },
    );
    // every reader must reach both outcomes, or the property says nothing about it
    for (const [name, { read, refused }] of outcomes) {
      expect({ name, read: read > 0, refused: refused > 0 }).toEqual({ name, read: true, refused: true });
    }
  });
});
