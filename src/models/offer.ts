/*
 * Reads one product from the recent offers into a typed record and makes changed copies of it.
 * fromJson reads the members and the constructor copies them onto the instance; copyWith goes
 * through the same constructor, leaving the original as it was.
 */
import { AVERAGE_RATING_KEYS, FAVORITE_KEYS, FOOD_TYPE_KEYS, RATING_COUNT_KEYS } from './alternative_keys';
import { BrandList } from './brand_list';
import { JsonReader } from './json_reader';
import { type Fields, given } from './record';

/** A product on offer, from the recent offers. */
export class Offer {
  declare readonly id: string;
  declare readonly itemName: string;
  declare readonly description: string;
  declare readonly priceItem: number;
  declare readonly averageRating: number;
  declare readonly ratingCount: number;
  /**
   * Read strictly, so a value other than a boolean fails, while isFavorite below just reads as
   * false unless one of its keys holds true.
   */
  declare readonly offre: boolean;
  declare readonly isFavorite: boolean;
  /**
   * Taken from the "url" of an image object. A plain text, which MenuItemList accepts, fails here;
   * a missing image gives "".
   */
  declare readonly image: string;
  declare readonly foodType: readonly string[];
  /** Always set: an agency read from an empty object when the offer has none. */
  declare readonly deliveryAgency: BrandList;

  constructor(fields: Fields<Offer>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Offer {
    const r = JsonReader.of(json, 'Offer');
    return new Offer({
      id: r.id('id'),
      itemName: r.text('itemName'),
      description: r.text('description'),
      priceItem: r.decimal('priceItem'),
      averageRating: r.number(AVERAGE_RATING_KEYS),
      ratingCount: r.whole(RATING_COUNT_KEYS),
      offre: r.strictFlag('offre'),
      isFavorite: r.flag(FAVORITE_KEYS),
      image: r.objectMedia('image'),
      foodType: r.texts(FOOD_TYPE_KEYS),
      deliveryAgency: r.recordOrEmpty('delivery_agency', BrandList.fromJson),
    });
  }

  /**
   * The changes are spread last so that they override the current fields. The agency and the food
   * types are shared with the original, not cloned.
   */
  copyWith(changes: { isFavorite?: boolean }): Offer {
    return new Offer({ ...this, ...given(changes) });
  }
}
