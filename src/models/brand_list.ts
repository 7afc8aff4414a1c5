/*
 * Turns one loosely typed JSON record into a typed value, and that value back into JSON.
 * `fromJson` pulls each field through a JsonReader before the constructor copies them in;
 * `copyWith` and `toJson` start from the stored fields and leave them unchanged.
 */
import { JsonReader } from './json_reader';
import { AVERAGE_RATING_KEYS, RATING_COUNT_KEYS, SUPPORTS_SPECIAL_ORDER_KEYS } from './alternative_keys';
import { type Fields, given } from './record';

/** A delivery agency in the list of all agencies, and the agency of an offer. */
export class BrandList {
  /**
   * `declare` states a type and emits no property; the Object.assign in the constructor is what
   * puts the values on the instance.
   */
  declare readonly id: string;
  declare readonly brandName: string;
  declare readonly brandLogo: string;
  declare readonly followers: number;
  declare readonly governorate: string;
  declare readonly averageRating: number;
  declare readonly ratingCount: number;
  declare readonly isFollowed: boolean;
  declare readonly serviceType: readonly string[];
  declare readonly supportsSpecialOrder: boolean;

  constructor(fields: Fields<BrandList>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BrandList {
    const r = JsonReader.of(json, 'BrandList');
    return new BrandList({
      id: r.id('id'),
      brandName: r.text('brandName'),
      brandLogo: r.media('brandLogo'),
      followers: r.whole('followers'),
      governorate: r.text('governorate'),
      averageRating: r.decimal(AVERAGE_RATING_KEYS),
      ratingCount: r.whole(RATING_COUNT_KEYS),
      isFollowed: r.flag('isFollowed'),
      serviceType: r.texts('service_type'),
      supportsSpecialOrder: r.flag(SUPPORTS_SPECIAL_ORDER_KEYS),
    });
  }

  /**
   * The changes are spread last, so they win over the stored values. The copy shares the
   * `serviceType` array with its source.
   */
  copyWith(changes: { followers?: number; isFollowed?: boolean }): BrandList {
    return new BrandList({ ...this, ...given(changes) });
  }

  /**
   * `serviceType` goes out as `service_type`, the key `fromJson` reads, so the result can be read
   * back.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      brandName: this.brandName,
      brandLogo: this.brandLogo,
      followers: this.followers,
      governorate: this.governorate,
      averageRating: this.averageRating,
      ratingCount: this.ratingCount,
      isFollowed: this.isFollowed,
      service_type: this.serviceType,
      supportsSpecialOrder: this.supportsSpecialOrder,
    };
  }
}
