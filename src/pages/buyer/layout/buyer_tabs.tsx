/*
 * Defines the buyer's tabs as plain data, which the layout hands to the tab shell. The order of
 * the list is the order in the bar, and each entry pairs a label and two icons with the page it
 * shows.
 */
import {
  bag,
  bagOutline,
  home,
  homeOutline,
  person,
  personOutline,
  receipt,
  receiptOutline,
  storefront,
  storefrontOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { BrandsScreen } from '../brands/brands_screen';
import { ShoppingCartScreen } from '../cart/shopping_cart_screen';
import { BuyerHomeScreen } from '../home/buyer_home_screen';
import { OrdersListScreen } from '../orders/orders_list_screen';
import { BuyerProfileScreen } from '../profile/buyer_profile_screen';

/**
 * `page` is a function, not a finished element, so a tab's page can be built when it is first
 * shown. The label also names the tab and its panel, so labels should stay distinct.
 */
export interface BuyerTab {
  readonly label: string;
  readonly selectedIcon: string;
  readonly icon: string;
  readonly page: () => ReactNode;
}

/** The five buyer tabs, in page order. */
export const BUYER_TABS: readonly BuyerTab[] = [
  { label: 'Home', selectedIcon: home, icon: homeOutline, page: () => <BuyerHomeScreen /> },
  { label: 'Brands', selectedIcon: storefront, icon: storefrontOutline, page: () => <BrandsScreen /> },
  { label: 'Cart', selectedIcon: bag, icon: bagOutline, page: () => <ShoppingCartScreen /> },
  { label: 'Orders', selectedIcon: receipt, icon: receiptOutline, page: () => <OrdersListScreen /> },
  { label: 'Profile', selectedIcon: person, icon: personOutline, page: () => <BuyerProfileScreen /> },
];
