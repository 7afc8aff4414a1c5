import { expect, type Page } from '@playwright/test';
import { grantLocation, openSignedIn, tab } from './location_support';
import { DEMO_PASSWORD, standin } from './sign_in_support';

/** The Tunis Express agent without an order, and a second one of the same agency. */
export const FREE_AGENT = 'karim.mansour@velquora.tn';
export const SECOND_AGENT = 'yosra.gharbi@velquora.tn';
export const TUNIS_EXPRESS = 1;

/** What the page's audio elements were asked to do; the stand-in for a speaker. */
export interface AudioLog {
  plays: { loop: boolean; volume: number; src: string }[];
  pauses: number;
  playing: boolean;
}

/**
 * Replaces the browser's media playback with a log: `play()` resolves at once and records how it was asked, or
 * rejects like a refused autoplay when `refuse` is set.
 */
export async function stubAudio(page: Page, { refuse = false } = {}): Promise<void> {
  await page.addInitScript((refused) => {
    const log: AudioLog = { plays: [], pauses: 0, playing: false };
    Object.assign(window, { __audio: log });
    HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement) {
      if (refused) return Promise.reject(new DOMException('play() was refused', 'NotAllowedError'));
      log.plays.push({ loop: this.loop, volume: this.volume, src: this.src });
      log.playing = true;
      return Promise.resolve();
    };
    HTMLMediaElement.prototype.pause = function pause() {
      log.pauses += 1;
      log.playing = false;
    };
  }, refuse);
}

export const audioLog = (page: Page): Promise<AudioLog> => page.evaluate(() => (window as unknown as { __audio: AudioLog }).__audio);

/** Signs in as the agent with a fix in Tunis and the audio stubbed, up to the Dashboard. */
export async function openAgent(page: Page, { email = FREE_AGENT, theme }: { email?: string; theme?: 'light' | 'dark' } = {}): Promise<void> {
  await stubAudio(page);
  await grantLocation(page);
  await openSignedIn(page, email, theme);
  await expect(tab(page, 'Dashboard')).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
}

export interface OrderFields {
  distance?: number;
  deliveryFee?: number;
  agentPoint?: { lat: number; lng: number };
  count?: number;
  address?: string;
}

/** Orders placed at Tunis Express as a buyer would place them; their ids. */
export async function placeOrders(fields: OrderFields = {}): Promise<string[]> {
  const { orders } = await standin<{ orders: number[] }>('/orders', { body: { brandId: TUNIS_EXPRESS, ...fields } });
  return orders.map(String);
}

export const dashboard = (page: Page) => page.getByRole('tabpanel', { name: 'Dashboard' });
export const deliveries = (page: Page) => page.getByRole('tabpanel', { name: 'Deliveries' });
export const offerBanner = (page: Page) => dashboard(page).getByRole('region', { name: 'Trip offer' });
export const snackBar = (page: Page, message: string) => page.locator('.app-snack-bar', { hasText: message });

/** Goes online from the Dashboard and waits for the switch to say so. */
export async function goOnline(page: Page): Promise<void> {
  await dashboard(page).getByRole('button', { name: 'GO ONLINE' }).click();
  await expect(dashboard(page).getByRole('button', { name: 'GO OFFLINE' })).toBeVisible();
}

/** Calls the backend as `email`, as that agent's app would. */
export async function asAgent(email: string) {
  const api = process.env.STANDIN_API_URL!;
  const login = await fetch(`${api}/buyer/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  return async (method: string, path: string, body?: unknown) => {
    const reply = await fetch(`${api}${path}`, {
      method,
      headers: { authorization: `Bearer ${accessToken}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
  };
}

/**
 * The second agent goes online and takes the agency's one seeded open order, so the free agent starts with no offer; with
 * `release`, the second agent then gives it up (cancelled with a note) and is free again.
 */
export async function takeSeededOffer({ release = false } = {}): Promise<void> {
  const call = await asAgent(SECOND_AGENT);
  const { availableOrders } = (await call('GET', '/agent/brand/orders')).body as { availableOrders: { id: number }[] };
  await call('POST', '/agent/online');
  for (const order of availableOrders.slice(0, 1)) {
    await call('POST', `/agent/order/${order.id}/accept`, { statusAgent: 'PREPARING' });
    if (release) await call('POST', `/agent/order/${order.id}/cancel`, { note: 'Panne de scooter' });
  }
}
