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

// Property: whatever JSON arrives, a reader either gives a record or fails with JsonReadError (which the
// providers turn into their generic error); no TypeError or other failure ever escapes. Values are drawn from a
// seeded generator, biased towards the keys the readers look at, so the nested records are reached too.

const KEYS = [
  'id', 'url', 'address', 'activityLocation', 'latitude', 'longitude', 'location_latitude', 'location_longitude',
  'role', 'agent', 'otpExpiresAt', 'createdAt', 'updatedAt', 'isEmailVerified', 'firstName', 'lastName', 'email',
  'phoneNumber', 'phone_number', 'firstname', 'lastname', 'isOnline', 'connected', 'extraFees', 'delivery_agency',
  'image', 'userId', 'brandName', 'name', 'brand_name', 'brandLogo', 'logo', 'followers', 'averageRating', 'rating',
  'ratingCount', 'ratingsCount', 'reviews', 'isFollowed', 'menus', 'req', 'statusReq', 'service_type',
  'delivery_agents', 'deliveryPricing', 'minKm', 'maxKm', 'price', 'supportsSpecialOrder', 'priceMeter',
  'customerLocation', 'brandDelivery', 'order_items', 'orderItems', 'menu', 'menu_item', 'nameMenu', 'itemName',
  'priceItem', 'quantity', 'isSpecial', 'sourceLocation', 'source_lat', 'source_lng', 'restaurantLocation',
  'description', 'special_description', 'subtotal', 'total', 'deliveryFee', 'statusAgent', 'delivery_agent', 'buyer',
  'distance', 'agent_lat', 'agentLng', 'route', 'note', 'kitchen_type', 'kitchenType', 'menu_items', 'food_type',
  'offre', 'isFavorite', 'favorite', 'imageUrl', 'brandId', 'cart_items', 'brand', 'stars', 'comment', 'first_name',
  'user', 'reqAdminDelivery', 'governorate', 'popularityScore',
];

const TEXTS = ['', ' ', '12', '3.5', '-0', 'abc', '[1,"a"]', '[', '2024-05-01T10:00:00Z', 'http://x/a.png', '/u.png', 'available', 'delivery-agent', 'null'];

/** mulberry32: small, seeded, good enough to spread the cases. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function generator(seed: number) {
  const next = random(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];

  const scalar = (): unknown =>
    pick<() => unknown>([
      () => null,
      () => next() < 0.5,
      () => Math.floor(next() * 200) - 50,
      () => (next() - 0.5) * 1e3,
      () => pick([0, 1e21, -1e-7, Number.MAX_SAFE_INTEGER + 2]),
      () => pick(TEXTS),
    ])();

  const value = (depth: number): unknown => {
    const roll = next();
    if (depth <= 0 || roll < 0.55) return scalar();
    if (roll < 0.7) return Array.from({ length: Math.floor(next() * 4) }, () => value(depth - 1));
    return object(depth - 1);
  };

  const object = (depth: number): Record<string, unknown> => {
    const json: Record<string, unknown> = {};
    const size = Math.floor(next() * 12);
    for (let i = 0; i < size; i += 1) json[next() < 0.9 ? pick(KEYS) : `k${i}`] = value(depth);
    return json;
  };

  return (): unknown => (next() < 0.9 ? object(3) : value(2));
}

const readers: [string, (json: unknown) => object][] = [
  ['User', User.fromJson],
  ['Agent', Agent.fromJson],
  ['Brand', Brand.fromJson],
  ['BrandList', BrandList.fromJson],
  ['BrandSearch', BrandSearch.fromJson],
  ['PopularBrand', PopularBrand.fromJson],
  ['DeliveryPricingRule', DeliveryPricingRule.fromJson],
  ['Order', Order.fromJson],
  ['OrderBrand', OrderBrand.fromJson],
  ['OrderBuyer', OrderBuyer.fromJson],
  ['OrderCartItem', OrderCartItem.fromJson],
  ['Menu', Menu.fromJson],
  ['MenuList', MenuList.fromJson],
  ['MenuItem', MenuItem.fromJson],
  ['MenuItemList', MenuItemList.fromJson],
  ['PopularMenuItem', PopularMenuItem.fromJson],
  ['ShoppingCart', ShoppingCart.fromJson],
  ['CartBrand', CartBrand.fromJson],
  ['Offer', Offer.fromJson],
  ['Rating', Rating.fromJson],
  ['AgentRequest', AgentRequest.fromJson],
  ['DelivererRequest', DelivererRequest.fromJson],
];

const RUNS = 500;

describe.each(readers)('%s reader', (name, fromJson) => {
  it('reads any JSON value or fails with a reading failure only', () => {
    const seed = [...name].reduce((sum, char) => sum * 31 + char.charCodeAt(0), 7) >>> 0;
    const draw = generator(seed);
    let read = 0;
    for (let run = 0; run < RUNS; run += 1) {
      const json = draw();
      let record: object;
      try {
        record = fromJson(json);
      } catch (error) {
        if (!(error instanceof JsonReadError)) {
          throw new Error(`seed ${seed}, run ${run}: ${String(error)} for ${JSON.stringify(json)}`, { cause: error });
        }
        continue;
      }
      read += 1;
      // what was read can always be written back
      const write = (record as { toJson?: () => unknown }).toJson;
      if (write) expect(() => write.call(record)).not.toThrow();
    }
    // the generator must reach both outcomes, or the property says nothing
    expect(read).toBeGreaterThan(0);
    expect(read).toBeLessThan(RUNS);
  });
});
