import { resolveMediaUrl } from '@/utils/media_url';
import { JsonReader } from './json_reader';
import { type Fields } from './record';

/** The product of an order line. */
export class OrderMenuItem {
  declare readonly id: string;
  declare readonly itemName: string;
  declare readonly priceItem: number;
  declare readonly quantity: number;
  /** An absolute address, or "". */
  declare readonly image: string;

  constructor(fields: Fields<OrderMenuItem>) {
    Object.assign(this, fields);
  }

  /** Read from the whole line: its "menu_item", else the one inside its "menu", else the line itself. */
  static fromJson(json: unknown): OrderMenuItem {
    const line = JsonReader.of(json, 'OrderMenuItem');
    const source = line.ifObject('menu_item') ?? line.ifObject('menu')?.ifObject('menu_item') ?? line;
    return new OrderMenuItem({
      id: source.id('id'),
      itemName: source.text(['itemName', 'name']),
      priceItem: source.decimal('priceItem'),
      quantity: (source.has('quantity') ? source : line).whole('quantity'),
      image: resolveMediaUrl(source.media('image')),
    });
  }

  toJson(): Record<string, unknown> {
    return { itemName: this.itemName, priceItem: this.priceItem, quantity: this.quantity, image: this.image };
  }
}

/** The shop of an order line. */
export class OrderMenu {
  /** The shop's id; "" when the line names no shop object. */
  declare readonly id: string;
  declare readonly nameMenu: string;
  /** An absolute address, or "". */
  declare readonly image: string;
  declare readonly menuItem: OrderMenuItem;

  constructor(fields: Fields<OrderMenu>) {
    Object.assign(this, fields);
  }

  /** Read from the whole line: its "menu" when that is an object, else the line itself. */
  static fromJson(json: unknown): OrderMenu {
    const line = JsonReader.of(json, 'OrderMenu');
    const source = line.ifObject('menu') ?? line;
    const image = source.ifObject('image')?.text('url') ?? source.value('image');
    return new OrderMenu({
      id: line.ifObject('menu')?.id('id') ?? '',
      nameMenu: source.text(['nameMenu', 'name']),
      image: resolveMediaUrl(typeof image === 'string' ? image : ''),
      menuItem: OrderMenuItem.fromJson(line.map),
    });
  }

  toJson(): Record<string, unknown> {
    return { nameMenu: this.nameMenu, image: this.image, menu_item: this.menuItem.toJson() };
  }
}

/** One line of an order. */
export class OrderCartItem {
  declare readonly id: string;
  declare readonly menu: OrderMenu;
  declare readonly verifiedByAgent: boolean;

  constructor(fields: Fields<OrderCartItem>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OrderCartItem {
    const line = JsonReader.of(json, 'OrderCartItem');
    return new OrderCartItem({
      id: line.id('id'),
      menu: OrderMenu.fromJson(line.map),
      verifiedByAgent: line.flag('verifiedByAgent'),
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, menu: this.menu.toJson(), verifiedByAgent: this.verifiedByAgent };
  }
}
