/*
 * Reads the detailed JSON of one product into a typed record, through fromJson and a constructor
 * that copies the fields. Here the offer flag must be a real boolean when present, while the price
 * also accepts a number written as text.
 */
import { FOOD_TYPE_KEYS } from './alternative_keys';
import { JsonReader } from './json_reader';
import { type Fields } from './record';

/** A product in detail. */
export class MenuItem {
  declare readonly id: string;
  declare readonly itemName: string;
  declare readonly description: string;
  /**
   * "18.5" and 18.5 both give 18.5; a missing or unparsable price gives 0, so 0 does not prove
   * that the product is free.
   */
  declare readonly priceItem: number;
  /** The product is on offer. */
  declare readonly offre: boolean;
  declare readonly imageUrl: string;
  declare readonly foodType: readonly string[];

  constructor(fields: Fields<MenuItem>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MenuItem {
    const r = JsonReader.of(json, 'MenuItem');
    return new MenuItem({
      id: r.id('id'),
      itemName: r.text('itemName'),
      description: r.text('description'),
      priceItem: r.decimal('priceItem'),
      offre: r.strictFlag('offre'),
      imageUrl: r.media('imageUrl'),
      foodType: r.texts(FOOD_TYPE_KEYS),
    });
  }
}
