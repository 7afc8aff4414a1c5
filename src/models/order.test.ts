/*
 * Pins down how an order, its agency, its lines and its buyer are read from the differing JSON
 * shapes a reply may take, and how an order is copied and written back. Each case hands plain JSON
 * to a `fromJson` and compares the resulting fields, so the tables double as the list of accepted
 * keys and their precedence. Cases cover both tolerated input, which falls back to a default or
 * another key, and input that must raise `JsonReadError`. The media base is loaded into the shared
 * `AppConfig` before each test, because logos and images are resolved against it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '@/utils/app_config';
import { JsonReadError } from './json_reader';
import { latLng } from './lat_lng';
import { Order } from './order';
import { OrderBrand } from './order_brand';
import { OrderBuyer } from './order_buyer';
import { OrderCartItem } from './order_line';

const MEDIA = 'http://media.test';

// The base ends in a slash while the paths under test come with and without a leading one. The
// expected addresses hold exactly one slash at the join, so both "/uploads/r.png" and
// "uploads/r.png" must give the same result.
beforeEach(() => AppConfig.load(`BASE_URL=${MEDIA}/`));

describe('Order', () => {
  it('reads an empty object with every default', () => {
    const order = Order.fromJson({});
    expect(order).toMatchObject({
      id: '0',
      address: '',
      location: latLng(0, 0),
      note: '',
      orderItems: [],
      isSpecial: false,
      subtotal: 0,
      statusAgent: '',
      sourceLocation: undefined,
      restaurantLocation: undefined,
      agentLocation: undefined,
      deliveryAgent: undefined,
      buyer: undefined,
      distance: undefined,
      route: undefined,
      menuId: undefined,
      createdAt: undefined,
    });
    // The agency is set even when the reply has none, so callers can read its name and fees
    // without a check, unlike the agent and the buyer, which stay undefined.
    expect(order.brandDelivery).toMatchObject({ id: '0', brandName: '', brandLogo: '', priceMeter: 0, deliveryFee: 0 });
  });

  // An absent or null subtotal is worked out as total minus delivery fee: 25 - 5 = 20, or 25 - 0 =
  // 25 without a fee. A subtotal that is present but unparsable does not trigger that sum: "n/a"
  // gives 0, not 20.
  it.each([
    [{ total: 25, deliveryFee: 5 }, 20],
    [{ subtotal: null, total: '25', deliveryFee: '5' }, 20],
    [{ subtotal: 'n/a', total: 25, deliveryFee: 5 }, 0],
    [{ subtotal: '18.5', total: 25, deliveryFee: 5 }, 18.5],
    [{ total: 25 }, 25],
  ])('reads the subtotal of %j as %j', (json, subtotal) => {
    expect(Order.fromJson(json).subtotal).toBe(subtotal);
  });

  // The address may be a text or an object holding one. A number is tolerated as an empty address,
  // whereas a number in `note` fails the whole order.
  it.each([
    [{ address: 'Rue de Marseille' }, 'Rue de Marseille'],
    [{ address: { address: 'Rue de Rome', latitude: 1 } }, 'Rue de Rome'],
    [{ address: 12 }, ''],
  ])('reads the address of %j as %j', (json, address) => {
    expect(Order.fromJson(json).address).toBe(address);
  });

  // Latitude and longitude are resolved separately, each from `customerLocation`, then the order
  // itself, then the `address` object, and finally 0. One point may therefore mix sources: in the
  // third row 36.5 comes from the order and 10.3 from the address. In the fourth row "x" and "NaN"
  // are not decimals, so latitude falls through to 35, while longitude finds nothing and becomes
  // 0.
  it.each([
    [{ customerLocation: { latitude: 36.8 }, longitude: 10.1 }, latLng(36.8, 10.1)],
    [{ customerLocation: { latitude: '36.8', longitude: '10.1' }, latitude: 1, longitude: 2 }, latLng(36.8, 10.1)],
    [{ latitude: '36.5', address: { latitude: 1, longitude: 10.3 } }, latLng(36.5, 10.3)],
    [{ customerLocation: { latitude: 'x' }, latitude: 'NaN', address: { latitude: 35 } }, latLng(35, 0)],
    [{ customerLocation: 'Tunis', latitude: 36 }, latLng(36, 0)],
    [{}, latLng(0, 0)],
  ])('resolves the delivery point of %j', (json, location) => {
    // The points are separate objects, so they are compared by value; `toBe` would fail even on
    // equal coordinates.
    expect(Order.fromJson(json).location).toEqual(location);
  });

  describe('pick-up points', () => {
    // Unlike the delivery point, a pick-up point needs both coordinates from one place. A
    // half-filled `sourceLocation` gives undefined and also keeps the flat keys from being tried,
    // so 1 and 2 in the second row are not used.
    it.each([
      [{ sourceLocation: { latitude: 36.8, longitude: '10.1' } }, latLng(36.8, 10.1)],
      [{ sourceLocation: { latitude: 36.8 }, source_lat: 1, source_lng: 2 }, undefined],
      [{ source_lat: '36.7', source_lng: 10.2 }, latLng(36.7, 10.2)],
      [{ source_lat: '36.7' }, undefined],
      [{ source_lat: '36.7', source_lng: 'x' }, undefined],
    ])('reads the source location of %j', (json, expected) => {
      expect(Order.fromJson(json).sourceLocation).toEqual(expected);
    });

    // The rows follow the order of precedence. A candidate with only one coordinate is skipped
    // whole: 36.8 is dropped and the agency's 35 and 10 are taken together. Of several lines the
    // first one's shop counts, and the order's own latitude and longitude never serve here, since
    // they mark the delivery point.
    it.each([
      ['its own object', { restaurantLocation: { latitude: 36.8, longitude: 10.1 }, brandDelivery: { latitude: 1, longitude: 1 } }, latLng(36.8, 10.1)],
      ['the agency', { restaurantLocation: { latitude: 36.8 }, brandDelivery: { latitude: 35, longitude: 10 } }, latLng(35, 10)],
      ['the agency under its other key', { delivery_agency: { latitude: '35', longitude: '10' } }, latLng(35, 10)],
      ['the first line’s shop', { order_items: [{ menu: { latitude: 34, longitude: 9 } }, { menu: { latitude: 1, longitude: 1 } }] }, latLng(34, 9)],
      ['the first flat line', { orderItems: [{ latitude: 33, longitude: 8 }] }, latLng(33, 8)],
      ['the special order’s source', { source_lat: 36.7, source_lng: 10.2 }, latLng(36.7, 10.2)],
      ['a half-empty object then nothing', { restaurantLocation: { latitude: 36.8 } }, undefined],
      ['nothing', { latitude: 36, longitude: 10 }, undefined],
    ])('takes the restaurant location from %s', (_place, json, expected) => {
      expect(Order.fromJson(json).restaurantLocation).toEqual(expected);
    });

    // The first key that is present decides, even when its value is unusable: "x" under
    // `agent_lat` hides the valid 36.8 under `agentLat`, and the location is undefined.
    it.each([
      [{ agent_lat: 36.8, agent_lng: '10.1' }, latLng(36.8, 10.1)],
      [{ agentLat: '36.8', agentLng: 10.1 }, latLng(36.8, 10.1)],
      [{ agent_lat: 36.8 }, undefined],
      [{ agent_lat: 'x', agentLat: 36.8, agent_lng: 10 }, undefined],
    ])('reads the agent location of %j', (json, expected) => {
      expect(Order.fromJson(json).agentLocation).toEqual(expected);
    });
  });

  // An unreadable distance stays undefined instead of becoming 0, so an unknown distance cannot
  // pass for a distance of zero.
  it.each([
    [{ distance: '3.2', estimatedDuration: 12 }, 3.2, 12],
    [{ distance: 'far', estimatedDuration: null }, undefined, undefined],
  ])('reads distance and duration of %j', (json, distance, estimatedDuration) => {
    expect(Order.fromJson(json)).toMatchObject({ distance, estimatedDuration });
  });

  // The id comes from the first line's `menu`. A shop without an id gives "0", the reader's
  // default for ids, while a line without a shop, or no line, gives undefined.
  it.each([
    [{ order_items: [{ menu: { id: 5 } }] }, '5'],
    [{ order_items: [{ menu: {} }] }, '0'],
    [{ order_items: [{ id: 1 }] }, undefined],
    [{ order_items: [] }, undefined],
  ])('reads the shop id of %j as %j', (json, menuId) => {
    expect(Order.fromJson(json).menuId).toBe(menuId);
  });

  it('reads the optional texts, flags, agent, buyer and route', () => {
    const route = { type: 'LineString', coordinates: [[10.1, 36.8]] };
    const order = Order.fromJson({
      is_special: true,
      special_description: 'Pharmacie',
      agent_cancellation_note: 'Fermé',
      delivery_agent: { id: 3, firstname: 'Sami' },
      buyer: { id: 8, firstname: 'Amira', phone_number: 21698765432 },
      route,
      createdAt: '2024-05-01T10:00:00Z',
    });
    expect(order).toMatchObject({ isSpecial: true, description: 'Pharmacie', agentCancellationNote: 'Fermé', route });
    expect(order.deliveryAgent?.firstname).toBe('Sami');
    // The numeric phone number is turned into text, as `textForm` does for numbers.
    expect(order.buyer).toMatchObject({ id: '8', firstname: 'Amira', phoneNumber: '21698765432' });
    expect(order.createdDate?.toISOString()).toBe('2024-05-01T10:00:00.000Z');
  });

  // Only a value that is not an object is dropped silently. An agent object with a bad member
  // still fails the order, as the `isOnline` row in the next table shows.
  it('drops an agent that is not an object', () => {
    expect(Order.fromJson({ delivery_agent: 3 }).deliveryAgent).toBeUndefined();
  });

  // Each row sits in an array of its own because `it.each` spreads a row into the test's
  // arguments. One wrong kind in a nested record, such as a line that is a text, is enough to fail
  // the whole order.
  it.each([
    [{ note: 5 }],
    [{ buyer: 'Amira' }],
    [{ order_items: { id: 1 } }],
    [{ order_items: ['line'] }],
    [{ brandDelivery: 'Sahel Express' }],
    [{ statusAgent: 3 }],
    [{ description: 4 }],
    [{ delivery_agent: { isOnline: 'yes' } }],
  ])('fails %j', (json) => {
    expect(() => Order.fromJson(json)).toThrow(JsonReadError);
  });

  // The delivered date is the time of the last update, and counts only while the status is
  // DELIVERED; with any other status here the same `updatedAt` gives undefined.
  it.each([
    ['DELIVERED', true],
    ['ON_THE_WAY', false],
  ])('an order %s has a delivered date: %s', (statusAgent, delivered) => {
    const order = Order.fromJson({ statusAgent, updatedAt: '2024-05-01T11:30:00Z' });
    expect(order.deliveredDate?.toISOString()).toBe(delivered ? '2024-05-01T11:30:00.000Z' : undefined);
  });

  // A number in `createdAt` neither fails the record nor yields an invalid `Date`.
  it('has no created date when the text does not parse', () => {
    expect(Order.fromJson({ createdAt: 123 }).createdDate).toBeUndefined();
  });

  it('changes only the given values in a copy, keeping the dates', () => {
    const order = Order.fromJson({ id: 1, statusAgent: 'PENDING', createdAt: '2024-05-01T10:00:00Z', distance: 3 });
    // An undefined value counts as not given, so the distance stays 3; passing undefined to
    // `copyWith` cannot clear a field.
    const cancelled = order.copyWith({ statusAgent: 'CANCELLED', distance: undefined });
    expect(cancelled).toMatchObject({ id: '1', statusAgent: 'CANCELLED', distance: 3 });
    expect(cancelled.createdDate).toEqual(order.createdDate);
    expect(order.copyWith({ agentLocation: latLng(36, 10) }).agentLocation).toEqual(latLng(36, 10));
  });

  it('writes its fields, the optional ones only when set', () => {
    const bare = Order.fromJson({ id: 1, total: 10 }).toJson();
    expect(Object.keys(bare)).toEqual([
      'subtotal',
      'address',
      'taxes',
      'total',
      'statusAgent',
      'note',
      'latitude',
      'longitude',
      'deliveryFee',
      'brandDelivery',
      'delivery_agent',
      'order_items',
      'isSpecial',
    ]);
    // The key is written with null when there is no agent, rather than left out like the optional
    // fields.
    expect(bare.delivery_agent).toBeNull();

    const full = Order.fromJson({
      source_lat: 1,
      source_lng: 2,
      description: 'd',
      agentCancellationNote: 'n',
      distance: 3,
      estimatedDuration: 4,
      restaurantLocation: { latitude: 5, longitude: 6 },
      agent_lat: 7,
      agent_lng: 8,
      route: { coordinates: [] },
      order_items: [{ menu: { id: 9 } }],
      buyer: { id: 2 },
    }).toJson();
    // The first thirteen keys are the ones listed above as written for a bare order. Adding
    // another such key means changing both that list and this offset.
    expect(Object.keys(full).slice(13)).toEqual([
      'source_lat',
      'source_lng',
      'description',
      'agentCancellationNote',
      'distance',
      'estimatedDuration',
      'restaurantLocation',
      'agent_lat',
      'agent_lng',
      'route',
      'menuId',
      'buyer',
    ]);
    // This point is written as a nested object, while the source and agent points are written as
    // flat pairs of keys.
    expect(full.restaurantLocation).toEqual({ latitude: 5, longitude: 6 });
  });

  it('reads its writer form back to the same order', () => {
    const order = Order.fromJson({
      subtotal: 20,
      total: 25,
      deliveryFee: 5,
      latitude: 36.8,
      longitude: 10.1,
      statusAgent: 'PENDING',
      brandDelivery: { brandName: 'Sahel Express', brandLogo: 'l.png', priceMeter: 1.5 },
      order_items: [{ id: 1, menu: { nameMenu: 'Pizzeria', menu_item: { itemName: 'Margherita', priceItem: 12, quantity: 2 } } }],
    });
    const again = Order.fromJson(order.toJson());
    expect(again.orderItems).toEqual(order.orderItems);
    // The logo became absolute on the first reading and must survive the second without the base
    // being added twice. The agency's fee is 0 although the order's is 5, because the two fees are
    // kept apart.
    expect(again.brandDelivery).toMatchObject({
      brandName: 'Sahel Express',
      brandLogo: `${MEDIA}/l.png`,
      priceMeter: 1.5,
      deliveryFee: 0,
    });
    expect(again.location).toEqual(order.location);
  });
});

describe('OrderBrand', () => {
  // `brandLogo` wins over `logo`, and an absolute address is left alone. An object without a "url"
  // gives an empty text, not the bare media base.
  it.each([
    [{ brandLogo: { url: '/uploads/r.png' } }, `${MEDIA}/uploads/r.png`],
    [{ brandLogo: 'uploads/r.png', logo: 'x.png' }, `${MEDIA}/uploads/r.png`],
    [{ logo: 'x.png' }, `${MEDIA}/x.png`],
    [{ brandLogo: 'https://cdn.test/r.png' }, 'https://cdn.test/r.png'],
    [{ brandLogo: {} }, ''],
    [{}, ''],
  ])('resolves the logo of %j', (json, logo) => {
    expect(OrderBrand.fromJson(json).brandLogo).toBe(logo);
  });

  it.each([
    [{ brandName: 'A', name: 'B' }, 'A'],
    [{ name: 'B', brand_name: 'C' }, 'B'],
    [{ brand_name: 'C' }, 'C'],
  ])('reads the name of %j as %j', (json, name) => {
    expect(OrderBrand.fromJson(json).brandName).toBe(name);
  });

  // A per-kilometre price of 0 or an unparsable one stays 0 and never borrows the flat fee of 7.
  it.each([
    [{ priceMeter: 1.5, deliveryFee: 7 }, { priceMeter: 1.5, deliveryFee: 7 }],
    [{ priceMeter: 0, deliveryFee: 7 }, { priceMeter: 0, deliveryFee: 7 }],
    [{ priceMeter: 'x', deliveryFee: '7' }, { priceMeter: 0, deliveryFee: 7 }],
    [{ priceMeter: '2.25' }, { priceMeter: 2.25, deliveryFee: 0 }],
    [{}, { priceMeter: 0, deliveryFee: 0 }],
  ])('keeps the per-kilometre price of %j apart from the flat fee', (json, fees) => {
    expect(OrderBrand.fromJson(json)).toMatchObject(fees);
  });

  it('fails a logo of the wrong kind', () => {
    expect(() => OrderBrand.fromJson({ brandLogo: 5 })).toThrow(JsonReadError);
  });
});

describe('OrderCartItem', () => {
  // When both places hold a product, the line's own `menu_item` wins over the one inside `menu`.
  it('reads the product from "menu_item" and the shop from "menu"', () => {
    const line = OrderCartItem.fromJson({
      id: 11,
      verifiedByAgent: true,
      menu: { name: 'Pizzeria', image: { url: 'uploads/p.png' }, menu_item: { itemName: 'ignored' } },
      menu_item: { id: 4, name: 'Margherita', priceItem: '12.5', quantity: '2', image: { url: '/uploads/m.png' } },
    });
    expect(line).toMatchObject({ id: '11', verifiedByAgent: true });
    expect(line.menu).toMatchObject({ nameMenu: 'Pizzeria', image: `${MEDIA}/uploads/p.png` });
    expect(line.menu.menuItem).toMatchObject({
      id: '4',
      itemName: 'Margherita',
      priceItem: 12.5,
      quantity: 2,
      image: `${MEDIA}/uploads/m.png`,
    });
  });

  it('reads the product inside the shop when the line has none of its own', () => {
    const line = OrderCartItem.fromJson({ id: 1, quantity: 3, menu: { nameMenu: 'Grill', menu_item: { id: 6, itemName: 'Kafteji' } } });
    // The id is the product's 6, not the line's 1, but the quantity 3 comes from the line because
    // the product has none.
    expect(line.menu.menuItem).toMatchObject({ id: '6', itemName: 'Kafteji', quantity: 3 });
  });

  // With neither `menu` nor `menu_item`, the line's id also serves as the product's id, and its
  // image as both the shop's and the product's.
  it('reads a flat line from the line itself', () => {
    const line = OrderCartItem.fromJson({ id: 2, itemName: 'Lablabi', priceItem: 4, quantity: 1, image: 'https://cdn.test/l.png' });
    expect(line.menu).toMatchObject({ nameMenu: '', image: 'https://cdn.test/l.png' });
    expect(line.menu.menuItem).toMatchObject({ id: '2', itemName: 'Lablabi', priceItem: 4, quantity: 1, image: 'https://cdn.test/l.png' });
  });

  // An unusable shop image becomes empty instead of failing the line. A `menu` that is not an
  // object is passed over, and the line's own image is used.
  it.each([
    [{ menu: { image: 5 } }, ''],
    [{ menu: { image: {} } }, ''],
    [{ menu: 'Pizzeria', image: 'a.png' }, `${MEDIA}/a.png`],
  ])('reads the shop image of %j leniently', (json, image) => {
    expect(OrderCartItem.fromJson(json).menu.image).toBe(image);
  });

  // Quantities must be whole: 2.5 is neither rounded nor cut to 2 but read as 0.
  it.each([[{ quantity: 2.5 }, 0], [{ quantity: 'two' }, 0], [{}, 0]])('reads the quantity of %j as %j', (json, quantity) => {
    expect(OrderCartItem.fromJson(json).menu.menuItem.quantity).toBe(quantity);
  });

  // The product's image is read strictly, so the same 5 that is tolerated as a shop image fails
  // here.
  it('fails a product image of the wrong kind', () => {
    expect(() => OrderCartItem.fromJson({ menu_item: { image: 5 } })).toThrow(JsonReadError);
  });
});

describe('OrderBuyer', () => {
  // Trimming keeps a buyer with one name free of a stray space, which `Agent.fullName` does not
  // do.
  it.each([
    [{ firstname: 'Amira', lastname: 'Trabelsi' }, 'Amira Trabelsi'],
    [{ lastname: 'Trabelsi' }, 'Trabelsi'],
    [{ firstname: 'Amira' }, 'Amira'],
  ])('trims the full name of %j', (json, fullName) => {
    expect(OrderBuyer.fromJson(json).fullName).toBe(fullName);
  });

  it('writes its fields in order', () => {
    expect(Object.keys(OrderBuyer.fromJson({}).toJson())).toEqual(['id', 'username', 'firstname', 'lastname', 'phoneNumber']);
  });
});
