import { FOOD_TYPE_KEYS } from './alternative_keys';
import { JsonReader } from './json_reader';
import { PopularBrand } from './popular_brand';
import { type Fields } from './record';

/** A product in a list: a shop's products, a product search, a product just created or updated. */
export class MenuItemList {
  declare readonly id: string;
  declare readonly itemName: string;
  declare readonly description: string;
  declare readonly priceItem: number;
  declare readonly image: string;
  declare readonly foodType: readonly string[];
  /** Always set: an agency read from an empty object when the product has none. */
  declare readonly deliveryAgency: PopularBrand;
  declare readonly averageRating: number;
  declare readonly ratingsCount: number;

  constructor(fields: Fields<MenuItemList>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MenuItemList {
    const r = JsonReader.of(json, 'MenuItemList');
    return new MenuItemList({
      id: r.id('id'),
      itemName: r.text('itemName'),
      description: r.text('description'),
      priceItem: r.decimal('priceItem'),
      image: r.media('image'),
      foodType: r.texts(FOOD_TYPE_KEYS),
      deliveryAgency: r.recordOrEmpty('delivery_agency', PopularBrand.fromJson),
      averageRating: r.number('averageRating'),
      ratingsCount: r.whole('ratingsCount'),
    });
  }
}
