/*
 * Models a cart as nested read-only records: cart, agency, lines, shop, product. Each `fromJson`
 * passes its nested part to the next class, so one call on the reply builds the whole nest.
 * `toJson` walks the same path but leaves out every id except the agency's. Nothing is changed in
 * place: a new quantity means copying product, shop, line, agency and cart in turn, from the
 * inside out.
 */
import { JsonReader } from './json_reader';
import { type Fields, given } from './record';

/** A cart line's product: its unit price and the quantity in the cart. */
export class CartMenuItem {
  declare readonly id: string;
  declare readonly itemName: string;
  declare readonly priceItem: number;
  declare readonly quantity: number;
  declare readonly image: string;

  constructor(fields: Fields<CartMenuItem>) {
    Object.assign(this, fields);
  }

  /**
   * Also runs on an empty object when a line has no product, giving id "0" and quantity 0. An
   * image sent as plain text instead of an object with a `url` throws `JsonReadError`.
   */
  static fromJson(json: unknown): CartMenuItem {
    const r = JsonReader.of(json, 'CartMenuItem');
    return new CartMenuItem({
      id: r.id('id'),
      itemName: r.text('itemName'),
      priceItem: r.decimal('priceItem'),
      quantity: r.whole('quantity'),
      image: r.objectMedia('image'),
    });
  }

  copyWith(changes: { quantity?: number }): CartMenuItem {
    // A quantity of 0 is kept as a change, since `given` drops only undefined; the line itself
    // stays in the cart.
    return new CartMenuItem({ ...this, ...given(changes) });
  }

  toJson(): Record<string, unknown> {
    return { itemName: this.itemName, priceItem: this.priceItem, quantity: this.quantity, image: this.image };
  }
}

/** The shop a cart line's product comes from. */
export class CartMenu {
  declare readonly id: string;
  declare readonly name: string;
  declare readonly image: string;
  declare readonly menuItem: CartMenuItem;

  constructor(fields: Fields<CartMenu>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CartMenu {
    const r = JsonReader.of(json, 'CartMenu');
    return new CartMenu({
      id: r.id('id'),
      name: r.text('name'),
      image: r.objectMedia('image'),
      menuItem: r.recordOrEmpty('menu_item', CartMenuItem.fromJson),
    });
  }

  copyWith(changes: { menuItem?: CartMenuItem }): CartMenu {
    return new CartMenu({ ...this, ...given(changes) });
  }

  toJson(): Record<string, unknown> {
    // The nested call has to be made by hand: `JSON.stringify` looks for `toJSON`, not `toJson`,
    // and would write every field of the product, its id included.
    return { name: this.name, image: this.image, menu_item: this.menuItem.toJson() };
  }
}

/** One cart line; its `id` is what the quantity and removal operations send. */
export class CartItem {
  declare readonly id: string;
  declare readonly menu: CartMenu;

  constructor(fields: Fields<CartItem>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CartItem {
    const r = JsonReader.of(json, 'CartItem');
    // Readers are passed on as bare functions, which works because each names its class instead of
    // using `this`.
    return new CartItem({ id: r.id('id'), menu: r.recordOrEmpty('menu', CartMenu.fromJson) });
  }

  copyWith(changes: { menu?: CartMenu }): CartItem {
    return new CartItem({ ...this, ...given(changes) });
  }

  toJson(): Record<string, unknown> {
    return { menu: this.menu.toJson() };
  }
}

/** The agency a cart belongs to, with the cart's lines. */
export class CartBrand {
  declare readonly id: string;
  declare readonly brandName: string;
  declare readonly brandLogo: string;
  declare readonly deliveryFee: number;
  declare readonly cartItems: readonly CartItem[];

  constructor(fields: Fields<CartBrand>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CartBrand {
    const r = JsonReader.of(json, 'CartBrand');
    return new CartBrand({
      id: r.id('id'),
      brandName: r.text('brandName'),
      brandLogo: r.objectMedia('brandLogo'),
      deliveryFee: r.decimal('deliveryFee'),
      cartItems: r.list('cart_items', CartItem.fromJson),
    });
  }

  /**
   * Takes the complete new list, not a difference: lines left out of it are gone from the copy.
   */
  copyWith(changes: { cartItems?: readonly CartItem[] }): CartBrand {
    return new CartBrand({ ...this, ...given(changes) });
  }

  /** Whether a line holds this product. */
  itemExists(productId: string): boolean {
    return this.cartItems.some((line) => line.menu.menuItem.id === productId);
  }

  /** The first line holding this product; ask only after `itemExists`. */
  getCartItem(productId: string): CartItem {
    const line = this.cartItems.find((item) => item.menu.menuItem.id === productId);
    if (!line) throw new RangeError(`No cart line holds product ${productId}`);
    return line;
  }

  /** The product of the first line holding it; ask only after `itemExists`. */
  getItem(productId: string): CartMenuItem {
    return this.getCartItem(productId).menu.menuItem;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      brandName: this.brandName,
      brandLogo: this.brandLogo,
      deliveryFee: this.deliveryFee,
      cart_items: this.cartItems.map((line) => line.toJson()),
    };
  }
}

/** The buyer's cart at one agency. */
export class ShoppingCart {
  declare readonly id: string;
  declare readonly deliveryAgency: CartBrand;

  constructor(fields: Fields<ShoppingCart>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ShoppingCart {
    const r = JsonReader.of(json, 'ShoppingCart');
    // The agency may arrive under either key, `delivery_agency` before `brand`. With neither, the
    // cart gets an agency with id "0" and no lines, so callers need no check for undefined.
    return new ShoppingCart({
      id: r.id('id'),
      deliveryAgency: r.recordOrEmpty(['delivery_agency', 'brand'], CartBrand.fromJson),
    });
  }

  copyWith(changes: { deliveryAgency?: CartBrand }): ShoppingCart {
    return new ShoppingCart({ ...this, ...given(changes) });
  }

  toJson(): Record<string, unknown> {
    return { delivery_agency: this.deliveryAgency.toJson() };
  }
}
