/*
 * Reads the short form of a shop, as lists show it, through fromJson and a constructor that copies
 * the fields. It shares its alternative keys for kitchen types and ratings with Menu, so both
 * forms of a shop read those values alike.
 */
import { AVERAGE_RATING_KEYS, KITCHEN_TYPE_KEYS, RATINGS_COUNT_KEYS } from './alternative_keys';
import { JsonReader } from './json_reader';
import { type Fields } from './record';

/** A shop (restaurant) in a list. */
export class MenuList {
  declare readonly id: string;
  declare readonly nameMenu: string;
  declare readonly image: string;
  declare readonly kitchenType: readonly string[];
  declare readonly governorate: string;
  declare readonly averageRating: number;
  declare readonly ratingsCount: number;
  /**
   * Text form of the value, so 5 and "5" both give "5". Missing gives "", whereas a missing id
   * gives "0".
   */
  declare readonly brandId: string;

  constructor(fields: Fields<MenuList>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MenuList {
    const r = JsonReader.of(json, 'MenuList');
    return new MenuList({
      id: r.id('id'),
      nameMenu: r.text('nameMenu'),
      image: r.media('image'),
      kitchenType: r.texts(KITCHEN_TYPE_KEYS),
      governorate: r.text('governorate'),
      averageRating: r.number(AVERAGE_RATING_KEYS),
      ratingsCount: r.whole(RATINGS_COUNT_KEYS),
      brandId: r.textForm('brandId'),
    });
  }
}
