import type { Menu, MenuItem, OrderLine } from './types';

/** An order line holding its own copy of the product and its shop as they are now. */
export function orderLine(id: number, item: MenuItem, menu: Menu, quantity: number, verifiedByAgent: boolean): OrderLine {
  return {
    id,
    itemId: item.id,
    menuId: menu.id,
    itemName: item.itemName,
    priceItem: item.priceItem,
    quantity,
    image: item.image,
    menuName: menu.name,
    menuImage: menu.image,
    menuLatitude: Number(menu.latitude),
    menuLongitude: Number(menu.longitude),
    verifiedByAgent,
  };
}
