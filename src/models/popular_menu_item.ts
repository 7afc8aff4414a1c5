/*
 * Builds read-only product records from a reply, each with its agency nested inside as a
 * `PopularBrand`. One reader converts the product's own fields and passes the `delivery_agency`
 * part on to `PopularBrand.fromJson`. The one change offered is a copy with another favourite
 * mark.
 */
import { FAVORITE_KEYS, FOOD_TYPE_KEYS } from './alternative_keys';
import { JsonReader } from './json_reader';
import { PopularBrand } from './popular_brand';
import { type Fields, given } from './record';

/** A product of the popular ranking or of the buyer's favourites. */
export class PopularMenuItem {
  declare readonly id: string;
  declare readonly itemName: string;
  declare readonly priceItem: number;
  declare readonly image: string;
  declare readonly foodType: readonly string[];
  declare readonly isFavorite: boolean;
  declare readonly averageRating: number;
  declare readonly ratingsCount: number;
  declare readonly popularityScore: number;
  /** Always set: an agency read from an empty object when the product has none. */
  declare readonly deliveryAgency: PopularBrand;

  constructor(fields: Fields<PopularMenuItem>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PopularMenuItem {
    const r = JsonReader.of(json, 'PopularMenuItem');
    return new PopularMenuItem({
      id: r.id('id'),
      itemName: r.text('itemName'),
      priceItem: r.decimal('priceItem'),
      image: r.media('image'),
      foodType: r.texts(FOOD_TYPE_KEYS),
      isFavorite: r.flag(FAVORITE_KEYS),
      averageRating: r.number('averageRating'),
      ratingsCount: r.whole('ratingsCount'),
      popularityScore: r.whole('popularityScore'),
      deliveryAgency: r.recordOrEmpty('delivery_agency', PopularBrand.fromJson),
    });
  }

  copyWith(changes: { isFavorite?: boolean }): PopularMenuItem {
    // The spread is shallow: the copy shares the `deliveryAgency` and `foodType` objects with the
    // original. `isFavorite: false` does replace true, because only undefined is dropped.
    return new PopularMenuItem({ ...this, ...given(changes) });
  }
}
