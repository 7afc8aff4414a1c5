import { expect, type Page } from '@playwright/test';
import { deliveries, goOnline, openAgent } from './agent_support';
import { tab, TUNIS_STREET } from './location_support';
import { standin } from './sign_in_support';

/** Karim Mansour's agent record, the free agent of Tunis Express. */
export const KARIM_AGENT_ID = 1;

const EARTH_RADIUS_METRES = 6_371_008.8;

export interface Point {
  latitude: number;
  longitude: number;
}

/** The point `metres` due north of `from` (exact along a meridian). */
export const northOf = (from: Point, metres: number): Point => ({
  latitude: from.latitude + (metres / EARTH_RADIUS_METRES) * (180 / Math.PI),
  longitude: from.longitude,
});

export interface AgentOrderFields {
  status?: string;
  lines?: { itemId: number; quantity?: number }[];
  special?: { description?: string; source?: { lat: number; lng: number } };
  point?: { lat: number; lng: number };
  deliveryFee?: number;
  distance?: number;
  estimatedDuration?: number;
  address?: string;
  note?: string;
  count?: number;
}

/** Orders of Tunis Express already in Karim's hands; their ids. */
export async function karimOrders(fields: AgentOrderFields = {}): Promise<string[]> {
  // The fields are spread last, so a given status replaces PREPARING; that is how tests get orders
  // that are already delivered.
  const { orders } = await standin<{ orders: number[] }>('/orders', { body: { brandId: 1, agentId: KARIM_AGENT_ID, status: 'PREPARING', ...fields } });
  return orders.map(String);
}

/** Karim, online, opens his order in preparation from the Deliveries tab. */
export async function openPickup(
  page: Page,
  orderId: string,
  { beforeDeliveries, beforeOpen, theme }: { beforeDeliveries?: () => Promise<unknown>; beforeOpen?: () => Promise<void>; theme?: 'light' | 'dark' } = {},
): Promise<void> {
  // The order of the steps matters: beforeDeliveries runs when the agent is online but the tab has
  // not been opened, and beforeOpen when the list is there but the order is not.
  await openAgent(page, { theme });
  await goOnline(page);
  await beforeDeliveries?.();
  await tab(page, 'Deliveries').click();
  await deliveries(page).getByRole('tab', { name: 'List Prepared Orders' }).click();
  await beforeOpen?.();
  await deliveries(page).getByRole('article', { name: `Order #${orderId}` }).getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: `Order #${orderId}` })).toBeVisible();
}

/**
 * The position belongs to the browser context, so all its pages get it.
 */
export const moveTo = (page: Page, point: Point) => page.context().setGeolocation({ ...point, accuracy: 5 });

export const START = TUNIS_STREET;

interface Logged {
  path: string;
  method: string;
  body?: Record<string, unknown>;
}

export async function requests(path: string, method = 'POST'): Promise<Logged[]> {
  return (await standin<{ requests: Logged[] }>(`/requests?path=${encodeURIComponent(path)}&method=${method}`)).requests;
}

/**
 * Gives null when the order has no record, so a test can poll it before the first position is
 * written.
 */
export async function trackingRecord(orderId: string): Promise<Record<string, unknown> | null> {
  return (await standin<{ value: Record<string, unknown> | null }>(`/realtime?path=tracking/${orderId}`)).value;
}

/** Waits until `count()` reaches `atLeast`, and gives it. */
export async function eventually(count: () => Promise<number>, atLeast: number): Promise<number> {
  await expect.poll(count, { timeout: 15_000 }).toBeGreaterThanOrEqual(atLeast);
  // The count is read again after the wait, so the result can be higher than the number asked for.
  return count();
}
