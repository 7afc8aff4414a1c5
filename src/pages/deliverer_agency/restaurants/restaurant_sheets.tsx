/*
 * Opens the add and edit forms for restaurants and menu items, each in a form sheet. The ids a
 * form needs are passed to it as props, and the edit forms load their own data from them.
 */
import { DeliveryAgencyAddMenuItemScreen } from './delivery_agency_add_menu_item_screen';
import { DeliveryAgencyAddRestaurent } from './delivery_agency_add_restaurent';
import { showFormSheet } from './form_sheet';
import { UpdateMenuItemScreen } from './update_menu_item_screen';
import { UpdateRestaurentScreen } from './update_restaurent_screen';

// Each completes when its sheet has closed.

export const showAddRestaurantModal = (): Promise<void> => showFormSheet(<DeliveryAgencyAddRestaurent />);

export const showUpdateRestaurantModal = ({ restaurantId }: { restaurantId: string }): Promise<void> =>
  showFormSheet(<UpdateRestaurentScreen restaurantId={restaurantId} />);

export const showAddMenuItemModal = ({ restaurantId }: { restaurantId: string }): Promise<void> =>
  showFormSheet(<DeliveryAgencyAddMenuItemScreen restaurantId={restaurantId} />);

/**
 * Both ids are strings, so they are passed by name; swapped positional arguments would still
 * compile.
 */
export const showUpdateMenuItemModal = ({ restaurantId, itemId }: { restaurantId: string; itemId: string }): Promise<void> =>
  showFormSheet(<UpdateMenuItemScreen itemId={itemId} restaurantId={restaurantId} />);
