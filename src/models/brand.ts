/*
 * Reads the full record of an agency from backend JSON, with its menus, agents and pricing rules
 * read by their own classes. Most values go straight through the reader, while the coordinates and
 * the buyer's own request status need the two helpers at the end. A record is not changed in
 * place: `copyWith` builds a new one, and the effective pricing is derived from the stored rules.
 */
import { Agent } from './agent';
import { DeliveryPricingRule, effectiveDeliveryPricing } from './delivery_pricing_rule';
import { JsonReader, parseDecimal } from './json_reader';
import { MenuList } from './menu_list';
import { AVERAGE_RATING_KEYS, RATING_COUNT_KEYS, SUPPORTS_SPECIAL_ORDER_KEYS } from './alternative_keys';
import { type Fields, given } from './record';

/** A delivery agency in full: its details page and its own profile. */
export class Brand {
  declare readonly id: string;
  declare readonly brandName: string;
  declare readonly slogan: string;
  declare readonly brandLogo: string;
  declare readonly email: string;
  declare readonly cin: string;
  declare readonly description: string;
  declare readonly averageRating: number;
  declare readonly ratingCount: number;
  declare readonly followers: number;
  declare readonly workingHours: string;
  declare readonly activityLocation: string;
  /** Price per kilometre, held as received. */
  declare readonly priceMeter: string;
  declare readonly extraFees: string;
  declare readonly vehicleType: string;
  declare readonly phoneNumber: string;
  declare readonly isFollowed: boolean;
  declare readonly menus: readonly MenuList[];
  /** The state of the signed-in buyer's own request to deliver for this agency. */
  declare readonly statusReq?: string;
  declare readonly latitude?: number;
  declare readonly longitude?: number;
  declare readonly governorate: string;
  declare readonly serviceType: readonly string[];
  declare readonly deliveryAgents: readonly Agent[];
  declare readonly deliveryPricing: readonly DeliveryPricingRule[];
  declare readonly supportsSpecialOrder: boolean;

  /**
   * The derived getter is left out of the accepted fields: it has no setter, so `Object.assign`
   * would throw on it.
   */
  constructor(fields: Fields<Brand, 'effectiveDeliveryPricing'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Brand {
    const r = JsonReader.of(json, 'Brand');
    // Read ahead of the other fields because `ownRequestStatus` needs it to find the matching
    // request.
    const id = r.id('id');
    return new Brand({
      id,
      brandName: r.text('brandName'),
      slogan: r.text('slogan'),
      brandLogo: r.media('brandLogo'),
      email: r.text('email'),
      cin: r.textForm('cin'),
      description: r.text('description'),
      averageRating: r.decimal(AVERAGE_RATING_KEYS),
      ratingCount: r.whole(RATING_COUNT_KEYS),
      followers: r.whole('followers'),
      workingHours: r.text('workingHours'),
      activityLocation: r.text('activityLocation'),
      priceMeter: r.textForm('priceMeter'),
      extraFees: r.textForm('extraFees'),
      vehicleType: r.text('vehicleType'),
      phoneNumber: r.textForm('phoneNumber'),
      isFollowed: r.strictFlag('isFollowed'),
      menus: r.list('menus', MenuList.fromJson),
      statusReq: ownRequestStatus(r, id),
      latitude: optionalCoordinate(r, 'latitude'),
      longitude: optionalCoordinate(r, 'longitude'),
      governorate: r.text('governorate'),
      serviceType: r.texts('service_type'),
      deliveryAgents: r.list('delivery_agents', Agent.fromJson),
      deliveryPricing: r.list('deliveryPricing', DeliveryPricingRule.fromJson),
      supportsSpecialOrder: r.flag(SUPPORTS_SPECIAL_ORDER_KEYS),
    });
  }

  get effectiveDeliveryPricing(): readonly DeliveryPricingRule[] {
    // Calls the imported function of the same name, not this getter, and does so anew on each
    // access.
    return effectiveDeliveryPricing(this.deliveryPricing);
  }

  copyWith(changes: { followers?: number; isFollowed?: boolean }): Brand {
    // The changes come after the spread so that they win. The copy shares its lists with the
    // original, and the getter, which lives on the prototype, is not spread.
    return new Brand({ ...this, ...given(changes) });
  }
}

/** Absent is fine; present but not a number (an empty text included) fails the record. */
function optionalCoordinate(r: JsonReader, key: string): number | undefined {
  const text = r.optionalTextForm(key);
  if (text === undefined) return undefined;
  const value = parseDecimal(text);
  // Compared with undefined rather than tested for truth, so a coordinate that parses to 0 is
  // kept. The throw leaves `fromJson` without a record.
  if (value === undefined) throw r.failure(key, 'a number');
  return value;
}

/** The "statusReq" of the first request entry made to this very agency. */
function ownRequestStatus(r: JsonReader, brandId: string): string | undefined {
  for (const request of r.objects('req')) {
    const agency = request.object('delivery_agency');
    // Both ids are compared as text, so a numeric 7 matches the brand id '7'. Entries without an
    // agency are passed over. The first match ends the search even if it has no status, and later
    // entries for the same agency are not looked at.
    if (agency && agency.textForm('id') === brandId) return request.optionalText('statusReq');
  }
  return undefined;
}
