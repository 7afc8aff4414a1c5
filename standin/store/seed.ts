import { seededOrder } from './seeded_order';
import { orderLine } from './order_lines';
import { seedBrandCatalogue } from './seed_brands';
import { seedCarts } from './seed_cart';
import { seedHomeFeed } from './seed_home';
import { seedAgencyOrders } from './seed_agency';
import { seedAgencyRestaurants } from './seed_agency_restaurants';
import { seedAgentWorkspace } from './seed_agent';
import { seedMenuPages } from './seed_menu';
import { seedOrders } from './seed_orders';
import { seedProfileRequests } from './seed_profile';
import type {
  Account,
  Agent,
  AgencyRequest,
  Brand,
  Cart,
  Data,
  JoinRequest,
  Menu,
  MenuItem,
  Order,
  OrderLine,
  OrderStatus,
  Review,
  Role,
} from './types';

/**
 * What is shown of an account to someone choosing a login; the label names the role and the person
 * or agency behind it.
 */
export interface DemoAccount {
  role: Role;
  email: string;
  label: string;
}

/**
 * The last element is optional and holds the address, latitude and longitude; without it the
 * account gets null for all three.
 */
type AccountSeed = [id: number, role: Role, email: string, first: string, last: string, phone: string, governorate: string, place?: [string, number, number]];

/**
 * Other tables and the AGENCY_OF_ACCOUNT and AGENT_OF_ACCOUNT maps refer to these ids by number,
 * so renumbering a row means changing them too. An account's creation date is derived from its id
 * as well.
 */
const ACCOUNTS: AccountSeed[] = [
  [1, 'authenticated', 'amira.benali@velquora.tn', 'Amira', 'Ben Ali', '98123456', 'Tunis', ['Rue de Marseille, Tunis', 36.801, 10.18]],
  [2, 'authenticated', 'youssef.trabelsi@velquora.tn', 'Youssef', 'Trabelsi', '22345678', 'Sfax', ['Avenue Hédi Chaker, Sfax', 34.745, 10.761]],
  [3, 'authenticated', 'mehdi.jlassi@velquora.tn', 'Mehdi', 'Jlassi', '55111222', 'Tunis', ['Avenue de la Liberté, Tunis', 36.811, 10.176]],
  [4, 'developer', 'sami.gharbi@velquora.tn', 'Sami', 'Gharbi', '20987654', 'Ariana'],
  [5, 'authenticated', 'nour.hamdi@velquora.tn', 'Nour', 'Hamdi', '29456123', 'Nabeul', ['Avenue Habib Bourguiba, Nabeul', 36.4513, 10.7357]],
  [6, 'authenticated', 'rania.mejri@velquora.tn', 'Rania', 'Mejri', '50321987', 'Ariana', ["Avenue de l'Indépendance, Ariana", 36.8625, 10.1956]],
  [7, 'delivery-agency', 'agence.tunis@velquora.tn', 'Leïla', 'Ben Salah', '71234567', 'Tunis'],
  [8, 'delivery-agency', 'agence.sfax@velquora.tn', 'Foued', 'Kammoun', '74456789', 'Sfax'],
  [9, 'delivery-agency', 'agence.sousse@velquora.tn', 'Imen', 'Chaabane', '73225566', 'Sousse'],
  [10, 'delivery-agency', 'agence.bizerte@velquora.tn', 'Ridha', 'Ouertani', '72431122', 'Bizerte'],
  [11, 'delivery-agent', 'karim.mansour@velquora.tn', 'Karim', 'Mansour', '98765432', 'Tunis'],
  [12, 'delivery-agent', 'hedi.chaouch@velquora.tn', 'Hédi', 'Chaouch', '97654321', 'Tunis'],
  [13, 'delivery-agent', 'walid.ayari@velquora.tn', 'Walid', 'Ayari', '96543210', 'Sfax'],
  [14, 'delivery-agent', 'salma.khelifi@velquora.tn', 'Salma', 'Khelifi', '95432109', 'Sousse'],
  [15, 'delivery-agent', 'anis.ferchichi@velquora.tn', 'Anis', 'Ferchichi', '94321098', 'Bizerte'],
];

/**
 * From account id to agency id. It must agree with the accountId written on each agency in
 * buildBrands, because the link is stored on both sides: account 8 has brandId 2, and agency 2 has
 * accountId 8.
 */
const AGENCY_OF_ACCOUNT: Record<number, number> = { 7: 1, 8: 2, 9: 3, 10: 4 };
/**
 * From account id to agent id, the reverse of the accountId column in AGENTS; a new agent needs an
 * entry in both.
 */
const AGENT_OF_ACCOUNT: Record<number, number> = { 11: 1, 12: 2, 13: 3, 14: 4, 15: 5 };

/**
 * Typed by Role, so a role added to the type without a label here does not compile.
 */
const ROLE_LABELS: Record<Role, string> = {
  authenticated: 'buyer',
  developer: 'developer (moderates agency requests)',
  'delivery-agency': 'delivery agency',
  'delivery-agent': 'delivery agent',
};

/**
 * The agency names once more, because the labels are made at load time, before buildBrands has
 * run. A renamed agency has to be changed in both places.
 */
const BRAND_NAMES: Record<number, string> = { 1: 'Tunis Express', 2: 'Sfax Rapide', 3: 'Sahel Coursier', 4: 'Bizerte Go' };
/**
 * From agent id to agency id, repeating the brandId column of AGENTS for the labels.
 */
const AGENTS_BRAND: Record<number, number> = { 1: 1, 2: 1, 3: 2, 4: 3, 5: 4 };

/** The accounts a developer signs in with, all sharing the demo password. */
export const DEMO_ACCOUNTS: DemoAccount[] = ACCOUNTS.map(([id, role, email, first, last]) => {
  // Undefined for an account that runs no agency. Ids start at 1, so the truth tests below cannot
  // mistake a real id for a missing one.
  const brand = AGENCY_OF_ACCOUNT[id];
  const agent = AGENT_OF_ACCOUNT[id];
  // Account 12 is agent 2, who belongs to agency 1, so its label reads "delivery agent of", that
  // agency's name, a colon and the person's name. Account 8 runs agency 2 and gets "delivery
  // agency:" with the agency's name instead.
  const team = agent ? ` of ${BRAND_NAMES[AGENTS_BRAND[agent]]}` : '';
  const who = brand ? BRAND_NAMES[brand] : `${first} ${last}`;
  return { role, email, label: `${ROLE_LABELS[role]}${team}: ${who}` };
});

/**
 * Takes the date helper instead of reading a clock, so the agencies share the time base of the
 * other rows.
 */
function buildBrands(at: (minutesAgo: number) => string): Brand[] {
  // Spread first into each agency, so a field written again there wins over the common one. The
  // creation date is 60 * 24 * 400 minutes back, which is 400 days.
  const common = { cin: '', followerIds: new Set<number>(), blockedBuyerIds: new Set<number>(), createdAt: at(60 * 24 * 400) };
  // Each agency's price bands follow on without a gap, as feeForDistance counts the lower edge in
  // and the upper edge out: at agency 1 exactly 2 km costs 5, and 20 km, past the last band, costs
  // 10. Positions are numbers here, while shops, accounts and agents keep theirs as strings.
  return [
    {
      ...common,
      id: 1,
      accountId: 7,
      brandName: 'Tunis Express',
      slogan: 'Votre quartier, livré en 30 minutes',
      logo: '/uploads/brands/tunis_express.png',
      email: 'agence.tunis@velquora.tn',
      cin: '08765432',
      description: 'Livraison de repas, de courses et de colis dans le Grand Tunis, 7 jours sur 7.',
      workingHours: '08:00 - 23:00',
      activityLocation: 'Avenue Habib Bourguiba, Tunis',
      priceMeter: '1.2',
      extraFees: '1.5',
      vehicleType: 'Scooter',
      phoneNumber: '71234567',
      latitude: 36.8065,
      longitude: 10.1815,
      governorate: 'Tunis',
      serviceType: ['Food', 'Grocery', 'Courier'],
      deliveryPricing: [
        { minKm: 0, maxKm: 2, price: 3 },
        { minKm: 2, maxKm: 5, price: 5 },
        { minKm: 5, maxKm: 8, price: 7 },
        { minKm: 8, maxKm: 15, price: 10 },
      ],
      supportsSpecialOrder: true,
      followerIds: new Set([1, 3, 6]),
      blockedBuyerIds: new Set([3]),
    },
    {
      ...common,
      id: 2,
      accountId: 8,
      brandName: 'Sfax Rapide',
      slogan: 'La capitale du Sud à votre porte',
      logo: '/uploads/brands/sfax_rapide.png',
      email: 'agence.sfax@velquora.tn',
      cin: '07766554',
      description: 'Repas et parapharmacie livrés partout à Sfax et sa banlieue.',
      workingHours: '09:00 - 22:00',
      activityLocation: 'Route de Tunis km 2, Sfax',
      priceMeter: '1',
      extraFees: '1',
      vehicleType: 'Moto',
      phoneNumber: '74456789',
      latitude: 34.7406,
      longitude: 10.7603,
      governorate: 'Sfax',
      serviceType: ['Food', 'Pharmacy'],
      deliveryPricing: [
        { minKm: 0, maxKm: 3, price: 3.5 },
        { minKm: 3, maxKm: 6, price: 5.5 },
        { minKm: 6, maxKm: 10, price: 8 },
      ],
      supportsSpecialOrder: false,
      followerIds: new Set([2]),
    },
    {
      ...common,
      id: 3,
      accountId: 9,
      brandName: 'Sahel Coursier',
      slogan: 'Du port à la médina, en un clin d’œil',
      logo: '/uploads/brands/sahel_coursier.png',
      email: 'agence.sousse@velquora.tn',
      cin: '06655443',
      description: 'Grillades, pâtisseries et colis livrés à Sousse, Hammam Sousse et Port El Kantaoui.',
      workingHours: '10:00 - 00:00',
      activityLocation: 'Boulevard du 14 Janvier, Sousse',
      priceMeter: '0.9',
      extraFees: '1',
      vehicleType: 'Scooter',
      phoneNumber: '73225566',
      latitude: 35.8256,
      longitude: 10.636,
      governorate: 'Sousse',
      serviceType: ['Food', 'Bakery', 'Courier'],
      deliveryPricing: [
        { minKm: 0, maxKm: 2, price: 2.5 },
        { minKm: 2, maxKm: 5, price: 4.5 },
        { minKm: 5, maxKm: 10, price: 7.5 },
      ],
      supportsSpecialOrder: false,
      followerIds: new Set([1, 5]),
    },
    {
      ...common,
      id: 4,
      accountId: 10,
      brandName: 'Bizerte Go',
      slogan: 'Le goût de la mer, livré chez vous',
      logo: '/uploads/brands/bizerte_go.png',
      email: 'agence.bizerte@velquora.tn',
      cin: '05544332',
      description: 'Poissons, fast food et courses livrés dans tout Bizerte.',
      workingHours: '11:00 - 23:00',
      activityLocation: 'Quai Khemais Ternane, Bizerte',
      priceMeter: '1.1',
      extraFees: '2',
      vehicleType: 'Voiture',
      phoneNumber: '72431122',
      latitude: 37.2744,
      longitude: 9.8739,
      governorate: 'Bizerte',
      serviceType: ['Food', 'Grocery'],
      deliveryPricing: [
        { minKm: 0, maxKm: 4, price: 4 },
        { minKm: 4, maxKm: 8, price: 6 },
        { minKm: 8, maxKm: 12, price: 9 },
      ],
      supportsSpecialOrder: false,
      followerIds: new Set([3]),
    },
  ];
}

/**
 * The image is a bare name that buildSeed expands to a path under /uploads/menus/ ending in .png.
 * Latitude and longitude are numbers here and become strings in the finished row.
 */
type MenuSeed = [id: number, brandId: number, name: string, description: string, lat: number, lng: number, kitchen: string[], image: string, phone: string, hours: string];

/**
 * The brandId must be that of an agency in buildBrands: the shop takes its governorate from there,
 * and an unknown id would make buildSeed throw.
 */
const MENUS: MenuSeed[] = [
  [1, 1, 'Dar Zitouna', 'Cuisine tunisienne traditionnelle au cœur de la médina.', 36.798, 10.171, ['Tunisienne', 'Traditionnelle'], 'dar_zitouna', '71560123', '11:00 - 22:00'],
  [2, 1, 'Pizzeria La Goulette', 'Pizzas au feu de bois face à la mer.', 36.8185, 10.305, ['Pizza', 'Italienne'], 'pizzeria_la_goulette', '71735246', '12:00 - 23:30'],
  [3, 1, 'Épicerie Bab Bhar', 'Produits du terroir et épicerie fine.', 36.7992, 10.1765, ['Épicerie'], 'epicerie_bab_bhar', '71325478', '08:00 - 21:00'],
  [4, 2, 'Mlewi Sfaxi', 'Le vrai mlewi et le chapati comme à Sfax.', 34.739, 10.759, ['Street food', 'Tunisienne'], 'mlewi_sfaxi', '74223344', '10:00 - 23:00'],
  [5, 2, 'Pharmacie Ennour', 'Parapharmacie et hygiène, livrées rapidement.', 34.744, 10.758, ['Parapharmacie'], 'pharmacie_ennour', '74298765', '08:30 - 20:00'],
  [6, 3, 'Sahel Grill', 'Grillades au charbon de bois.', 35.828, 10.639, ['Grillades'], 'sahel_grill', '73221100', '12:00 - 00:00'],
  [7, 3, 'Boulangerie El Kantaoui', 'Pains, viennoiseries et pâtisseries tunisiennes.', 35.892, 10.596, ['Boulangerie', 'Pâtisserie'], 'boulangerie_el_kantaoui', '73348899', '06:00 - 20:00'],
  [8, 4, 'Le Vieux Port', 'Poissons et fruits de mer du jour.', 37.274, 9.874, ['Poissons', 'Fruits de mer'], 'le_vieux_port', '72432211', '12:00 - 23:00'],
  [9, 4, 'Fast Food Corniche', 'Makloub, burgers et boissons fraîches.', 37.29, 9.865, ['Fast food'], 'fast_food_corniche', '72439988', '11:00 - 01:00'],
];

/**
 * The price is a plain number, which order lines copy as it is. The image is a bare name, expanded
 * to a path under /uploads/items/.
 */
type ItemSeed = [id: number, menuId: number, name: string, description: string, price: number, offre: boolean, foodType: string[], image: string];

/**
 * The menuId decides through which shop, and so through which agency, a product is sold and rated.
 * Several rows share a picture name on purpose of the table's format, as the image need not be
 * unique. Product ids also appear in ORDERS, REVIEWS and the first cart.
 */
const ITEMS: ItemSeed[] = [
  [1, 1, "Couscous à l'agneau", 'Semoule fine, agneau, pois chiches et légumes de saison.', 22, false, ['Couscous', 'Viande'], 'couscous'],
  [2, 1, "Brik à l'œuf", 'Feuille de malsouka croustillante, œuf, thon et persil.', 3.5, false, ['Entrée', 'Friture'], 'brik'],
  [3, 1, 'Ojja merguez', 'Œufs pochés dans une sauce tomate épicée aux merguez.', 13, false, ['Plat', 'Épicé'], 'ojja'],
  [4, 1, 'Lablabi', 'Soupe de pois chiches au cumin, pain rassis et harissa.', 6, true, ['Soupe', 'Végétarien'], 'lablabi'],
  [5, 1, 'Salade méchouia', 'Poivrons et tomates grillés, thon et œuf dur.', 7.5, false, ['Entrée', 'Végétarien'], 'salade'],
  [6, 2, 'Pizza Neptune', 'Tomate, mozzarella, thon, olives et câpres.', 16, true, ['Pizza', 'Thon'], 'pizza'],
  [7, 2, 'Pizza Margherita', 'Tomate, mozzarella et basilic frais.', 12.5, false, ['Pizza', 'Végétarien'], 'pizza'],
  [8, 2, 'Calzone royale', 'Jambon de dinde, champignons, mozzarella et œuf.', 17.5, false, ['Pizza'], 'pizza'],
  [9, 2, 'Tiramisu', 'Mascarpone, café et cacao.', 8, false, ['Dessert'], 'dessert'],
  [10, 3, 'Harissa du Cap Bon (380 g)', 'Harissa traditionnelle au piment séché au soleil.', 4.2, false, ['Épicerie', 'Épicé'], 'harissa'],
  [11, 3, "Huile d'olive vierge extra (1 L)", 'Première pression à froid, récolte de Sfax.', 19, true, ['Épicerie'], 'huile'],
  [12, 3, 'Dattes Deglet Nour (1 kg)', 'Dattes de Tozeur en branches.', 13.5, false, ['Épicerie', 'Fruits secs'], 'dattes'],
  [13, 4, 'Mlewi thon-fromage', 'Galette feuilletée garnie de thon, fromage et harissa.', 5.5, false, ['Sandwich'], 'sandwich'],
  [14, 4, 'Chapati escalope', 'Pain chapati, escalope grillée, frites et salade.', 7, false, ['Sandwich'], 'sandwich'],
  [15, 4, 'Kafteji', 'Légumes frits hachés, œuf et piment.', 9, true, ['Plat', 'Épicé'], 'ojja'],
  [16, 5, 'Crème solaire SPF 50', 'Protection très haute, 50 ml.', 38, false, ['Parapharmacie'], 'parapharmacie'],
  [17, 5, 'Gel hydroalcoolique (100 ml)', 'Sans rinçage, parfum citron.', 4.8, false, ['Hygiène'], 'parapharmacie'],
  [18, 6, "Méchoui d'agneau", 'Épaule d’agneau rôtie, salade et frites.', 28, false, ['Grillades', 'Viande'], 'grillade'],
  [19, 6, 'Brochettes de poulet', 'Quatre brochettes marinées, riz et salade.', 15, true, ['Grillades'], 'grillade'],
  [20, 6, 'Frites maison', 'Pommes de terre fraîches.', 4, false, ['Accompagnement'], 'grillade'],
  [21, 7, 'Baklawa (250 g)', 'Pâte feuilletée, amandes, pistaches et miel.', 16, false, ['Pâtisserie'], 'patisserie'],
  [22, 7, 'Bambalouni', 'Beignet sucré de Sidi Bou Saïd.', 1.5, true, ['Pâtisserie'], 'patisserie'],
  [23, 7, 'Kaak warka (500 g)', 'Biscuits à la pâte d’amande et eau de géranium.', 14, false, ['Pâtisserie'], 'patisserie'],
  [24, 8, 'Loup grillé', 'Loup de mer entier grillé, sauce chermoula.', 36, false, ['Poisson'], 'poisson'],
  [25, 8, 'Couscous au poisson', 'Couscous au mérou et légumes.', 25, true, ['Couscous', 'Poisson'], 'poisson'],
  [26, 8, 'Calamars frits', 'Calamars panés, citron et sauce tartare.', 22, false, ['Fruits de mer', 'Friture'], 'poisson'],
  [27, 9, 'Makloub escalope', 'Pizza pliée, escalope, fromage et harissa.', 8.5, false, ['Sandwich'], 'sandwich'],
  [28, 9, 'Burger Corniche', 'Steak haché, cheddar, oignons caramélisés.', 11, false, ['Burger'], 'sandwich'],
  [29, 9, 'Citronnade', 'Citron pressé à la fleur d’oranger, 50 cl.', 3.5, false, ['Boisson'], 'boisson'],
];

/**
 * Holds only what the agent's account lacks; name, e-mail and phone number are taken from the
 * account. The online flag becomes "available" or "offline".
 */
type AgentSeed = [id: number, accountId: number, brandId: number, vehicle: string, cin: string, zone: string, bio: string, online: boolean, lat: number, lng: number];

/**
 * Each accountId must exist in ACCOUNTS, because buildSeed reads the agent's name from that row
 * without a check.
 */
const AGENTS: AgentSeed[] = [
  [1, 11, 1, 'Scooter', '11223344', 'Tunis Centre, Lafayette', 'Livreur depuis 3 ans, toujours à l’heure.', false, 36.8065, 10.1815],
  [2, 12, 1, 'Moto', '12233445', 'La Goulette, Le Kram, La Marsa', 'Je connais la banlieue nord par cœur.', true, 36.812, 10.25],
  [3, 13, 2, 'Moto', '13344556', 'Sfax Ville, Sakiet Ezzit', 'Rapide et soigneux.', true, 34.7406, 10.7603],
  [4, 14, 3, 'Scooter', '14455667', 'Sousse, Hammam Sousse', 'Disponible midi et soir.', false, 35.8256, 10.636],
  [5, 15, 4, 'Voiture', '15566778', 'Bizerte, Zarzouna', 'Livraisons volumineuses bienvenues.', false, 37.2744, 9.8739],
];

/**
 * Describes an order by references and ages; buildSeed looks up the buyer, the agency and the
 * products and hands them to seededOrder.
 */
type OrderSeed = {
  id: number;
  buyerId: number;
  brandId: number;
  /**
   * Null as long as no agent has taken the order, as in the pending order 3.
   */
  agentId: number | null;
  status: OrderStatus;
  /**
   * May be empty: order 6 is described by its note and its special position instead of products.
   */
  lines: [itemId: number, quantity: number][];
  /**
   * Age of the order, counted back from the moment the world is built.
   */
  minutesAgo: number;
  /**
   * Time from creation to the last update. Order 2 was created 25 minutes ago and lasted 20, so
   * its update is 5 minutes old. A duration longer than minutesAgo would put the update in the
   * future.
   */
  durationMinutes: number;
  note?: string;
  special?: { lat: number; lng: number };
  /**
   * Latitude first, then longitude; buildSeed turns the pair into a point.
   */
  agentAt?: [number, number];
  cancellationNote?: string;
};

/**
 * The scripted agent's test starts from order 3 and expects it to be pending, and driving it needs
 * an agent of agency 1 without an active order. Agent 2 is on the way with order 2, at the same
 * position as in AGENTS, so the two places should be changed together. Only four statuses occur
 * here: delivered, on the way, pending and cancelled; orders in other statuses come from the later
 * seed steps.
 */
const ORDERS: OrderSeed[] = [
  { id: 1, buyerId: 1, brandId: 1, agentId: 1, status: 'DELIVERED', lines: [[1, 1], [2, 2]], minutesAgo: 60 * 72, durationMinutes: 42, note: 'Sonner deux fois, 3e étage.' },
  { id: 2, buyerId: 1, brandId: 1, agentId: 2, status: 'ON_THE_WAY', lines: [[6, 1], [9, 1]], minutesAgo: 25, durationMinutes: 20, agentAt: [36.812, 10.25] },
  { id: 3, buyerId: 1, brandId: 1, agentId: null, status: 'PENDING', lines: [[4, 2]], minutesAgo: 4, durationMinutes: 0, note: 'Sans harissa svp.' },
  { id: 4, buyerId: 2, brandId: 2, agentId: 3, status: 'DELIVERED', lines: [[13, 2], [15, 1]], minutesAgo: 60 * 26, durationMinutes: 35 },
  { id: 5, buyerId: 2, brandId: 2, agentId: 3, status: 'CANCELLED', lines: [[14, 1]], minutesAgo: 60 * 50, durationMinutes: 15, cancellationNote: 'Client injoignable après trois appels.' },
  {
    id: 6,
    buyerId: 1,
    brandId: 1,
    agentId: 1,
    status: 'DELIVERED',
    lines: [],
    minutesAgo: 60 * 24 * 6,
    durationMinutes: 50,
    note: 'Deux baguettes et un litre de lait demi-écrémé de la supérette de la rue de Rome.',
    special: { lat: 36.802, lng: 10.1835 },
  },
];

/**
 * The target says which table the targetId belongs to: reviews 1 and 2 both have targetId 1, but
 * one is for product 1 and the other for shop 1.
 */
type ReviewSeed = [id: number, target: 'menu' | 'product', targetId: number, buyerId: number, rating: number, comment: string, daysAgo: number];

/**
 * Averages are not stored but computed from these rows. For agency 1, reviews 1, 2, 5 and 6 count,
 * through shops 1 and 2 and their products: 5 + 4.5 + 4.5 + 3.5 is 17.5, over 4 gives 4.375, shown
 * as 4.4, as long as no other reviews are added.
 */
const REVIEWS: ReviewSeed[] = [
  [1, 'product', 1, 1, 5, 'Excellent couscous, l’agneau fond dans la bouche !', 3],
  [2, 'menu', 1, 1, 4.5, 'Accueil chaleureux et livraison rapide.', 3],
  [3, 'product', 15, 2, 4, 'Très bon kafteji, un peu trop épicé pour moi.', 1],
  [4, 'menu', 4, 2, 4, 'Les meilleurs mlewi de Sfax.', 1],
  [5, 'product', 6, 6, 4.5, 'Pizza généreuse, pâte bien croustillante.', 9],
  [6, 'menu', 2, 3, 3.5, 'Bon, mais la livraison a pris du temps.', 12],
  [7, 'product', 21, 5, 5, 'Baklawa fine et pas trop sucrée.', 20],
  [8, 'menu', 7, 5, 4.5, 'Pâtisseries toujours fraîches.', 20],
  [9, 'product', 24, 3, 4, 'Poisson frais, bien grillé.', 15],
  [10, 'menu', 8, 6, 4.5, 'Plats savoureux et portions copieuses.', 30],
  [11, 'product', 19, 2, 4, 'Brochettes bien marinées.', 8],
];

/** A fresh copy of the demo world; dates are relative to `now` so the data always looks recent. */
export function buildSeed(passwordHash: string, now: number): Data {
  // Turns an age in minutes into an ISO date in UTC; at(60 * 24) is exactly one day before now.
  // Callers spell out days as 60 * 24 * n.
  const at = (minutesAgo: number) => new Date(now - minutesAgo * 60_000).toISOString();

  // The accounts share one hash, so one password opens them all, and both verification flags are
  // set so that the data calls answer right after login. Creation dates follow the id: account 1
  // is 199 days old and account 15 is 185, which keeps lower ids older. An id above 190 would be
  // created after its own update, which is fixed at 10 days back.
  const accounts: Account[] = ACCOUNTS.map(([id, role, email, firstName, lastName, phoneNumber, governorate, place]) => ({
    id,
    email,
    passwordHash,
    role,
    firstName,
    lastName,
    phoneNumber,
    governorate,
    address: place?.[0] ?? null,
    latitude: place ? String(place[1]) : null,
    longitude: place ? String(place[2]) : null,
    isEmailVerified: true,
    isVerifiedOtp: true,
    image: role === 'delivery-agent' ? '/uploads/agents/agent.png' : '/uploads/users/avatar.png',
    fcmToken: null,
    brandId: AGENCY_OF_ACCOUNT[id] ?? null,
    agentId: AGENT_OF_ACCOUNT[id] ?? null,
    createdAt: at(60 * 24 * (200 - id)),
    updatedAt: at(60 * 24 * 10),
  }));

  // Must exist before the shops, which read their governorate from it, and before the orders,
  // which take the whole agency.
  const brands = buildBrands(at);

  // Coordinates are stored as text; orderLine converts them back to numbers when it copies a shop
  // into an order.
  const menus: Menu[] = MENUS.map(([id, brandId, name, description, lat, lng, kitchenType, image, phone, workingHours]) => ({
    id,
    brandId,
    name,
    description,
    phone,
    workingHours,
    latitude: String(lat),
    longitude: String(lng),
    governorate: brands.find((brand) => brand.id === brandId)!.governorate,
    image: `/uploads/menus/${image}.png`,
    kitchenType,
    createdAt: at(60 * 24 * 300),
  }));

  // Products are dated by id, from 119 days back for product 1 to 91 for product 29, so sorting
  // newest first puts higher ids on top and no two share a date.
  const items: MenuItem[] = ITEMS.map(([id, menuId, itemName, description, priceItem, offre, foodType, image]) => ({
    id,
    menuId,
    itemName,
    description,
    priceItem,
    offre,
    foodType,
    image: `/uploads/items/${image}.png`,
    createdAt: at(60 * 24 * (120 - id)),
  }));

  const agents: Agent[] = AGENTS.map(([id, accountId, brandId, vehicleType, cin, workingZone, bio, online, lat, lng]) => {
    // The agent's own name and contact fields are copied from the account, so both records start
    // out the same. They are separate values afterwards, and changing one does not change the
    // other.
    const account = accounts.find((entry) => entry.id === accountId)!;
    return {
      id,
      accountId,
      brandId,
      firstname: account.firstName,
      lastname: account.lastName,
      email: account.email,
      phoneNumber: account.phoneNumber,
      vehicleType,
      cin,
      workingHours: '10:00 - 22:00',
      workingZone,
      bio,
      extraFees: '1.5',
      image: '/uploads/agents/agent.png',
      connected: online ? 'available' : 'offline',
      latitude: String(lat),
      longitude: String(lng),
      createdAt: at(60 * 24 * 90),
    };
  });

  // One counter numbers the lines of orders and carts alike, so a line id is not used twice
  // between them. It is raised before use, so the first line gets 1.
  let lineId = 0;
  const orders: Order[] = ORDERS.map((seed) => {
    // The lookups here and below assume that the tables agree: a wrong agency, buyer or product id
    // is not reported by name but surfaces as an error on an undefined value.
    const brand = brands.find((entry) => entry.id === seed.brandId)!;
    const buyer = accounts.find((entry) => entry.id === seed.buyerId)!;
    const lines: OrderLine[] = seed.lines.map(([itemId, quantity]) => {
      const item = items.find((entry) => entry.id === itemId)!;
      // The shop is found through the product, so a seeded line cannot name a shop that does not
      // sell it.
      const menu = menus.find((entry) => entry.id === item.menuId)!;
      // Lines count as verified by the agent in every seeded order except a pending one, even in
      // the cancelled order 5.
      return orderLine(++lineId, item, menu, quantity, seed.status !== 'PENDING');
    });
    return seededOrder({
      id: seed.id,
      buyer,
      brand,
      agentId: seed.agentId,
      status: seed.status,
      lines,
      note: seed.note,
      special: seed.special,
      agentAt: seed.agentAt && { lat: seed.agentAt[0], lng: seed.agentAt[1] },
      cancellationNote: seed.cancellationNote,
      createdAt: at(seed.minutesAgo),
      updatedAt: at(seed.minutesAgo - seed.durationMinutes),
    });
  });

  // Cart lines hold only a product id and a quantity, unlike order lines, which copy name and
  // price. Cart 1 mixes products of shops 1 and 3, both of agency 1. The eight order lines above
  // have used ids 1 to 8, so these two get 9 and 10. seedCarts receives a function instead of a
  // number, so each line it adds moves the same counter on from there.
  const carts: Cart[] = [
    { id: 1, buyerId: 1, brandId: 1, lines: [{ id: ++lineId, itemId: 3, quantity: 1 }, { id: ++lineId, itemId: 10, quantity: 2 }] },
    ...seedCarts(() => ++lineId),
  ];

  // Both dates come from the same age, so a seeded review reads as not edited since it was
  // written.
  const reviews: Review[] = REVIEWS.map(([id, target, targetId, buyerId, rating, comment, daysAgo]) => ({
    id,
    target,
    targetId,
    buyerId,
    rating,
    comment,
    createdAt: at(60 * 24 * daysAgo),
    updatedAt: at(60 * 24 * daysAgo),
  }));

  // Two open applications, to agencies 1 and 2, made 5 and 30 hours ago. The userId points to a
  // buyer account, and the name, e-mail and phone number repeat that account's data by hand, so a
  // change in ACCOUNTS has to be made here too.
  const joinRequests: JoinRequest[] = [
    {
      id: 1,
      userId: 6,
      brandId: 1,
      firstname: 'Rania',
      lastname: 'Mejri',
      bio: 'Étudiante, disponible le soir et le week-end.',
      email: 'rania.mejri@velquora.tn',
      phoneNumber: '50321987',
      extraFees: '1.5',
      workingZone: 'Ariana, Ennasr',
      cin: '09876543',
      vehicleType: 'Vélo',
      image: '/uploads/agents/agent.png',
      status: 'pending',
      note: '',
      createdAt: at(60 * 5),
    },
    {
      id: 2,
      userId: 2,
      brandId: 2,
      firstname: 'Youssef',
      lastname: 'Trabelsi',
      bio: 'Ancien coursier, je connais bien Sfax.',
      email: 'youssef.trabelsi@velquora.tn',
      phoneNumber: '22345678',
      extraFees: '1',
      workingZone: 'Sfax Ville',
      cin: '07654321',
      vehicleType: 'Moto',
      image: '/uploads/agents/agent.png',
      status: 'pending',
      note: '',
      createdAt: at(60 * 30),
    },
  ];

  // An agency that does not exist yet, asked for by account 5 two days ago. It has no row in
  // buildBrands, and its e-mail and phone number are the agency's own, not those of the account.
  const agencyRequests: AgencyRequest[] = [
    {
      id: 1,
      userId: 5,
      brandName: 'Nabeul Livraison',
      cin: '06543210',
      phoneNumber: '72285123',
      email: 'contact@nabeul-livraison.tn',
      description: 'Livraison de repas et de courses à Nabeul et Hammamet.',
      slogan: 'Du Cap Bon à votre porte',
      workingHours: '09:00 - 22:00',
      activityLocation: 'Avenue Habib Bourguiba, Nabeul',
      governorate: 'Nabeul',
      priceMeter: '1',
      extraFees: '1',
      latitude: 36.4561,
      longitude: 10.7376,
      serviceType: ['Food', 'Grocery'],
      logo: '/uploads/brands/new_agency.png',
      status: 'pending',
      note: '',
      createdAt: at(60 * 24 * 2),
    },
  ];

  // Collects the arrays built above without copying them, so rows added through data land in those
  // same arrays.
  const data: Data = {
    accounts,
    brands,
    menus,
    items,
    reviews,
    carts,
    orders,
    agents,
    joinRequests,
    agencyRequests,
    favorites: [
      [1, [1, 6]],
      [2, [15]],
    ],
  };
  // The results of these calls are not used, so each step works by changing data in place. They
  // run last because the base rows must be there to refer to, and a later step sees what the
  // earlier ones added; check for such links before changing the order. Passing the same date
  // helper keeps all dates relative to one moment.
  seedMenuPages(data, at);
  seedHomeFeed(data, at);
  seedBrandCatalogue(data, at);
  seedOrders(data, at);
  seedAgencyOrders(data, at);
  seedAgencyRestaurants(data, at);
  seedAgentWorkspace(data, at);
  seedProfileRequests(data, at);
  return data;
}
