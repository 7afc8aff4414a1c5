import { expect, type Page } from '@playwright/test';
import { expectBuyerShell, grantLocation, openSignedIn, tab } from './location_support';
import { BUYER, DEMO_PASSWORD, standin } from './sign_in_support';

const apiUrl = (): string => process.env.STANDIN_API_URL!;

/** The buyer's access token from the stand-in's login. */
export async function buyerToken(email = BUYER): Promise<string> {
  const reply = await fetch(`${apiUrl()}/buyer/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  });
  return ((await reply.json()) as { accessToken: string }).accessToken;
}

/** A call to the REST backend as the demo buyer. */
export async function asBuyer<T>(path: string, init: { method?: string; body?: unknown } = {}): Promise<T> {
  const reply = await fetch(`${apiUrl()}${path}`, {
    method: init.method ?? 'GET',
    headers: { authorization: `Bearer ${await buyerToken()}`, ...(init.body ? { 'content-type': 'application/json' } : {}) },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  if (!reply.ok) throw new Error(`${path}: ${reply.status} ${await reply.text()}`);
  return (await reply.json()) as T;
}

/** Opens the app signed in as the demo buyer, in the shell, with the device at Rue de Marseille. */
export async function openBuyer(page: Page, theme?: 'light' | 'dark'): Promise<void> {
  await grantLocation(page);
  await openSignedIn(page, BUYER, theme);
  await expectBuyerShell(page);
}

export async function openOrdersTab(page: Page): Promise<void> {
  await tab(page, 'Orders').click();
  await expect(page.getByText('Past Orders')).toBeVisible({ timeout: 15_000 });
}

/** The row of order `id` in the orders tab. */
export const orderRow = (page: Page, id: number | string) => page.getByRole('button', { name: new RegExp(`#${id} (simple|special) order`) });

/** The requests that reached the backend at `path` (a glob). */
export async function requestsTo(path: string, method = 'GET'): Promise<{ path: string; body?: Record<string, unknown> }[]> {
  const { requests } = await standin<{ requests: { path: string; body?: Record<string, unknown> }[] }>(
    `/requests?path=${encodeURIComponent(path)}&method=${method}`,
  );
  return requests;
}

/**
 * The next create at `path` (a glob) reaches the server, which stores the order, and its reply is lost; then the
 * first `lookups` loads of the buyer's orders after it are cut off too.
 */
export async function loseCreateReply(page: Page, path: string, lookups = 0): Promise<void> {
  let created = false;
  await page.route(path, async (route) => {
    await route.fetch();
    created = true;
    await route.abort('connectionreset');
  }, { times: 1 });
  let cut = 0;
  await page.route('**/buyer/get-orders', (route) => (created && cut++ < lookups ? route.abort('connectionreset') : route.continue()));
}
