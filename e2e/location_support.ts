import { expect, type Page } from '@playwright/test';
import { DEFAULT_DEMO_PASSWORD } from '../standin/index';

export const BUYER = 'amira.benali@velquora.tn';
export const AGENCY = 'agence.tunis@velquora.tn';
export const PERMISSION_MESSAGE = 'Please provide location permission to continue using the app';

/** Rue de Marseille, in the centre of Tunis. */
export const TUNIS_STREET = { latitude: 36.8011, longitude: 10.1801 };

export const appUrl = (): string => process.env.APP_URL!;
const apiUrl = (): string => process.env.STANDIN_API_URL!;

/** Calls one of the stand-in's test routes. */
export async function standin<T = unknown>(path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST'): Promise<T> {
  const reply = await fetch(`${new URL(apiUrl()).origin}/__test__${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${path}: ${reply.status} ${await reply.text()}`);
  return (await reply.json()) as T;
}

/**
 * Opens the app already signed in as `email`: the tokens come from the stand-in's login and are stored the way the
 * app stores them, with the on-boarding done, so the start goes straight through the role gate.
 */
export async function openSignedIn(page: Page, email = BUYER, theme?: 'light' | 'dark'): Promise<void> {
  const reply = await fetch(`${apiUrl()}/buyer/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: DEFAULT_DEMO_PASSWORD }),
  });
  if (!reply.ok) throw new Error(`login ${email}: ${reply.status}`);
  const { accessToken, refreshToken } = (await reply.json()) as { accessToken: string; refreshToken: string };
  const values: Record<string, string | boolean> = { access_token: accessToken, refresh_token: refreshToken, on_boarding: true };
  if (theme) values.theme_mode = theme;
  await page.addInitScript((entries) => {
    // Only before the first load: later loads keep what the app itself stored.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify({ kind: typeof value === 'boolean' ? 'boolean' : 'text', value }));
    }
  }, values);
  await page.goto(appUrl());
}

/** Grants the location permission at `point`. */
export async function grantLocation(page: Page, point = TUNIS_STREET): Promise<void> {
  await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
  await page.context().setGeolocation({ ...point, accuracy: 5 });
}

/** The site's permission blocked, as after "don't ask again": only the settings can grant it. */
export async function blockLocation(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // Playwright's context is not the browser's default one, so the setting must name it.
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  await cdp.send('Browser.setPermission', {
    permission: { name: 'geolocation' },
    setting: 'denied',
    origin: appUrl(),
    browserContextId: targetInfo.browserContextId,
  });
  // The session stays open: detaching it would drop the setting.
}

/**
 * The app goes to the background and comes back, as when the user returns from the settings. A headless page never
 * becomes hidden by itself, so the visibility change that the app's lifecycle follows is played here.
 */
export async function leaveAndComeBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const show = (hidden: boolean) => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show(true);
    show(false);
  });
}

export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** The delivery address the shell shows on its visible tab: the text, then its point. */
export const shownAddress = (page: Page) => page.getByRole('tabpanel').getByLabel('Delivery address');

/** Waits for the buyer shell, on its home tab. */
export async function expectBuyerShell(page: Page): Promise<void> {
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
}
