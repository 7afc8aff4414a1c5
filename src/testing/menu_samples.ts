import { Menu } from '@/models/menu';
import { MenuItem } from '@/models/menu_item';
import { MenuItemList } from '@/models/menu_item_list';

type Json = Record<string, unknown>;

/** A restaurant read from its JSON form as the server sends it. */
export const sampleMenu = (id: string, json: Json = {}): Menu =>
  Menu.fromJson({ id, nameMenu: `Restaurant ${id}`, governorate: 'Tunis', menu_items: [], ...json });

export const sampleMenuItem = (id: string, json: Json = {}): MenuItem =>
  MenuItem.fromJson({ id, itemName: `Product ${id}`, priceItem: 10, foodType: [], ...json });

/** A product of a list; `governorate` is its agency's. */
export const sampleMenuItemList = (id: string, json: Json = {}): MenuItemList =>
  MenuItemList.fromJson({ id, itemName: `Product ${id}`, priceItem: 10, delivery_agency: { id: '1', brandName: 'Sahel Express', governorate: 'Tunis' }, ...json });
