import { expect, type Locator, type Page } from '@playwright/test';
import { AGENCY_RESTAURANTS } from '../standin/store/seed_agency_restaurants';
import { agencyTab, openAgency, shownTab, topScreen } from './agency_ws_support';
import { standin } from './sign_in_support';

export { AGENCY_RESTAURANTS };
export const PHOTO = 'e2e/fixtures/agency_logo.png';

export const restaurantsTab = (page: Page) => shownTab(page, 'Restaurent');
export const restaurantRow = (scope: Locator, name: string) => scope.locator('ion-item-sliding', { hasText: name });
/** The open form sheet. */
export const sheet = (page: Page) => page.locator('ion-modal.form-sheet');
export const sheetField = (page: Page, label: string) => sheet(page).getByRole('textbox', { name: label, exact: true });
export const sheetButton = (page: Page, name: string) => sheet(page).getByRole('button', { name, exact: true });
export const alertButton = (page: Page, name: string) => page.locator('ion-alert').getByRole('button', { name, exact: true });

/** Signs in as the agency (Tunis Express unless told) and opens the restaurants tab on its list. */
export async function openRestaurants(page: Page, options: { email?: string; theme?: 'light' | 'dark' } = {}): Promise<void> {
  await openAgency(page, options);
  await agencyTab(page, 'Restaurent').click();
  await expect(restaurantsTab(page).getByRole('heading', { name: 'My Restaurants' })).toBeVisible();
}

/** Swipes a row to the left, as a finger does, until its actions show. */
export async function swipeOpen(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, y, { steps: 8 });
  await page.mouse.move(box.x + 20, y, { steps: 8 });
  await page.mouse.up();
  await expect(row.locator('ion-item-options')).toHaveClass(/item-options-end/);
  await expect(row).toHaveClass(/item-sliding-active-options-end/);
}

/** Opens a restaurant's page from the tab. */
export async function openRestaurant(page: Page, name: string): Promise<void> {
  await restaurantRow(restaurantsTab(page), name).locator('ion-item').click();
  await expect(topScreen(page).getByRole('heading', { name, exact: true })).toBeVisible();
}

/** Picks a point through the map's place search; the picker comes above the sheet. */
export async function pickPointOnMap(page: Page, buttonText: string): Promise<void> {
  await sheetButton(page, buttonText).click();
  const search = topScreen(page).getByRole('textbox', { name: 'Search for a place...' });
  await search.fill('Sousse');
  await search.press('Enter');
  await topScreen(page).getByRole('list', { name: 'Suggestions' }).getByRole('button').first().click();
  await topScreen(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(sheet(page).getByText(/^Location selected: 35\.8/)).toBeVisible();
}

/** Picks the photo fixture through the sheet's file chooser, opened by `trigger`. */
export async function pickPhoto(page: Page, trigger: Locator): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await trigger.click();
  await (await chooser).setFiles(PHOTO);
}

export interface LoggedForm {
  path: string;
  parts?: { name: string; value?: string; filename?: string }[];
}

/** The multipart requests that reached `path` (a glob). */
export async function formsSentTo(path: string, method: string): Promise<LoggedForm[]> {
  const { requests } = await standin<{ requests: LoggedForm[] }>(`/requests?path=${encodeURIComponent(path)}&method=${method}`);
  return requests;
}

/** The next request to `path` fails with the server's `message`. */
export const failNext = (path: string, message: string, method?: string) =>
  standin('/faults', { body: { path, method, status: 500, body: { error: { status: 500, name: 'ServerError', message } } } });
