/*
 * Declares the agent workspace's tabs as data: each entry pairs a label and its two icons with a
 * function that builds the page. A tab is addressed by its position in the array.
 */
import { bicycle, bicycleOutline, grid, gridOutline, person, personOutline, wallet, walletOutline } from 'ionicons/icons';
import type { ShellTab } from '@/components/tab_shell/tab_shell';
import { AvailableOrdersPage } from '../deliveries/available_orders_page';
import { FindingOrdersPage } from '../dashboard/finding_orders_page';
import { AgentEarningsScreen } from '../earnings/agent_earnings_screen';
import { AgentProfileScreen } from '../profile/agent_profile_screen';

/**
 * Must match the position of the Dashboard entry in AGENT_TABS; reordering the tabs means changing
 * this number too.
 */
export const DASHBOARD_TAB = 0;

/** The agent's four tabs, in page order; the Profile is built anew on each visit. */
export const AGENT_TABS: readonly ShellTab[] = [
  { label: 'Dashboard', selectedIcon: grid, icon: gridOutline, page: () => <FindingOrdersPage /> },
  { label: 'Deliveries', selectedIcon: bicycle, icon: bicycleOutline, page: () => <AvailableOrdersPage /> },
  { label: 'Earnings', selectedIcon: wallet, icon: walletOutline, page: () => <AgentEarningsScreen /> },
  { label: 'Profile', selectedIcon: person, icon: personOutline, page: () => <AgentProfileScreen />, keepAlive: false },
];
