/*
 * Opens agency restaurant screens under a real `RestaurantManagementBloc` with a mocked service,
 * and builds the restaurants and products its replies need. A test usually builds models first,
 * sets them as replies on `service`, then calls `open`.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Menu } from '@/models/menu';
import { MenuItemList } from '@/models/menu_item_list';
import { MenuList } from '@/models/menu_list';
import { holding, withHolders } from '@/testing/holders';
import { AppNavigator } from '@/utils/navigation';
import { RestaurantManagementBloc, type RestaurantOperations } from '@/pages/deliverer_agency/restaurants/restaurant_management_bloc';
import { restaurantManagementBlocContext } from '@/pages/deliverer_agency/restaurants/restaurant_management_blocs';

export const listed = (id: number, nameMenu: string, kitchen_type: string[] = ['Pizza']) => MenuList.fromJson({ id, nameMenu, kitchen_type });
export const itemOf = (id: number, itemName: string, priceItem = 12) => MenuItemList.fromJson({ id, itemName, priceItem });
/**
 * Parses the defaults with `fields` over them, then copies the result into a new `Menu` with
 * `items` as its products. Since `menuItems` comes last, products given as JSON in `fields` are
 * dropped, even when `items` is left empty.
 */
export const restaurantOf = (id: number, fields: Record<string, unknown> = {}, items: MenuItemList[] = []) =>
  new Menu({
    ...Menu.fromJson({
      id,
      nameMenu: `Restaurant ${id}`,
      description: 'Cuisine du marché',
      phone: '71234567',
      working_hours: '9-22',
      latitude: '36.8',
      longitude: '10.1',
      governorate: 'Tunis',
      kitchen_type: ['Pizza'],
      ...fields,
    }),
    menuItems: items,
  });

/** The restaurant holder over fakes of its service, and a way to open a screen under it. */
export function restaurantTestBed() {
  // Creating, updating and the detail calls have no default reply and return undefined until set;
  // the list is empty and both deletions succeed.
  const service = {
    getMyMenus: vi.fn<RestaurantOperations['getMyMenus']>().mockResolvedValue([]),
    createMenu: vi.fn<RestaurantOperations['createMenu']>(),
    updateMenu: vi.fn<RestaurantOperations['updateMenu']>(),
    deleteMenu: vi.fn<RestaurantOperations['deleteMenu']>().mockResolvedValue(undefined),
    getMenuDetails: vi.fn<RestaurantOperations['getMenuDetails']>(),
    createMenuItem: vi.fn<RestaurantOperations['createMenuItem']>(),
    updateMenuItem: vi.fn<RestaurantOperations['updateMenuItem']>(),
    deleteMenuItem: vi.fn<RestaurantOperations['deleteMenuItem']>().mockResolvedValue(undefined),
    getMenuItemDetails: vi.fn<RestaurantOperations['getMenuItemDetails']>(),
  };
  const bloc = new RestaurantManagementBloc(service);
  // Reuses the same `bloc` on each call, so a second screen sees what the first one loaded.
  const open = (root: () => ReactNode) => render(withHolders([holding(restaurantManagementBlocContext, bloc)], <AppNavigator root={root} />));
  return { service, bloc, open };
}
