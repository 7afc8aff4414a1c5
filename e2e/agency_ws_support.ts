import { expect, type Page } from '@playwright/test';
import { grantLocation, openSignedIn } from './location_support';
import { AGENCY, standin, topScreen } from './sign_in_support';

export const OTHER_AGENCY = 'agence.sfax@velquora.tn';

/** Opens the agency workspace signed in as `email`, with a position for the location gate. */
export async function openAgency(page: Page, { email = AGENCY, theme }: { email?: string; theme?: 'light' | 'dark' } = {}): Promise<void> {
  await grantLocation(page);
  await openSignedIn(page, email, theme);
  await expect(agencyTabs(page)).toBeVisible({ timeout: 15_000 });
}

export const agencyTabs = (page: Page) => page.getByRole('tablist', { name: 'Agency tabs' });
export const agencyTab = (page: Page, name: string) => agencyTabs(page).getByRole('tab', { name });
/** The shown tab's page. */
export const shownTab = (page: Page, name: string) => page.locator(`[role="tabpanel"][aria-label="${name}"]`);

export const snackBar = (page: Page, text: string) => page.locator('.app-snack-bar', { hasText: text });
export const orderSheet = (page: Page) => page.locator('ion-modal.order-sheet-modal .order-sheet');

/** The requests that reached the backend under `path` (a glob), with their bodies. */
export async function requestsTo(path: string, method = 'GET'): Promise<{ path: string; body?: unknown }[]> {
  const { requests } = await standin<{ requests: { path: string; body?: unknown }[] }>(
    `/requests?path=${encodeURIComponent(path)}&method=${method}`,
  );
  return requests;
}

/** Writes a record into the agency's realtime event stream, as the backend does. */
export const writeBrandEvent = (brandId: number, value: Record<string, unknown>) =>
  standin('/realtime', { body: { path: `brands/${brandId}/events`, mode: 'push', value } });

/** Opens the "Ordres" tab and waits for its list. */
export async function openOrders(page: Page): Promise<void> {
  await agencyTab(page, 'Ordres').click();
  await expect(shownTab(page, 'Ordres').locator('.agency-order-tile').first()).toBeVisible();
}

export const orderRow = (page: Page, id: string) => shownTab(page, 'Ordres').locator('.agency-order-tile', { hasText: `#${id} order "` });

export { topScreen };
