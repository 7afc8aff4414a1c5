/*
 * Turns the JSON of one shop into a typed record, with its products and delivery agency read by
 * their own classes. Data enters through fromJson, which reads each member by a fixed kind and
 * passes the results to the constructor, which copies them onto the instance. Missing members get
 * defaults, while a present value of the wrong kind can fail the whole shop.
 */
import { AVERAGE_RATING_KEYS, KITCHEN_TYPE_KEYS, RATINGS_COUNT_KEYS } from './alternative_keys';
import { JsonReader } from './json_reader';
import { MenuItemList } from './menu_item_list';
import { PopularBrand } from './popular_brand';
import { type Fields } from './record';

/** A shop (restaurant) in detail, with its products. */
export class Menu {
  declare readonly id: string;
  declare readonly nameMenu: string;
  declare readonly description: string;
  /** Held as the text forms they arrive in. */
  declare readonly latitude: string;
  declare readonly longitude: string;
  /**
   * Must arrive as a JSON string: the number 71000000 is a failure here, not converted as the
   * coordinates are.
   */
  declare readonly phone: string;
  declare readonly workingHours: string;
  declare readonly image: string;
  declare readonly kitchenType: readonly string[];
  declare readonly menuItems: readonly MenuItemList[];
  declare readonly governorate: string;
  declare readonly averageRating: number;
  declare readonly ratingsCount: number;
  /**
   * Undefined when the shop has none, unlike the agency of a MenuItemList, which is read from an
   * empty object instead.
   */
  declare readonly deliveryAgency?: PopularBrand;

  constructor(fields: Fields<Menu>) {
    Object.assign(this, fields);
  }

  /**
   * Throws a JsonReadError when the value is not an object. A failure inside a product is retold
   * from the shop's side, for example as "Menu.menu_items[0].itemName".
   */
  static fromJson(json: unknown): Menu {
    const r = JsonReader.of(json, 'Menu');
    return new Menu({
      id: r.id('id'),
      nameMenu: r.text('nameMenu'),
      description: r.text('description'),
      latitude: r.textForm('latitude'),
      longitude: r.textForm('longitude'),
      phone: r.text('phone'),
      workingHours: r.text('working_hours'),
      image: r.media('image'),
      kitchenType: r.texts(KITCHEN_TYPE_KEYS),
      menuItems: r.list('menu_items', MenuItemList.fromJson),
      governorate: r.text('governorate'),
      averageRating: r.number(AVERAGE_RATING_KEYS),
      ratingsCount: r.whole(RATINGS_COUNT_KEYS),
      deliveryAgency: r.record('delivery_agency', PopularBrand.fromJson),
    });
  }
}
