import { expect, type Page } from '@playwright/test';
import { BRAND_CATALOGUE } from '../standin/store/seed_brands';
import { expectBuyerShell, grantLocation, openSignedIn, tab } from './location_support';
import { standin, topScreen } from './sign_in_support';

/** The catalogue's own buyer, in Tunis, following no agency. */
export const BRANDS_BUYER = BRAND_CATALOGUE.buyerEmail;

/** Signs in as the catalogue's buyer and opens the brands tab. */
export async function openBrandsTab(page: Page, theme?: 'light' | 'dark'): Promise<void> {
  await grantLocation(page);
  await openSignedIn(page, BRANDS_BUYER, theme);
  await expectBuyerShell(page);
  await tab(page, 'Brands').click();
  await expect(brandsPanel(page).getByRole('list', { name: 'All Brands' })).toBeVisible({ timeout: 15_000 });
}

export const brandsPanel = (page: Page) => page.getByRole('tabpanel', { name: 'Brands' });

/** A row of the full list, by brand name. */
export const brandRow = (page: Page, name: string) =>
  brandsPanel(page).getByRole('list', { name: 'All Brands' }).getByRole('article').filter({ has: page.getByRole('heading', { name, exact: true }) });

export const topCard = (page: Page, name: string) =>
  brandsPanel(page).getByRole('region', { name: 'Top Rating Brand' }).getByRole('article').filter({ has: page.getByRole('heading', { name, exact: true }) });

/** The brand page on top, once its brand is shown. */
export async function expectBrandPage(page: Page, name: string): Promise<void> {
  await expect(topScreen(page).getByRole('heading', { level: 1, name, exact: true })).toBeVisible({ timeout: 15_000 });
}

export const followers = (page: Page) => topScreen(page).getByLabel('Followers', { exact: true });

/** The query strings that reached the brand search, in order. */
export async function searchedQueries(): Promise<string[]> {
  const { requests } = await standin<{ requests: { query: { q?: string } }[] }>(`/requests?path=${encodeURIComponent('/api/search-brands')}&method=GET`);
  return requests.map((request) => String(request.query.q));
}

export const fault = (body: Record<string, unknown>) => standin('/faults', { body });
