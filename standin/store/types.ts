/**
 * Describes the rows the seeds build and the store holds. Rows point to each other by numeric id:
 * a product names its menu, a menu its brand, and an order its buyer, brand and agent. `Data`
 * gathers them as plain arrays, which `Store.reset` loads into its tables. Coordinates are text on
 * accounts, menus and agents but numbers on brands and orders, so code that moves them across has
 * to convert.
 */
export type Role = 'authenticated' | 'developer' | 'delivery-agency' | 'delivery-agent';

export type RequestStatus = 'pending' | 'approved' | 'rejected';

export type OrderStatus =
  | 'PENDING'
  | 'ACCEPTED'
  | 'PREPARING'
  | 'PICKUP_READY'
  | 'PICKED_UP'
  | 'ON_THE_WAY'
  | 'DELIVERED'
  | 'COMPLETED'
  | 'CANCELLED'
  | 'FAILED';

export interface Account {
  id: number;
  email: string;
  passwordHash: string;
  role: Role;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  governorate: string;
  address: string | null;
  /**
   * `seededOrder` converts these with `Number`, which turns null into 0, so a buyer needs a
   * position before being given an order.
   */
  latitude: string | null;
  longitude: string | null;
  isEmailVerified: boolean;
  isVerifiedOtp: boolean;
  image: string;
  fcmToken: string | null;
  /** The agency an agency account runs. */
  brandId: number | null;
  /** The team record of an agent account. */
  agentId: number | null;
  createdAt: string;
  updatedAt: string;
}

/**
 * A price for a span of distance: the seeded flat fee is a single band from 0 to 100 km at 6.
 */
export interface PricingBand {
  minKm: number;
  maxKm: number;
  price: number;
}

export interface Brand {
  id: number;
  accountId: number;
  brandName: string;
  slogan: string;
  logo: string;
  email: string;
  cin: string;
  description: string;
  workingHours: string;
  activityLocation: string;
  priceMeter: string;
  extraFees: string;
  vehicleType: string;
  phoneNumber: string;
  latitude: number;
  longitude: number;
  governorate: string;
  serviceType: string[];
  deliveryPricing: PricingBand[];
  supportsSpecialOrder: boolean;
  /**
   * A spread of the brand shares this set with the copy. `JSON.stringify` writes a set as `{}`, so
   * convert it to an array before sending it.
   */
  followerIds: Set<number>;
  blockedBuyerIds: Set<number>;
  createdAt: string;
}

export interface Menu {
  id: number;
  brandId: number;
  name: string;
  description: string;
  phone: string;
  workingHours: string;
  latitude: string;
  longitude: string;
  governorate: string;
  image: string;
  kitchenType: string[];
  createdAt: string;
}

export interface MenuItem {
  id: number;
  /**
   * The only link to an agency: `brandOfItem` goes through the menu and finds none once that menu
   * is deleted.
   */
  menuId: number;
  itemName: string;
  description: string;
  priceItem: number;
  offre: boolean;
  image: string;
  foodType: string[];
  createdAt: string;
}

export type ReviewTarget = 'menu' | 'product';

export interface Review {
  id: number;
  target: ReviewTarget;
  /**
   * An id among menus or products, depending on `target`. The two are numbered separately, so
   * match on both fields.
   */
  targetId: number;
  buyerId: number;
  rating: number;
  comment: string;
  createdAt: string;
  updatedAt: string;
}

/**
 * Holds no name or price, unlike `OrderLine`; those have to be read from the product.
 */
export interface CartLine {
  id: number;
  itemId: number;
  quantity: number;
}

export interface Cart {
  id: number;
  buyerId: number;
  brandId: number;
  lines: CartLine[];
}

/** A line copied from the cart when the order is placed, so later menu edits do not rewrite history. */
export interface OrderLine {
  id: number;
  itemId: number;
  menuId: number;
  itemName: string;
  priceItem: number;
  quantity: number;
  image: string;
  menuName: string;
  menuImage: string;
  /**
   * Zero for both coordinates means the shop has no position; `seededOrder` then prices from the
   * agency.
   */
  menuLatitude: number;
  menuLongitude: number;
  verifiedByAgent: boolean;
}

export interface Order {
  id: number;
  buyerId: number;
  brandId: number;
  /**
   * Null when no agent is on the order, as in the seeded cancelled and failed ones.
   */
  agentId: number | null;
  status: OrderStatus;
  lines: OrderLine[];
  address: string;
  latitude: number;
  longitude: number;
  note: string;
  isSpecial: boolean;
  /**
   * Set together with `sourceLongitude` for a special order, and null in seeded orders of shop
   * products.
   */
  sourceLatitude: number | null;
  sourceLongitude: number | null;
  subtotal: number;
  deliveryFee: number;
  taxes: number;
  /**
   * `seededOrder` sets this to subtotal plus delivery fee, with taxes at 0: 13.5 and a fee of 6
   * would give 19.5.
   */
  total: number;
  distance: number;
  estimatedDuration: number;
  /**
   * Can be null even when `agentId` is set, as in the seeded accepted order.
   */
  agentLatitude: number | null;
  agentLongitude: number | null;
  agentCancellationNote: string | null;
  createdAt: string;
  updatedAt: string;
}

export type AgentConnection = 'available' | 'offline';

export interface Agent {
  id: number;
  accountId: number;
  brandId: number;
  firstname: string;
  lastname: string;
  email: string;
  phoneNumber: string;
  vehicleType: string;
  cin: string;
  workingHours: string;
  workingZone: string;
  bio: string;
  extraFees: string;
  image: string;
  connected: AgentConnection;
  latitude: string;
  longitude: string;
  createdAt: string;
}

/** A buyer's request to join an agency's team. */
export interface JoinRequest {
  id: number;
  userId: number;
  brandId: number;
  firstname: string;
  lastname: string;
  bio: string;
  email: string;
  phoneNumber: string;
  extraFees: string;
  workingZone: string;
  cin: string;
  vehicleType: string;
  image: string;
  status: RequestStatus;
  note: string;
  createdAt: string;
}

/** A buyer's request to open an agency, decided by a developer account. */
export interface AgencyRequest {
  id: number;
  userId: number;
  brandName: string;
  cin: string;
  phoneNumber: string;
  email: string;
  description: string;
  slogan: string;
  workingHours: string;
  activityLocation: string;
  governorate: string;
  priceMeter: string;
  extraFees: string;
  latitude: number;
  longitude: number;
  serviceType: string[];
  logo: string;
  status: RequestStatus;
  note: string;
  createdAt: string;
}

/**
 * What a seed function fills and `Store.reset` loads. Array order is kept by the tables, so it
 * decides the order in which `all` and `filter` return rows.
 */
export interface Data {
  accounts: Account[];
  brands: Brand[];
  menus: Menu[];
  items: MenuItem[];
  reviews: Review[];
  carts: Cart[];
  orders: Order[];
  agents: Agent[];
  joinRequests: JoinRequest[];
  agencyRequests: AgencyRequest[];
  /** Buyer id → favourite product ids. */
  favorites: [number, number[]][];
}
