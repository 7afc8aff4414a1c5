/*
 * Fills `Data` in place with two shops of brand 4, their products and reviews, two buyers and one
 * delivered order. The steps build on each other: the accounts go in before the reviewers are
 * listed, and the shops and products exist before the order lines that copy them. Brand 4 and a
 * first account to copy must already be there. Ratings and comments are computed from the review's
 * index and its target's id, so a run gives the same ones as long as the ids stay.
 */
import { seededOrder } from './seeded_order';
import { orderLine } from './order_lines';
import type { Account, Data, Menu, MenuItem, Review } from './types';

/**
 * Two restaurants of Bizerte Go for the restaurant and product pages: a café without reviews and a sandwich shop
 * with one; products with 3, 4 and 300 reviews; a buyer, Ines Mabrouk, whose delivered order holds a line of each, and
 * Omar Bouzid, who never ordered there.
 */
// Ids far above the other seeds' so that none of them meets these.
export const MENU_PAGES = {
  buyerEmail: 'ines.mabrouk@velquora.tn',
  buyerId: 4040,
  /** A buyer of Bizerte who never ordered there. */
  newcomerEmail: 'omar.bouzid@velquora.tn',
  newcomerId: 4041,
  brandId: 4,
  cafeId: 4020,
  sandwichShopId: 4021,
  /** Products of the café: three, four and 300 reviews, and none. */
  threeReviewsId: 4060,
  fourReviewsId: 4061,
  manyReviewsId: 4062,
  unreviewedId: 4063,
  /** The sandwich shop's products; the order's second line is `bikiniId`. */
  bikiniId: 4064,
  cassecrouteId: 4065,
  orderId: 4040,
} as const;

const M = MENU_PAGES;

type ItemSeed = [id: number, menuId: number, name: string, description: string, price: number, foodType: string[], image: string];

/**
 * The order at the end picks its products by position, entries 0 and 4, so inserting or moving a
 * row here changes what was ordered.
 */
const ITEMS: ItemSeed[] = [
  [M.threeReviewsId, M.cafeId, 'Thé à la menthe', 'Thé vert, menthe fraîche et pignons.', 3.5, ['Boisson', 'Chaud'], 'boisson'],
  [M.fourReviewsId, M.cafeId, 'Café turc', 'Café moulu fin, servi avec un verre d’eau.', 2.5, ['Boisson', 'Chaud'], 'dessert'],
  [M.manyReviewsId, M.cafeId, 'Citronnade maison', 'Citrons pressés, sucre de canne et feuilles de menthe.', 4.5, ['Boisson', 'Frais'], 'boisson'],
  [M.unreviewedId, M.cafeId, 'Makroudh aux dattes', 'Semoule, pâte de dattes et miel.', 6, ['Pâtisserie'], 'patisserie'],
  [M.bikiniId, M.sandwichShopId, 'Sandwich bikini', 'Pain de mie grillé, jambon de dinde et fromage fondu.', 6.5, ['Sandwich'], 'sandwich'],
  [M.cassecrouteId, M.sandwichShopId, 'Casse-croûte tunisien', 'Baguette, thon, œuf, olives, harissa et méchouia.', 5, ['Sandwich', 'Épicé'], 'sandwich'],
];

const COMMENTS = ['Parfait en terrasse.', 'Bien servi.', 'Un peu trop sucré.', 'Je recommande.', 'Correct, sans plus.', ''];

export function seedMenuPages(data: Data, at: (minutesAgo: number) => string): void {
  const demo = data.accounts[0]!;
  const buyer: Account = {
    ...demo,
    id: M.buyerId,
    email: M.buyerEmail,
    firstName: 'Ines',
    lastName: 'Mabrouk',
    phoneNumber: '58412369',
    governorate: 'Bizerte',
    address: 'Avenue Habib Bourguiba, Bizerte',
    latitude: '37.2746',
    longitude: '9.8627',
    createdAt: at(60 * 24 * 150),
    updatedAt: at(60 * 24 * 10),
  };
  // Copied from Ines, so the address, coordinates and dates are hers too; only the identity and
  // phone number differ.
  const newcomer: Account = { ...buyer, id: M.newcomerId, email: M.newcomerEmail, firstName: 'Omar', lastName: 'Bouzid', phoneNumber: '58412370' };
  data.accounts.push(buyer, newcomer);
  const brand = data.brands.find((entry) => entry.id === M.brandId)!;
  brand.followerIds.add(M.buyerId);

  // Coordinates are given as numbers but stored as text, as `Menu` wants them.
  const shop = (id: number, name: string, description: string, lat: number, lng: number, kitchenType: string[], image: string): Menu => ({
    id,
    brandId: M.brandId,
    name,
    description,
    phone: '71456987',
    workingHours: '07:00 - 20:00',
    latitude: String(lat),
    longitude: String(lng),
    governorate: brand.governorate,
    image: `/uploads/menus/${image}.png`,
    kitchenType,
    createdAt: at(60 * 24 * 200),
  });
  const cafe = shop(M.cafeId, 'Café des Délices', 'Thé, café et douceurs face au vieux port.', 37.2762, 9.8741, ['Café', 'Pâtisserie'], 'boulangerie_el_kantaoui');
  const sandwiches = shop(M.sandwichShopId, 'Sandwicherie de la Corniche', 'Sandwichs chauds et casse-croûtes à toute heure.', 37.2698, 9.8702, ['Street food'], 'fast_food_corniche');
  data.menus.push(cafe, sandwiches);

  const items: MenuItem[] = ITEMS.map(([id, menuId, itemName, description, priceItem, foodType, image]) => ({
    id,
    menuId,
    itemName,
    description,
    priceItem,
    offre: false,
    foodType,
    image: `/uploads/items/${image}.png`,
    createdAt: at(60 * 24 * 60),
  }));
  data.items.push(...items);

  // Read after the push above, so the two new buyers count as reviewers if the copied account has
  // this role. At least one such account is needed, or the modulo below finds no buyer.
  const reviewers = data.accounts.filter((account) => account.role === 'authenticated').map((account) => account.id);
  // Raised before use, so the first review gets 40001. One counter serves both shops and products
  // because they share the reviews table.
  let reviewId = 40_000;
  // `n` is the review's place within its target: 0 is the newest, at one hour old. The rating
  // steps by 3 modulo 5, so five reviews in a row cover 1 to 5 once each. Product 4061 gets 2, 5,
  // 3, 1, and the 300 reviews of 4062 hold 60 of each rating. Buyers are taken in turn, so one
  // buyer can review the same product more than once.
  const review = (target: Review['target'], targetId: number, n: number): Review => ({
    id: ++reviewId,
    target,
    targetId,
    buyerId: reviewers[n % reviewers.length]!,
    rating: 1 + ((n * 3 + targetId) % 5),
    comment: n === 0 ? `Avis n°1 : ${COMMENTS[targetId % COMMENTS.length]}` : `Avis n°${n + 1} : ${COMMENTS[n % COMMENTS.length]}`,
    createdAt: at(60 * (n + 1)),
    updatedAt: at(60 * (n + 1)),
  });
  const many = (target: Review['target'], targetId: number, count: number) => Array.from({ length: count }, (_, n) => review(target, targetId, n));
  // The shop's review takes its id and dates from `review`, then overrides the computed rating of
  // 2 with 4 and fixes the buyer and text.
  data.reviews.push(
    ...many('product', M.threeReviewsId, 3),
    ...many('product', M.fourReviewsId, 4),
    ...many('product', M.manyReviewsId, 300),
    { ...review('menu', M.sandwichShopId, 0), buyerId: 3, rating: 4, comment: 'Le bikini est une valeur sûre.' },
  );

  // Two teas at 3.5 and one sandwich at 6.5 make a subtotal of 13.5. The café's line comes first
  // because `seededOrder` measures the delivery from the first line's shop. The line ids are fixed
  // and must not meet those of other carts or orders.
  const lines = [orderLine(49_001, items[0]!, cafe, 2, true), orderLine(49_002, items[4]!, sandwiches, 1, true)];
  data.orders.push(
    seededOrder({ id: M.orderId, buyer, brand, agentId: 5, status: 'DELIVERED', lines, createdAt: at(60 * 30), updatedAt: at(60 * 29) }),
  );
}
