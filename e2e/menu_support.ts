import { expect, type Page } from '@playwright/test';
import { MENU_PAGES } from '../standin/store/seed_menu';
import { expectBuyerShell, grantLocation, openSignedIn, tab } from './location_support';
import { topScreen } from './sign_in_support';

export { MENU_PAGES };

/** Near the Bizerte restaurants of the seed. */
export const BIZERTE = { latitude: 37.2746, longitude: 9.8627 };

export const CAFE = 'Café des Délices';
export const SANDWICHES = 'Sandwicherie de la Corniche';
export const AGENCY = 'Bizerte Go';

/** Signed in as the buyer with the mixed delivered order (or `email`), in the shell. */
export async function openMenuBuyer(page: Page, email: string = MENU_PAGES.buyerEmail, theme?: 'light' | 'dark'): Promise<void> {
  await grantLocation(page, BIZERTE);
  await openSignedIn(page, email, theme);
  await expectBuyerShell(page);
}

/** The agency's page, from the Brands tab. */
export async function openAgencyPage(page: Page): Promise<void> {
  await tab(page, 'Brands').click();
  await page.getByRole('tabpanel').getByRole('button', { name: AGENCY, exact: true }).first().click();
  await expect(topScreen(page).getByRole('region', { name: 'Available Restaurants' })).toBeVisible({ timeout: 15_000 });
}

/** A restaurant of the agency's page, opened and loaded. */
export async function openRestaurant(page: Page, name: string): Promise<void> {
  await topScreen(page).getByRole('region', { name: 'Available Restaurants' }).getByRole('button', { name: new RegExp(name) }).click();
  await expect(restaurantPage(page).getByRole('region', { name: 'Menu Items' })).toBeVisible({ timeout: 15_000 });
}

export const restaurantPage = (page: Page) => topScreen(page).locator('.menu-page');
export const productPage = (page: Page) => topScreen(page).locator('.product-page');

/** A product row of the restaurant on top. */
export const productRow = (page: Page, name: string) => restaurantPage(page).locator('.menu-item', { has: page.getByRole('button', { name, exact: true }) });

/** Opens a product's page from its row and waits for it to load. */
export async function openProduct(page: Page, name: string): Promise<void> {
  await productRow(page, name).getByRole('button', { name, exact: true }).click();
  await expect(productPage(page).getByText('Description', { exact: true })).toBeVisible({ timeout: 15_000 });
}
