/*
 * Checks how a raw cart reply becomes nested agency, line, shop and product records, and how these
 * are searched, copied and written out. The cases build a small reply, often with `line` supplying
 * full cart lines, run it through `cart`, then look at the result or expect `JsonReadError`. They
 * also fix the defaults for missing parts: id "0", empty text and an empty list.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json_reader';
import { ShoppingCart } from './shopping_cart';

/**
 * The price is text and both images are objects with a `url`, forms the reader has to convert. The
 * shop id is 7 on every line, so lines differ by line id, product and quantity.
 */
const line = (id: number, productId: number, quantity: number | string = 1) => ({
  id,
  menu: { id: 7, name: 'Pizzeria', image: { url: '/p.png' }, menu_item: { id: productId, itemName: `P${productId}`, priceItem: '12.5', quantity, image: { url: '/m.png' } } },
});

const cart = (json: Record<string, unknown>) => ShoppingCart.fromJson(json);

describe('ShoppingCart', () => {
  // With both keys present `delivery_agency` wins over `brand`, so the third case gives id 2 and
  // not 3. With neither, the cart still gets an agency, with id "0".
  it.each([
    [{ id: 1, delivery_agency: { id: 2, brandName: 'Sahel Express' } }, '2', 'Sahel Express'],
    [{ id: 1, brand: { id: 3, brandName: 'Speedy' } }, '3', 'Speedy'],
    [{ id: 1, delivery_agency: { id: 2 }, brand: { id: 3 } }, '2', ''],
    [{ id: 1 }, '0', ''],
  ])('reads the agency of %j', (json, id, brandName) => {
    const agency = cart(json).deliveryAgency;
    expect(agency).toMatchObject({ id, brandName });
    if (id === '0') expect(agency.cartItems).toEqual([]);
  });

  it('reads a full cart', () => {
    const agency = cart({ id: 1, delivery_agency: { id: 2, brandLogo: { url: '/r.png' }, deliveryFee: '7', cart_items: [line(10, 4, '3')] } })
      .deliveryAgency;
    expect(agency).toMatchObject({ brandLogo: '/r.png', deliveryFee: 7 });
    expect(agency.cartItems[0]).toMatchObject({ id: '10' });
    expect(agency.cartItems[0].menu).toMatchObject({ id: '7', name: 'Pizzeria', image: '/p.png' });
    expect(agency.cartItems[0].menu.menuItem).toMatchObject({ id: '4', itemName: 'P4', priceItem: 12.5, quantity: 3, image: '/m.png' });
  });

  it.each([
    [{ brandLogo: {} }, ''],
    [{ brandLogo: { url: null } }, ''],
  ])('reads the logo of %j as %j', (agency, brandLogo) => {
    expect(cart({ delivery_agency: agency }).deliveryAgency.brandLogo).toBe(brandLogo);
  });

  // A part that is present but of the wrong kind fails the whole cart, however deep it sits; a
  // missing part falls back to a default instead.
  it.each([
    [{ delivery_agency: { brandLogo: '/r.png' } }],
    [{ delivery_agency: { cart_items: [{ menu: { image: '/p.png' } }] } }],
    [{ delivery_agency: { cart_items: [{ menu: { menu_item: { image: 'm.png' } } }] } }],
    [{ delivery_agency: { cart_items: {} } }],
    [{ delivery_agency: { cart_items: [{ menu: 'Pizzeria' }] } }],
    [{ brand: 'Sahel Express' }],
  ])('fails %j', (json) => {
    expect(() => cart(json)).toThrow(JsonReadError);
  });

  it('reads a line without a shop as shop and product "0"', () => {
    const [item] = cart({ delivery_agency: { cart_items: [{ id: 5 }] } }).deliveryAgency.cartItems;
    expect(item.menu).toMatchObject({ id: '0', name: '' });
    expect(item.menu.menuItem).toMatchObject({ id: '0', quantity: 0 });
  });

  // The quantity must be whole: "3" is converted, while 2.5 is neither rounded nor cut to 2 but
  // read as 0, like text that is no number.
  it.each([
    ['3', 3],
    [2.5, 0],
    ['x', 0],
  ])('reads the quantity %j as %j', (quantity, expected) => {
    expect(cart({ delivery_agency: { cart_items: [line(1, 4, quantity)] } }).deliveryAgency.cartItems[0].menu.menuItem.quantity).toBe(
      expected,
    );
  });

  describe('lookups', () => {
    const agency = cart({ delivery_agency: { cart_items: [line(10, 4), line(11, 5), line(12, 4)] } }).deliveryAgency;

    it('finds the first line of a product that is in the cart twice', () => {
      expect(agency.itemExists('4')).toBe(true);
      expect(agency.getCartItem('4').id).toBe('10');
      expect(agency.getItem('5').itemName).toBe('P5');
    });

    it('compares product ids exactly', () => {
      expect(agency.itemExists('04')).toBe(false);
      // 10 is the id of a line, not of a product, so it must not match.
      expect(agency.itemExists('10')).toBe(false);
      expect(() => agency.getCartItem('9')).toThrow(RangeError);
    });
  });

  it('replaces one part at a time through the copies', () => {
    const original = cart({ id: 1, delivery_agency: { id: 2, cart_items: [line(10, 4, 1), line(11, 5, 2)] } });
    const agency = original.deliveryAgency;
    const [first, second] = agency.cartItems;
    const stepped = first.copyWith({ menu: first.menu.copyWith({ menuItem: first.menu.menuItem.copyWith({ quantity: 3 }) }) });
    const changed = original.copyWith({ deliveryAgency: agency.copyWith({ cartItems: [stepped, second] }) });

    expect(changed.id).toBe('1');
    expect(changed.deliveryAgency.getItem('4').quantity).toBe(3);
    expect(changed.deliveryAgency.getItem('4').priceItem).toBe(12.5);
    // `toBe` checks identity: the untouched line is carried over as the same object.
    expect(changed.deliveryAgency.getCartItem('5')).toBe(second);
    expect(original.deliveryAgency.getItem('4').quantity).toBe(1);
  });

  it('writes the nest without the ids of carts, lines, shops and products', () => {
    const json = cart({ id: 1, delivery_agency: { id: 2, brandName: 'Sahel Express', cart_items: [line(10, 4)] } }).toJson();
    expect(json).toEqual({
      delivery_agency: {
        id: '2',
        brandName: 'Sahel Express',
        brandLogo: '',
        deliveryFee: 0,
        cart_items: [{ menu: { name: 'Pizzeria', image: '/p.png', menu_item: { itemName: 'P4', priceItem: 12.5, quantity: 1, image: '/m.png' } } }],
      },
    });
  });
});
