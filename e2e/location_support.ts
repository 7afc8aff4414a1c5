import { expect, type Page } from '@playwright/test';
import { appUrl, BUYER, DEMO_PASSWORD, openApp, standin } from './sign_in_support';

export const PERMISSION_MESSAGE = 'Please provide location permission to continue using the app';

/** Rue de Marseille, in the centre of Tunis. */
export const TUNIS_STREET = { latitude: 36.8011, longitude: 10.1801 };

const apiUrl = (): string => process.env.STANDIN_API_URL!;

/**
 * Opens the app already signed in as `email`: the tokens come from the stand-in's login and are stored the way the
 * app stores them, with the on-boarding done, so the start goes straight through the role gate.
 */
export async function openSignedIn(page: Page, email = BUYER, theme?: 'light' | 'dark'): Promise<void> {
  const reply = await fetch(`${apiUrl()}/buyer/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  });
  if (!reply.ok) throw new Error(`login ${email}: ${reply.status}`);
  const { accessToken, refreshToken } = (await reply.json()) as { accessToken: string; refreshToken: string };
  const values: Record<string, string | boolean> = { access_token: accessToken, refresh_token: refreshToken, on_boarding: true };
  if (theme) values.theme_mode = theme;
  await openApp(page, values);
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

/** The points the app asked Nominatim to name, in order. */
export async function reverseLookups(): Promise<{ lat: string; lon: string }[]> {
  const { requests } = await standin<{ requests: { query: { lat: string; lon: string } }[] }>('/requests?path=/nominatim/reverse');
  return requests.map(({ query }) => ({ lat: query.lat, lon: query.lon }));
}

/** A point as the lookups carry it. */
export const lookupOf = (point: { latitude: number; longitude: number }) => ({ lat: String(point.latitude), lon: String(point.longitude) });

/** Waits for the buyer shell, on its home tab. */
export async function expectBuyerShell(page: Page): Promise<void> {
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
}
