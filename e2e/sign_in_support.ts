import { expect, type Page } from '@playwright/test';
import { DEFAULT_DEMO_PASSWORD } from '../standin/index';

export const DEMO_PASSWORD = DEFAULT_DEMO_PASSWORD;
export const BUYER = 'amira.benali@velquora.tn';
export const AGENCY = 'agence.tunis@velquora.tn';
export const AGENT = 'karim.mansour@velquora.tn';

export const appUrl = (): string => process.env.APP_URL!;
const standinOrigin = (): string => new URL(process.env.STANDIN_API_URL!).origin;

/** Calls one of the stand-in's test routes. */
export async function standin<T = unknown>(path: string, init: { method?: string; body?: unknown } = {}): Promise<T> {
  const reply = await fetch(`${standinOrigin()}/__test__${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: init.body === undefined ? undefined : { 'content-type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  if (!reply.ok) throw new Error(`${path}: ${reply.status} ${await reply.text()}`);
  return (await reply.json()) as T;
}

export const resetStandin = () => standin('/reset', { method: 'POST' });

/** Creates an account straight on the backend, its e-mail left unverified. */
export async function registerOnBackend(email: string, password = 'secret12'): Promise<void> {
  const reply = await fetch(`${process.env.STANDIN_API_URL}/buyer/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, firstName: 'Test', lastName: 'User', phoneNumber: '22123456', governorate: 'Tunis' }),
  });
  if (!reply.ok) throw new Error(`register ${email}: ${reply.status}`);
}

/** The latest code mailed to `email` for `purpose`. */
export async function latestCode(email: string, purpose: 'verify-email' | 'reset-password'): Promise<string> {
  const { messages } = await standin<{ messages: { code: string; purpose: string }[] }>(`/otp?email=${encodeURIComponent(email)}`);
  const code = messages.filter((message) => message.purpose === purpose).at(-1)?.code;
  if (!code) throw new Error(`no ${purpose} code for ${email}`);
  return code;
}

/** How many requests reached the backend at `path` (a glob). */
export async function requestCount(path: string, method = 'GET'): Promise<number> {
  const { requests } = await standin<{ requests: unknown[] }>(`/requests?path=${encodeURIComponent(path)}&method=${method}`);
  return requests.length;
}

/** One value of the app's store, as the web store keeps it. */
export const stored = (page: Page, key: string): Promise<unknown> =>
  page.evaluate((name) => {
    const raw = localStorage.getItem(`CapacitorStorage.${name}`);
    return raw === null ? null : (JSON.parse(raw) as { value: unknown }).value;
  }, key);

/** Opens the app as after an earlier start: on-boarding done, and whatever else is given. */
export async function openApp(page: Page, values: Record<string, string | boolean> = { on_boarding: true }): Promise<void> {
  await page.addInitScript((entries) => {
    // Only before the first load: later reloads keep what the app itself stored.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) {
      const kind = typeof value === 'boolean' ? 'boolean' : 'text';
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify({ kind, value }));
    }
  }, values);
  await page.goto(appUrl());
}

/** The screen on top: pages covered by it stay mounted below. */
export const topScreen = (page: Page) => page.locator('.app-page:not([inert])');

export const field = (page: Page, label: string) => topScreen(page).getByRole('textbox', { name: label, exact: true });

export const button = (page: Page, name: string | RegExp) => topScreen(page).getByRole('button', { name, exact: typeof name === 'string' });

export const text = (page: Page, value: string) => topScreen(page).getByText(value, { exact: true });

export const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text });

/** Signs in from the login screen. */
export async function logIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await expect(text(page, 'Welcome back')).toBeVisible();
  await field(page, 'Email Address').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Login').click();
}

/** Fills every field of the sign-up form, for a person from Sousse. */
export async function fillRegistration(
  page: Page,
  { firstName, lastName, email, password }: Newcomer,
): Promise<void> {
  await field(page, 'First Name').fill(firstName);
  await field(page, 'Last Name').fill(lastName);
  await field(page, 'Email Address').fill(email);
  await field(page, 'Phone Number').fill('22334455');
  await topScreen(page).getByRole('combobox', { name: 'Select Governorate' }).selectOption('Sousse');
  await field(page, 'Password').fill(password);
  await field(page, 'Confirm Password').fill(password);
}

export type Newcomer = { firstName: string; lastName: string; email: string; password: string };

/** Signs up from the login screen as a customer or a brand partner, up to the sign-up's confirmation toast. */
export async function signUp(
  page: Page,
  kind: 'Join as a Customer' | 'Join as a Brand Partner',
  person: Newcomer,
  stored?: Record<string, string | boolean>,
): Promise<void> {
  await openApp(page, stored);
  await button(page, 'Create New Account').click();
  await button(page, kind).click();
  await fillRegistration(page, person);
  await button(page, 'Sign Up').click();
  await expect(toast(page, 'Inscription réussie')).toBeVisible();
}

/** Where the role gate hands over to (through the location gate): the workspace of the role. */
export const roleScreen = (page: Page, role: 'authenticated' | 'deliveryAgency' | 'deliveryAgent') =>
  role === 'authenticated'
    ? page.getByRole('tablist', { name: 'Buyer tabs' })
    : page.getByRole('tablist', { name: role === 'deliveryAgency' ? 'Agency tabs' : 'Agent tabs' });

/** The location gate needs a position before it opens a workspace. */
export const withPosition = { permissions: ['geolocation'], geolocation: { latitude: 36.8065, longitude: 10.1815 } };
