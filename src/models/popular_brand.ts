/*
 * Turns an agency entry of a reply into a read-only record: `fromJson` converts the fields through
 * one `JsonReader` and hands them to the constructor, which copies them onto the instance. Changes
 * go through `copyWith`, which builds a new record, and `toJson` gives a plain object with fewer
 * fields.
 */
import { JsonReader } from './json_reader';
import { AVERAGE_RATING_KEYS, RATINGS_COUNT_KEYS, SUPPORTS_SPECIAL_ORDER_KEYS } from './alternative_keys';
import { type Fields, given } from './record';

/** A delivery agency of the top ranking, and the agency of a shop or a product. */
export class PopularBrand {
  declare readonly id: string;
  declare readonly brandName: string;
  declare readonly followers: number;
  declare readonly brandLogo: string;
  declare readonly averageRating: number;
  declare readonly ratingsCount: number;
  declare readonly popularityScore: number;
  declare readonly governorate: string;
  declare readonly isFollowed: boolean;
  declare readonly serviceType: readonly string[];
  declare readonly supportsSpecialOrder: boolean;

  constructor(fields: Fields<PopularBrand>) {
    Object.assign(this, fields);
  }

  /**
   * Uses no `this`, so it can be handed over as a bare function, as `PopularMenuItem.fromJson`
   * does for its nested agency.
   */
  static fromJson(json: unknown): PopularBrand {
    const r = JsonReader.of(json, 'PopularBrand');
    return new PopularBrand({
      id: r.id('id'),
      brandName: r.text('brandName'),
      followers: r.whole('followers'),
      brandLogo: r.media('brandLogo'),
      averageRating: r.number(AVERAGE_RATING_KEYS),
      ratingsCount: r.whole(RATINGS_COUNT_KEYS),
      popularityScore: r.whole('popularityScore'),
      governorate: r.text('governorate'),
      isFollowed: r.flag('isFollowed'),
      serviceType: r.texts('service_type'),
      supportsSpecialOrder: r.flag(SUPPORTS_SPECIAL_ORDER_KEYS),
    });
  }

  copyWith(changes: { followers?: number; isFollowed?: boolean }): PopularBrand {
    // The changes are spread last so that they win over the current fields; `given` drops only
    // undefined, so `{ followers: 0 }` does set 0 while `{ followers: undefined }` keeps the old
    // count.
    return new PopularBrand({ ...this, ...given(changes) });
  }

  /** Rating, count and score are not written. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      brandName: this.brandName,
      brandLogo: this.brandLogo,
      followers: this.followers,
      governorate: this.governorate,
      isFollowed: this.isFollowed,
      service_type: this.serviceType,
      supportsSpecialOrder: this.supportsSpecialOrder,
    };
  }
}
