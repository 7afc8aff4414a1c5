/*
 * Takes numbered pictures of the buyer's brand screens in both themes, in three independent tests
 * per theme. Each test signs in afresh on a reset backend, moves through the screens and goes back
 * out of those it opened before choosing another. Assertions serve mainly to wait for the right
 * screen, and short pauses let it settle before a picture.
 */
import { expect, test, type Page } from '@playwright/test';
import { brandRow, brandsPanel, expectBrandPage, openBrandsTab } from './brands_support';
import { tab } from './location_support';
import { saveScreenshot } from './screenshots';
import { button, resetStandin, topScreen } from './sign_in_support';

// Pictures of the brands tab, the search, brand pages, followed brands and the reviews list at 390 × 844, for
// looking at; nothing is compared.
const shot = (page: Page, theme: string, name: string) => saveScreenshot(page, 'brands', theme, name);

/** Scrolls the page on top to `y` and lets the images that come into view load. */
async function scrollTo(page: Page, y: number): Promise<void> {
  // Ionic scrolls inside `ion-content`, so scrolling the window would not move the page. The
  // locator has to match exactly one element, which is why hidden ones are left out. `to` is
  // passed as an argument because the callback runs in the browser and cannot see `y`.
  await topScreen(page).locator('ion-content:visible').evaluate((content, to) => (content as HTMLElement & { scrollToPoint(x: number, y: number): Promise<void> }).scrollToPoint(0, to), y);
  await page.waitForTimeout(400);
}

/**
 * Expects the brands tab to be on top, since the row is looked up there; callers go back before
 * opening the next brand.
 */
const openBrand = async (page: Page, name: string) => {
  await brandRow(page, name).getByRole('button', { name, exact: true }).click();
  await expectBrandPage(page, name);
  await page.waitForTimeout(400);
};

test.beforeEach(() => resetStandin());

for (const theme of ['light', 'dark'] as const) {
  test(`brands tab and search, ${theme}`, async ({ page }) => {
    await openBrandsTab(page, theme);
    await page.waitForTimeout(600);
    await shot(page, theme, '01_tab');
    await scrollTo(page, 700);
    await shot(page, theme, '02_tab_list');

    // Back to the top, so that the search starts from the same position as a freshly opened tab.
    await scrollTo(page, 0);
    await brandsPanel(page).getByRole('button', { name: 'Search brands, items...' }).click();
    await topScreen(page).getByRole('searchbox').pressSequentially('ab');
    await expect(topScreen(page).getByRole('list', { name: 'Brand results' })).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, theme, '03_search_suggestions');
    // Enter submits the query, so this picture can differ from the one taken while typing.
    await topScreen(page).getByRole('searchbox').press('Enter');
    await page.waitForTimeout(400);
    await shot(page, theme, '04_search_results');
    // Typing does not clear the field first: added to "ab", the letters make a query that is
    // expected to find nothing.
    await topScreen(page).getByRole('searchbox').pressSequentially('zzz');
    await expect(topScreen(page).getByText('No result Found!')).toBeVisible();
    await shot(page, theme, '05_search_nothing');
  });

  test(`brand pages, ${theme}`, async ({ page }) => {
    await openBrandsTab(page, theme);
    await openBrand(page, 'Carthage Gourmet');
    await shot(page, theme, '06_brand_top');
    await scrollTo(page, 560);
    await shot(page, theme, '07_brand_pricing');
    await scrollTo(page, 1150);
    await shot(page, theme, '08_brand_restaurants_reviews');
    // The browser limits an offset past the end to the last position, so 5000 means the bottom for
    // any page shorter than that.
    await scrollTo(page, 5000);
    await shot(page, theme, '09_brand_contact_join');
    await scrollTo(page, 0);
    await topScreen(page).getByRole('region', { name: 'Recent Reviews' }).getByRole('button', { name: 'View All' }).click();
    await expect(topScreen(page).getByText('Carthage Gourmet ratings')).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, theme, '10_reviews_list');
    await topScreen(page).getByRole('button', { name: 'Close' }).click();
    await button(page, 'Back').click();

    // A second brand is pictured at the same 560 offset as the first, so the two pricing sections
    // can be set side by side.
    await openBrand(page, 'Médina Livraison');
    await shot(page, theme, '11_plain_brand_top');
    await scrollTo(page, 560);
    await shot(page, theme, '12_plain_brand_default_pricing');
    await button(page, 'Back').click();

    await openBrand(page, 'Tunis Express');
    await scrollTo(page, 700);
    await shot(page, theme, '13_brand_agents');
  });

  test(`followed brands, ${theme}`, async ({ page }) => {
    await openBrandsTab(page, theme);
    await tab(page, 'Profile').click();
    await button(page, 'Followed Brands').click();
    await expect(topScreen(page).getByText('No brands followed yet')).toBeVisible();
    await shot(page, theme, '14_followed_empty');
    // The followed list lies over the tabs and has to be closed before another tab can be chosen.
    await button(page, 'Back').click();

    await tab(page, 'Brands').click();
    for (const name of ['Lac 2 Delivery', 'Kabab House Express', 'Médina Livraison']) {
      // The locator is resolved again for the check after the click, so it has to match in both
      // states; the state itself is read from `aria-pressed`.
      const heart = brandRow(page, name).getByRole('button', { name: `Follow ${name}` });
      await heart.click();
      await expect(heart).toHaveAttribute('aria-pressed', 'true');
    }
    await page.waitForTimeout(300);
    await shot(page, theme, '15_tab_followed_hearts');
    await tab(page, 'Profile').click();
    await button(page, 'Followed Brands').click();
    // Three brands were followed above, so the picture waits for three entries.
    await expect(topScreen(page).getByRole('list', { name: 'Followed Brands' }).getByRole('listitem')).toHaveCount(3);
    await page.waitForTimeout(400);
    await shot(page, theme, '16_followed_full');
  });
}
