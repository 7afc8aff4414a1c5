/*
 * Reads one search result from JSON into a typed record and writes it back under the same keys.
 * `fromJson` lets a JsonReader check and convert each value, and the constructor copies the
 * outcome onto the instance for `toJson` to use.
 */
import { JsonReader } from './json_reader';
import { type Fields } from './record';

/** One hit of the brand search. */
export class BrandSearch {
  declare readonly id: string;
  declare readonly brandName: string;
  declare readonly brandLogo: string;
  declare readonly description: string;
  declare readonly followers: number;
  declare readonly governorate: string;
  declare readonly serviceType: readonly string[];
  declare readonly phoneNumber: string;

  constructor(fields: Fields<BrandSearch>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BrandSearch {
    const r = JsonReader.of(json, 'BrandSearch');
    // `textForm` accepts a phone number sent as a number, so 55 becomes '55'; `text`, used for the
    // name, would throw on it.
    return new BrandSearch({
      id: r.id('id'),
      brandName: r.text('brandName'),
      brandLogo: r.media('brandLogo'),
      description: r.text('description'),
      followers: r.whole('followers'),
      governorate: r.text('governorate'),
      serviceType: r.texts('service_type'),
      phoneNumber: r.textForm('phoneNumber'),
    });
  }

  /**
   * The list is written as `service_type`, the key that `fromJson` expects.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      brandName: this.brandName,
      brandLogo: this.brandLogo,
      description: this.description,
      followers: this.followers,
      governorate: this.governorate,
      service_type: this.serviceType,
      phoneNumber: this.phoneNumber,
    };
  }
}
