/*
 * Turns two tables of agencies into brand rows, then gives one of them restaurants and reviews. An
 * agency's place in the joined tables decides its id, logo, hours, phone, position, followers and
 * age, so the result is the same on every run apart from the times. The buyer account is added
 * first, as a copy of the store's first account. The reviews point at the restaurants, and through
 * them at the brand.
 */
import type { Account, Brand, Data, Menu, PricingBand, Review } from './types';

/**
 * The agencies the buyer browses beyond the four demo agencies: 32 more in Tunis (some without reviews, without a
 * logo or without their own pricing bands; Carthage Gourmet with 200 reviews and three restaurants), a few in Sousse,
 * Sfax and Ariana, and a Tunis buyer of their own, Hana Zouari, who follows none of them.
 */
export const BRAND_CATALOGUE = {
  buyerEmail: 'hana.zouari@velquora.tn',
  buyerId: 61,
  /** 200 reviews, three restaurants with kitchen types, bands with decimals. */
  reviewedBrandId: 201,
  /** Médina Livraison: no logo, no service type, no pricing bands of its own, no reviews. */
  plainBrandId: 205,
  /** Lac 2 Delivery, with two followers (not its buyer). */
  lac2DeliveryId: 207,
  belvedereFreshId: 208,
  firstBrandId: 201,
} as const;

const C = BRAND_CATALOGUE;

const LOGOS = [
  '/uploads/brands/tunis_express.png',
  '/uploads/brands/sfax_rapide.png',
  '/uploads/brands/sahel_coursier.png',
  '/uploads/brands/bizerte_go.png',
  '/uploads/brands/new_agency.png',
];

/**
 * A seed row picks one of these by index, and 2 means no bands of its own. Each band starts at the
 * distance where the one before it ends.
 */
const BANDS: PricingBand[][] = [
  [
    { minKm: 0, maxKm: 2.5, price: 2.5 },
    { minKm: 2.5, maxKm: 6, price: 4.5 },
    { minKm: 6, maxKm: 12, price: 8 },
  ],
  [
    { minKm: 0, maxKm: 3, price: 3 },
    { minKm: 3, maxKm: 7, price: 6 },
  ],
  [],
];

/**
 * The last number is an index into the band lists, not a count of bands.
 */
type BrandSeed = [name: string, governorate: string, services: string[], special: boolean, hasLogo: boolean, bands: number];

/**
 * Order matters: the first row gets id 201 and each later row the next one, so Médina Livraison in
 * fifth place is 205, as the constants above expect. Inserting or moving a row shifts the ids
 * after it; the constants have to follow.
 */
const TUNIS: BrandSeed[] = [
  ['Carthage Gourmet', 'Tunis', ['Restaurant', 'Groceries'], true, true, 0],
  ['ABC Market Lac', 'Tunis', ['Groceries'], false, true, 1],
  ['Abc Pharma Menzah', 'Tunis', ['Pharmacy'], false, true, 2],
  ['Bab Souika Courses', 'Tunis', ['Groceries', 'Courier'], false, true, 1],
  ['Médina Livraison', 'Tunis', [], false, false, 2],
  ['Kabab House Express', 'Tunis', ['Restaurant'], true, true, 0],
  ['Lac 2 Delivery', 'Tunis', ['Restaurant', 'Pharmacy'], false, true, 1],
  ['Belvédère Fresh', 'Tunis', ['Groceries'], false, true, 2],
  ['El Menzah Run', 'Tunis', ['Courier'], false, false, 0],
  ['Montplaisir Food', 'Tunis', ['Restaurant'], false, true, 1],
  ['La Marsa Coursier', 'Tunis', ['Courier', 'Groceries'], true, true, 2],
  ['Sidi Bou Said Saveurs', 'Tunis', ['Restaurant'], false, true, 0],
  ['Ennasr Pharma', 'Tunis', ['Pharmacy'], false, true, 1],
  ['Mutuelleville Market', 'Tunis', ['Groceries'], false, true, 2],
  ['Lafayette Express', 'Tunis', ['Restaurant', 'Courier'], false, true, 0],
  ['Bardo Delivery', 'Tunis', ['Courier'], false, false, 1],
  ['Centre Urbain Eats', 'Tunis', ['Restaurant'], false, true, 2],
  ['Les Berges du Lac', 'Tunis', ['Groceries', 'Pharmacy'], true, true, 0],
  ['Cité Olympique Go', 'Tunis', ['Courier'], false, true, 1],
  ['Manar Food Club', 'Tunis', ['Restaurant'], false, true, 2],
  ['Bellevue Courses', 'Tunis', ['Groceries'], false, true, 0],
  ['Tunis Nuit', 'Tunis', ['Restaurant'], false, false, 1],
  ['Jardins de Carthage', 'Tunis', ['Groceries', 'Restaurant'], false, true, 2],
  ['Kram Livraison', 'Tunis', ['Courier'], false, true, 0],
  ['Ezzahra Pharma', 'Tunis', ['Pharmacy'], false, true, 1],
  ['Halfaouine Saveurs', 'Tunis', ['Restaurant'], false, true, 2],
  ['Passage Market', 'Tunis', ['Groceries'], false, true, 0],
  ['Bab El Khadra Run', 'Tunis', ['Courier'], false, true, 1],
  ['Place Barcelone Eats', 'Tunis', ['Restaurant'], false, true, 2],
  ['Tunis Marine Fresh', 'Tunis', ['Groceries'], true, true, 0],
  ['Ain Zaghouan Go', 'Tunis', ['Courier', 'Pharmacy'], false, true, 1],
  ['Mégrine Express', 'Tunis', ['Restaurant'], false, true, 2],
];

/**
 * Numbered on from the Tunis rows, so these are 233 to 237, and a row added to Tunis moves them
 * all.
 */
const ELSEWHERE: BrandSeed[] = [
  ['Sousse Abc Food', 'Sousse', ['Restaurant'], false, true, 1],
  ['Kantaoui Market', 'Sousse', ['Groceries'], false, true, 2],
  ['Sfax Abc Pharma', 'Sfax', ['Pharmacy'], false, true, 0],
  ['Sakiet Ezzit Courses', 'Sfax', ['Groceries'], false, false, 1],
  ['Ariana Soukra Eats', 'Ariana', ['Restaurant'], false, true, 2],
];

/** Three restaurants of the reviewed brand; the kitchen types of the first two overlap. */
const RESTAURANTS: [id: number, name: string, kitchen: string[], image: string][] = [
  [201, 'Le Comptoir de Carthage', ['Tunisienne', 'Grillades'], 'dar_zitouna'],
  [202, 'Pizzeria Byrsa', ['Pizza', 'Italienne', 'Grillades'], 'pizzeria_la_goulette'],
  [203, 'Épicerie Punique', ['Épicerie'], 'epicerie_bab_bhar'],
];

const COMMENTS = [
  'Livraison rapide et repas encore chaud.',
  'Le livreur était très aimable.',
  'Bon rapport qualité-prix, je recommande.',
  'Un peu de retard mais tout était correct.',
  'Parfait pour les soirées entre amis.',
  '',
];

export function seedBrandCatalogue(data: Data, at: (minutesAgo: number) => string): void {
  // Whichever account comes first supplies the fields not overridden below, so a buyer has to be
  // in that place before this runs.
  const demo = data.accounts[0]!;
  data.accounts.push({
    ...demo,
    id: C.buyerId,
    email: C.buyerEmail,
    firstName: 'Hana',
    lastName: 'Zouari',
    phoneNumber: '52147896',
    governorate: 'Tunis',
    address: 'Rue du Lac Léman, Les Berges du Lac, Tunis',
    latitude: '36.8342',
    longitude: '10.2334',
    createdAt: at(60 * 24 * 90),
    updatedAt: at(60 * 24 * 5),
  } satisfies Account);

  // Everything the seed row leaves out is derived from the index by remainders and small steps.
  // Followers go to every third agency: index 6, Lac 2 Delivery, gets accounts 1 and 3, while
  // index 4 gets none.
  const brand = ([name, governorate, serviceType, supportsSpecialOrder, hasLogo, bands]: BrandSeed, index: number): Brand => {
    const id = C.firstBrandId + index;
    // Splits accented letters into letter and accent and drops the accent, so "Cité Olympique Go"
    // gives "cite.olympique.go". Without that step the é would be swallowed by the dot, leaving
    // "cit.olympique.go".
    const slug = name
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '.');
    // Agencies with the same band index share one array, so a change made to it in place shows in
    // all of them; the follower and blocked sets are new for each. A later index is also a day
    // younger: 300 days for the first row, 299 for the second.
    return {
      id,
      accountId: 0,
      brandName: name,
      slogan: `${name}, livré chez vous`,
      logo: hasLogo ? LOGOS[index % LOGOS.length]! : '',
      email: `contact@${slug}.tn`,
      cin: '',
      description: `Livraison à ${governorate} et ses environs.`,
      workingHours: index % 2 === 0 ? '08:00 - 23:00' : '10:00 - 22:30',
      activityLocation: governorate,
      priceMeter: ['1.5', '2', '', '0.75'][index % 4]!,
      extraFees: '1',
      vehicleType: 'Scooter',
      phoneNumber: `71${String(400000 + index * 137).padStart(6, '0')}`,
      latitude: 36.8 + index * 0.002,
      longitude: 10.18 + index * 0.002,
      governorate,
      serviceType,
      deliveryPricing: BANDS[bands]!,
      supportsSpecialOrder,
      followerIds: new Set<number>(index % 3 === 0 ? [1, 3] : []),
      blockedBuyerIds: new Set<number>(),
      createdAt: at(60 * 24 * (300 - index)),
    };
  };
  // Joined before mapping so that the index runs on across both tables and no id repeats.
  const brands = [...TUNIS, ...ELSEWHERE].map(brand);
  data.brands.push(...brands);

  const reviewed = brands.find((entry) => entry.id === C.reviewedBrandId)!;
  // Contact details, hours and position are taken from the brand. Coordinates are numbers on a
  // brand but strings on a restaurant, hence the conversion.
  const menus: Menu[] = RESTAURANTS.map(([id, name, kitchenType, image]) => ({
    id,
    brandId: reviewed.id,
    name,
    description: `${name}, par ${reviewed.brandName}.`,
    phone: reviewed.phoneNumber,
    workingHours: reviewed.workingHours,
    latitude: String(reviewed.latitude),
    longitude: String(reviewed.longitude),
    governorate: reviewed.governorate,
    image: `/uploads/menus/${image}.png`,
    kitchenType,
    createdAt: at(60 * 24 * 120),
  }));
  data.menus.push(...menus);

  // Written as fixed account ids, not looked up, so these accounts have to exist in the store. The
  // catalogue's own buyer, 61, is not among them.
  const reviewers = [1, 2, 3, 5, 6];
  // Restaurants take turns, so 201 and 202 get 67 reviews each and 203 gets 66; these are
  // restaurant ids, although brands use the same numbers. Ratings repeat as 4, 1, 3, 5, 2, which
  // makes 40 of each and an average of 3. The reviewers also repeat every five, so each of them
  // always gives the same rating. A comment without text loses its dangling separator and reads
  // "Avis n°6" alone. Reviews lie 30 minutes apart, newest first, the last one 100 hours old.
  const reviews: Review[] = Array.from({ length: 200 }, (_, n) => ({
    id: 7001 + n,
    target: 'menu',
    targetId: RESTAURANTS[n % RESTAURANTS.length]![0],
    buyerId: reviewers[n % reviewers.length]!,
    rating: 1 + ((n * 7 + 3) % 5),
    comment: `Avis n°${n + 1} : ${COMMENTS[n % COMMENTS.length]}`.replace(/ : $/, ''),
    createdAt: at(30 * (n + 1)),
    updatedAt: at(30 * (n + 1)),
  }));
  data.reviews.push(...reviews);
}
