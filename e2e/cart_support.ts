import { expect, type Page } from '@playwright/test';
import { CART_BUYER } from '../standin/store/seed_cart';
import { expectBuyerShell, grantLocation, openSignedIn, tab, TUNIS_STREET } from './location_support';
import { DEMO_PASSWORD, standin, topScreen } from './sign_in_support';

export { CART_BUYER };

export const TUNIS_EXPRESS = 'Tunis Express';
export const SAHEL_COURSIER = 'Sahel Coursier';
/** The address the stand-in's Nominatim gives for Rue de Marseille. */
export const TUNIS_ADDRESS = 'Rue de Marseille, Bab Bhar, Tunis, Tunisie';

const apiUrl = (): string => process.env.STANDIN_API_URL!;

/** A call to the REST backend as the cart buyer. */
export async function asCartBuyer<T>(path: string, body?: unknown): Promise<T> {
  const login = await fetch(`${apiUrl()}/buyer/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: CART_BUYER.email, password: DEMO_PASSWORD }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const reply = await fetch(`${apiUrl()}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { authorization: `Bearer ${accessToken}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${path}: ${reply.status} ${await reply.text()}`);
  return (await reply.json()) as T;
}

/** Moves the cart buyer's profile: her governorate (whose agencies the Brands tab lists) and stored point. */
export const moveCartBuyer = (governorate: string, latitude: string, longitude: string) =>
  asCartBuyer('/buyer/update-profile', {
    firstName: 'Rania',
    lastName: 'Mejri',
    phoneNumber: '50321987',
    email: CART_BUYER.email,
    governorate,
    address: 'Ennasr, Ariana',
    latitude,
    longitude,
  });

/** Signed in as the cart buyer, the device in Tunis, in the shell. */
export async function openCartBuyer(page: Page, theme?: 'light' | 'dark'): Promise<void> {
  await grantLocation(page, TUNIS_STREET);
  await openSignedIn(page, CART_BUYER.email, theme);
  await expectBuyerShell(page);
}

export async function openCartsTab(page: Page): Promise<void> {
  await tab(page, 'Cart').click();
  await expect(page.getByRole('tabpanel', { name: 'Cart' }).getByRole('heading', { name: 'Your Cart' }).or(page.getByRole('tabpanel', { name: 'Cart' }).getByText('Your Cart'))).toBeVisible();
}

/** A brand's card on the carts tab. */
export const brandCard = (page: Page, brand: string) => page.getByRole('tabpanel', { name: 'Cart' }).getByRole('region', { name: brand });

/** The stepper of a product, within `scope`. */
export const stepper = (scope: ReturnType<Page['locator']>, product: string) => scope.getByRole('group', { name: `Quantity of ${product}` });

/** The buttons of the dialog on screen. */
export const dialogButton = (page: Page, name: string) => page.locator('ion-alert').getByRole('button', { name, exact: true });

export const reviewPage = (page: Page) => topScreen(page);

/** The requests that reached the backend at `path` (a glob), oldest first. */
export async function requestsTo(path: string, method = 'POST'): Promise<{ path: string; body?: Record<string, unknown> }[]> {
  const { requests } = await standin<{ requests: { path: string; body?: Record<string, unknown> }[] }>(
    `/requests?path=${encodeURIComponent(path)}&method=${method}`,
  );
  return requests;
}

/** What the stand-in's Nominatim calls the point. */
export async function placeName(latitude: number, longitude: number): Promise<string> {
  const origin = new URL(apiUrl()).origin;
  const reply = await fetch(`${origin}/nominatim/reverse?lat=${latitude}&lon=${longitude}&format=jsonv2`);
  return ((await reply.json()) as { display_name: string }).display_name;
}

/**
 * The device answers no position request: with `hang` it never answers, else it fails at once. `positionAsked`
 * tells when the app has asked.
 */
export const breakPositionFix = (page: Page, hang: boolean) =>
  page.evaluate((never) => {
    navigator.geolocation.getCurrentPosition = (_success, failure) => {
      document.body.dataset.positionAsked = 'true';
      if (!never) failure?.({ code: 2, message: 'Position unavailable', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError);
    };
  }, hang);

export const positionAsked = (page: Page) => page.evaluate(() => document.body.dataset.positionAsked === 'true');
