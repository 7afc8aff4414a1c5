import { agencyOrders } from './agency';
import { agencyRestaurants } from './agency_restaurants';
import { agentOffers } from './agent';
import { agentDelivery } from './agent_delivery';
import { brandList200 } from './brands';
import { carts } from './cart';
import { completedDeliveries } from './completed';
import { homeFeed } from './home';
import { lighthouseLogin } from './lighthouse';
import { menuPage } from './menu';
import { liveTracking } from './orders';
import type { Scenario } from './runner';
import { sizes } from './sizes';
import { buyerStart, loginStart } from './startup';

/** Every scenario, in the order a whole run measures them. */
export const SCENARIOS: Scenario[] = [
  sizes,
  loginStart,
  buyerStart,
  liveTracking,
  carts,
  menuPage,
  brandList200,
  homeFeed,
  agentOffers,
  agentDelivery,
  completedDeliveries,
  agencyOrders,
  agencyRestaurants,
  lighthouseLogin,
];

/** The scenarios the command line names, in the order they run; all of them when it names none. */
export function pickScenarios(names: string[], all: Scenario[] = SCENARIOS): Scenario[] {
  const unknown = names.filter((name) => !all.some((scenario) => scenario.name === name));
  if (unknown.length) throw new Error(`No scenario ${unknown.map((name) => `"${name}"`).join(', ')}; the scenarios: ${all.map((scenario) => scenario.name).join(', ')}`);
  return names.length ? all.filter((scenario) => names.includes(scenario.name)) : all;
}
