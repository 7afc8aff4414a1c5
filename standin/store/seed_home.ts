/*
 * Adds a buyer, an agency with restaurants, and a long product list to the given `Data` in place.
 * The buyer is a copy of the first account and the agency a copy of brand 1, so both must be in
 * `data` before the call. Restaurants and dishes come from two small tables that the product loop
 * cycles through by index, so names, prices and offers are the same on each run. Only the times
 * depend on the `at` callback.
 */
import type { Account, Brand, Data, Menu, MenuItem } from './types';

/**
 * The home feed's world: Farah Karoui, a Tunis buyer who follows Tunis Express, Lac Gourmand (a Tunis agency with
 * three restaurants, 120 products and five offers) and Sahel Coursier in Sousse; she keeps two favourites.
 */
// Ids far above the other seeds' so that none of them meets these.
export const HOME_FEED = {
  buyerEmail: 'farah.karoui@velquora.tn',
  buyerId: 5050,
  /** Followed before Lac Gourmand in the brands' order: the brand the feed opens on. */
  firstFollowedBrandId: 1,
  brandId: 5001,
  brandName: 'Lac Gourmand',
  sousseBrandId: 3,
  /** Kitchens Pizza and Sushi; Pizza and an empty text; Burgers. */
  restaurantIds: [5011, 5012, 5013],
  firstProductId: 5100,
  productCount: 120,
  offerIds: [5100, 5101, 5102, 5103, 5104],
  favoriteIds: [5105, 5106],
} as const;

const H = HOME_FEED;

const RESTAURANTS: [id: number, name: string, kitchen: string[], image: string][] = [
  [5011, 'Pizzeria du Lac', ['Pizza', 'Sushi'], 'pizzeria_la_goulette'],
  [5012, 'Le Jardin du Lac', ['Pizza', ''], 'dar_zitouna'],
  [5013, 'Burger Lac', ['Burgers'], 'fast_food_corniche'],
];

/**
 * The product loop pairs dishes with restaurants by index. Nine dishes is a multiple of three
 * restaurants, so a dish stays with one restaurant: the Maki (index 1) is at 5012 for n = 1, 10,
 * 19. Changing either table's length reshuffles the menus.
 */
const DISHES: [name: string, foodType: string[], image: string][] = [
  ['Pizza Margherita', ['Pizza'], 'pizza'],
  ['Maki saumon', ['Sushi'], 'poisson'],
  ['Burger du Lac', ['Burger'], 'sandwich'],
  ['Salade César', ['Healthy'], 'salade'],
  ['Tiramisu', ['Dessert'], 'dessert'],
  ['Brik à l’œuf', [], 'brik'],
  ['Pizza Quatre Fromages', ['Pizza'], 'pizza'],
  ['Couscous royal', ['Tunisienne'], 'couscous'],
  ['Tarte aux pistaches', ['Dessert'], 'patisserie'],
];

export function seedHomeFeed(data: Data, at: (minutesAgo: number) => string): void {
  const demo = data.accounts[0]!;
  // Fields not listed here, such as the role and the password hash, keep the first account's
  // values.
  data.accounts.push({
    ...demo,
    id: H.buyerId,
    email: H.buyerEmail,
    firstName: 'Farah',
    lastName: 'Karoui',
    phoneNumber: '53698741',
    governorate: 'Tunis',
    address: 'Rue du Lac Biwa, Les Berges du Lac, Tunis',
    latitude: '36.8371',
    longitude: '10.2402',
    createdAt: at(60 * 24 * 80),
    updatedAt: at(60 * 24 * 3),
  } satisfies Account);

  for (const brand of data.brands) if (brand.id === H.firstFollowedBrandId || brand.id === H.sousseBrandId) brand.followerIds.add(H.buyerId);
  const tunisExpress = data.brands.find((brand) => brand.id === H.firstFollowedBrandId)!;
  // The spread copies references, so the follower and blocked sets are replaced with new ones.
  // Without that, following this agency would also follow brand 1.
  const brand: Brand = {
    ...tunisExpress,
    id: H.brandId,
    accountId: 0,
    brandName: H.brandName,
    slogan: 'Les saveurs du Lac, livrées chez vous',
    logo: '/uploads/brands/new_agency.png',
    email: 'contact@lac.gourmand.tn',
    description: 'Pizzas, sushis et burgers des Berges du Lac.',
    activityLocation: 'Les Berges du Lac, Tunis',
    phoneNumber: '71960300',
    latitude: 36.836,
    longitude: 10.238,
    serviceType: ['Restaurant'],
    supportsSpecialOrder: false,
    followerIds: new Set([H.buyerId]),
    blockedBuyerIds: new Set(),
    createdAt: at(60 * 24 * 200),
  };
  data.brands.push(brand);

  const menus: Menu[] = RESTAURANTS.map(([id, name, kitchenType, image]) => ({
    id,
    brandId: brand.id,
    name,
    description: `${name}, par ${brand.brandName}.`,
    phone: brand.phoneNumber,
    workingHours: '11:00 - 23:30',
    latitude: String(brand.latitude),
    longitude: String(brand.longitude),
    governorate: 'Tunis',
    image: `/uploads/menus/${image}.png`,
    kitchenType,
    createdAt: at(60 * 24 * 150),
  }));
  data.menus.push(...menus);

  const offers = new Set<number>(H.offerIds);
  // Each product is an hour older than the one before, which makes the five offers (n = 0 to 4)
  // the newest. Prices run from 9 to 18 in steps of 1.5 and repeat every seven products. The last,
  // n = 119, has id 5219, is named "Burger du Lac n°14" (119 / 9 gives 13, plus 1) and costs 9.
  const items: MenuItem[] = Array.from({ length: H.productCount }, (_, n) => {
    const [dish, foodType, image] = DISHES[n % DISHES.length]!;
    const id = H.firstProductId + n;
    return {
      id,
      menuId: RESTAURANTS[n % RESTAURANTS.length]![0],
      itemName: n < DISHES.length ? dish : `${dish} n°${Math.floor(n / DISHES.length) + 1}`,
      description: `${dish}, préparé à la commande.`,
      priceItem: 9 + (n % 7) * 1.5,
      offre: offers.has(id),
      image: `/uploads/items/${image}.png`,
      foodType,
      createdAt: at(60 * (n + 1)),
    };
  });
  data.items.push(...items);
  data.favorites.push([H.buyerId, [...H.favoriteIds]]);
}
