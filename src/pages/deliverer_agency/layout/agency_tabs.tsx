import { bag, bagOutline, home, homeOutline, people, peopleOutline, restaurant, restaurantOutline, settings, settingsOutline } from 'ionicons/icons';
import type { ShellTab } from '@/components/tab_shell/tab_shell';
import { DeliveryAgencyAgentsScreen } from '../agents/delivery_agency_agents_screen';
import { DeliveryAgencyHomeScreen } from '../home/delivery_agency_home_screen';
import { DeliveryAgencyOrdersScreen } from '../orders/delivery_agency_orders_screen';
import { DeliveryAgencyRestaurents } from '../restaurants/delivery_agency_restaurents';
import { DeliveryAgencySettingsScreen } from '../settings/delivery_agency_settings_screen';

/** The five agency tabs, in page order. */
export const AGENCY_TABS: readonly ShellTab[] = [
  { label: 'Accueil', selectedIcon: home, icon: homeOutline, page: () => <DeliveryAgencyHomeScreen /> },
  { label: 'Restaurent', selectedIcon: restaurant, icon: restaurantOutline, page: () => <DeliveryAgencyRestaurents /> },
  { label: 'Ordres', selectedIcon: bag, icon: bagOutline, page: () => <DeliveryAgencyOrdersScreen /> },
  { label: 'Team', selectedIcon: people, icon: peopleOutline, page: () => <DeliveryAgencyAgentsScreen /> },
  { label: 'Paramètres', selectedIcon: settings, icon: settingsOutline, page: () => <DeliveryAgencySettingsScreen /> },
];
