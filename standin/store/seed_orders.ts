/*
 * Builds an agency with two shops, three products and four agents, then six orders for buyer 1
 * that use them. Ids are worked out from the rows already in `data`, so they depend on what was
 * seeded earlier, and each row has to be pushed before the next id is asked for. Orders go through
 * `seededOrder` for prices and distance, after which single fields can be overridden. Account 1
 * and brand 1 must exist beforehand.
 */
import { seededOrder } from './seeded_order';
import { orderLine } from './order_lines';
import type { Agent, Brand, Data, Menu, MenuItem, Order, OrderLine, OrderStatus } from './types';

/** What the buyer's order list needs besides the base demo: an order in every status and a shop with no position. */
const BUYER_ID = 1;

/**
 * Highest id plus one, or 1 for an empty list. It reserves nothing: two calls without a push in
 * between return the same id.
 */
const nextId = (rows: readonly { id: number }[]) => rows.reduce((max, row) => Math.max(max, row.id), 0) + 1;

type AgentSeed = [first: string, last: string, lat: number, lng: number];

/**
 * The order matters: the four are later unpacked by position, one for each order that has an
 * agent.
 */
const AGENTS: AgentSeed[] = [
  ['Mourad', 'Saidi', 36.8125, 10.1872],
  ['Ines', 'Bouazizi', 36.8161, 10.1905],
  ['Slim', 'Haddad', 36.8072, 10.1868],
  ['Olfa', 'Rekik', 36.8148, 10.1829],
];

/**
 * A second Tunis-area agency that takes special orders and prices by a flat fee, its two shops (one with no
 * position) and its team, and the buyer's orders accepted, ready for pick-up, picked up, in preparation, cancelled
 * with a note and failed.
 */
export function seedOrders(data: Data, at: (minutesAgo: number) => string): void {
  const template = data.brands.find((brand) => brand.id === 1)!;
  // Fields not named here, such as the logo and the phone number, stay those of brand 1. The two
  // sets are created anew so that the agencies do not share followers or blocked buyers.
  const brand: Brand = {
    ...template,
    id: nextId(data.brands),
    accountId: 0,
    brandName: 'Carthage Courses',
    slogan: 'Vos courses, de La Marsa à Carthage',
    email: 'contact@carthage-courses.tn',
    description: 'Courses, pâtisseries et épicerie fine livrées sur la banlieue nord.',
    activityLocation: 'Avenue Habib Bourguiba, La Marsa',
    governorate: 'Ariana',
    priceMeter: '0',
    latitude: 36.8166,
    longitude: 10.1907,
    serviceType: ['Grocery', 'Pastry'],
    deliveryPricing: [{ minKm: 0, maxKm: 100, price: 6 }],
    supportsSpecialOrder: true,
    followerIds: new Set(),
    blockedBuyerIds: new Set(),
  };
  data.brands.push(brand);

  // Pushes the row at once, so that the next call sees its id as taken.
  const menu = (name: string, lat: string, lng: string, image: string): Menu => {
    const row: Menu = {
      id: nextId(data.menus),
      brandId: brand.id,
      name,
      description: `${name}, banlieue nord de Tunis.`,
      phone: '71745123',
      workingHours: '08:00 - 21:00',
      latitude: lat,
      longitude: lng,
      governorate: brand.governorate,
      image: `/uploads/menus/${image}.png`,
      kitchenType: ['Pâtisserie'],
      createdAt: at(60 * 24 * 200),
    };
    data.menus.push(row);
    return row;
  };
  const pastry = menu('Pâtisserie de Carthage', '36.8142', '10.1838', 'boulangerie_el_kantaoui');
  // A shop whose owner never placed it on the map.
  const grocery = menu('Épicerie de la Marsa', '', '', 'epicerie_bab_bhar');

  const item = (menuRow: Menu, itemName: string, priceItem: number): MenuItem => {
    const row: MenuItem = {
      id: nextId(data.items),
      menuId: menuRow.id,
      itemName,
      description: itemName,
      priceItem,
      offre: false,
      foodType: ['Sucré'],
      image: '/uploads/items/patisserie.png',
      createdAt: at(60 * 24 * 60),
    };
    data.items.push(row);
    return row;
  };
  const cornes = item(pastry, 'Cornes de gazelle (6)', 9);
  const samsa = item(pastry, 'Samsa aux amandes (6)', 8.5);
  const honey = item(grocery, 'Miel de thym 500 g', 18);

  // The agents are pushed together after the map, so `nextId` returns the same number for all four
  // and the index sets them apart: with a highest id of 6 they become 7, 8, 9 and 10.
  const agents: Agent[] = AGENTS.map(([firstname, lastname, lat, lng], index) => {
    const agent: Agent = {
      id: nextId(data.agents) + index,
      accountId: 0,
      brandId: brand.id,
      firstname,
      lastname,
      email: `${firstname.toLowerCase()}.${lastname.toLowerCase()}@carthage-courses.tn`,
      phoneNumber: `2${index + 1}456789`,
      vehicleType: 'Scooter',
      cin: `0${index + 1}234567`,
      workingHours: '08:00 - 21:00',
      workingZone: 'La Marsa, Carthage',
      bio: 'Coursier de la banlieue nord.',
      extraFees: '1',
      image: '/uploads/agents/agent.png',
      connected: 'available',
      latitude: String(lat),
      longitude: String(lng),
      createdAt: at(60 * 24 * 90),
    };
    return agent;
  });
  data.agents.push(...agents);

  const buyer = data.accounts.find((account) => account.id === BUYER_ID)!;
  // Counts across the orders below, from 9501 to 9507, so no two of their lines share an id.
  let lineId = 9500;

  // Adds one order. `minutesAgo` should be at least 5, because the last update is set five minutes
  // after creation: an order 8 minutes old was updated 3 minutes ago.
  const order = (
    status: OrderStatus,
    agent: Agent | null,
    lines: [MenuItem, Menu, number][],
    minutesAgo: number,
    extra: Partial<Order> = {},
  ): void => {
    const orderLines: OrderLine[] = lines.map(([product, shop, quantity]) => orderLine(++lineId, product, shop, quantity, status !== 'PENDING'));
    // `extra` is spread last and so wins over the computed fields. Totals are not worked out
    // again, so it suits fields that do not affect the price.
    data.orders.push({
      ...seededOrder({
        id: nextId(data.orders),
        buyer,
        brand,
        agentId: agent?.id ?? null,
        status,
        lines: orderLines,
        agentAt: agent && { lat: Number(agent.latitude), lng: Number(agent.longitude) },
        createdAt: at(minutesAgo),
        updatedAt: at(minutesAgo - 5),
      }),
      ...extra,
    });
  };

  const [accepting, readying, carrying, preparing] = agents;
  // The agent is assigned, but the override clears the position that `order` took from the agent's
  // record.
  order('ACCEPTED', accepting, [[cornes, pastry, 1]], 12, { agentLatitude: null, agentLongitude: null });
  // If the shop's line carries 0 for both coordinates, `seededOrder` measures from the agency's
  // own point instead.
  order('PICKUP_READY', readying, [[honey, grocery, 1]], 18);
  order('PICKED_UP', carrying, [[samsa, pastry, 2]], 22);
  order('PREPARING', preparing, [[cornes, pastry, 2], [samsa, pastry, 1]], 8);
  order('CANCELLED', null, [[samsa, pastry, 1]], 60 * 24 * 3, { agentCancellationNote: 'Boutique fermée à notre arrivée.' });
  order('FAILED', null, [[cornes, pastry, 3]], 60 * 24 * 9);
}
