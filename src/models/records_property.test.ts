import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Agent } from './agent';
import { AgentRequest } from './agent_request';
import { Brand } from './brand';
import { BrandList } from './brand_list';
import { BrandSearch } from './brand_search';
import { DelivererRequest } from './deliverer_request';
import { DeliveryPricingRule } from './delivery_pricing_rule';
import { JsonReadError } from './json_reader';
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
// turn into their generic error); nothing else escapes, and a record that reads can be written back as JSON.
// Besides any JSON value, each family is fed objects shaped like its records: every key the readers look at is
// missing, null, of the right kind or of any other kind, down to the nested records.

type Arb = fc.Arbitrary<unknown>;
type Shape = Record<string, Arb>;

const anyJson = fc.jsonValue({ maxDepth: 2 });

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
const numeric: Arb = fc.oneof(number, text);
const id: Arb = fc.oneof(fc.nat(), text);
const flag: Arb = fc.boolean();
const date: Arb = fc.oneof(
  fc.date({ min: new Date(-1e14), max: new Date(1e14), noInvalidDate: true }).map((value) => value.toISOString()),
  text,
);
const texts: Arb = fc.oneof(fc.array(text, { maxLength: 3 }), text);

/** A value under a key: mostly of the right kind, else of any kind or null; `shaped` also leaves keys out. */
const field = (right: Arb): Arb =>
  fc.oneof({ arbitrary: right, weight: 4 }, { arbitrary: anyJson, weight: 1 }, { arbitrary: fc.constant(null), weight: 1 });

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

describe.each(FAMILIES)('%s', (_family, shape, readers) => {
  it.each(readers)('%s reads any JSON value or fails with a reading failure only', (_name, read) => {
    const outcomes = { read: 0, refused: 0 };
    fc.assert(
      fc.property(fc.oneof({ arbitrary: shape, weight: 4 }, { arbitrary: fc.jsonValue(), weight: 1 }), (json) => {
        const record = readOrRefuse(read, json);
        if (!record) {
          outcomes.refused += 1;
          return;
        }
        outcomes.read += 1;
        const write = (record as { toJson?: () => unknown }).toJson;
        if (write) expect(() => JSON.stringify(write.call(record))).not.toThrow();
      }),
      { numRuns: 300 },
    );
    // the shapes must reach both outcomes, or the property says nothing
    expect(outcomes.read).toBeGreaterThan(0);
    expect(outcomes.refused).toBeGreaterThan(0);
  });
});
