import { expect, test, type Page } from '@playwright/test';
import { brandPill, FEED_BUYER, home, NEWCOMER, openHome, section } from './home_support';
import { resetStandin, standin, topScreen } from './sign_in_support';
import { saveScreenshot } from './screenshots';

// Pictures of the home feed and the lists it opens at 390 × 844, for looking at; nothing is compared.
const shot = (page: Page, theme: string, name: string) => saveScreenshot(page, 'home', theme, name);

test.beforeEach(() => resetStandin());

for (const theme of ['light', 'dark'] as const) {
  test(`feed, ${theme}`, async ({ page }) => {
    await openHome(page, FEED_BUYER, theme);
    await brandPill(page, 'Lac Gourmand').click();
    await expect(section(page, 'Popular Products')).toBeVisible();
    await page.waitForTimeout(600);
    await shot(page, theme, '01_feed_top');
    await section(page, 'Special Offers').scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await shot(page, theme, '02_feed_offers');
    await section(page, 'Popular Products').scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await shot(page, theme, '03_feed_products');
    await section(page, 'All Restaurants').scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await shot(page, theme, '04_feed_all_restaurants');
  });
}
