import { expect, test, type Locator, type Page } from '@playwright/test';
import { api, brandPill, FEED_BUYER, home, NEWCOMER, openHome, section } from './home_support';
import { resetStandin, standin, topScreen } from './sign_in_support';
import { saveScreenshot } from './screenshots';

// Pictures of the home feed and the lists it opens at 390 × 844, for looking at; nothing is compared.
const shot = (page: Page, theme: string, name: string) => saveScreenshot(page, 'home', theme, name);
/**
 * Puts the section's top edge at the top of the view even if part of it already shows, so the
 * picture starts at its heading.
 */
const toTop = (locator: Locator) => locator.evaluate((element) => element.scrollIntoView({ block: 'start' }));
/**
 * Gives scrolling, sheets and pushed pages half a second to come to rest before a picture.
 */
const settle = (page: Page) => page.waitForTimeout(500);

test.beforeEach(() => resetStandin());

for (const theme of ['light', 'dark'] as const) {
  test(`feed, ${theme}`, async ({ page }) => {
    await openHome(page, FEED_BUYER, theme);
    await brandPill(page, 'Lac Gourmand').click();
    await expect(section(page, 'Popular Products')).toBeVisible();
    await settle(page);
    await shot(page, theme, '01_feed_top');
    // Pairs each section with its picture's name; the numbers continue from the feed's top and
    // keep the files in the order of the walk.
    for (const [name, file] of [
      ['Special Offers', '02_feed_offers'],
      ['Popular Restaurants', '03_feed_restaurants'],
      ['Popular Products', '04_feed_products'],
      ['All Restaurants', '05_feed_all_restaurants'],
    ] as const) {
      await toTop(section(page, name));
      await settle(page);
      await shot(page, theme, file);
    }

    await home(page).getByRole('button', { name: 'Filter Kitchen Type' }).click();
    await settle(page);
    await shot(page, theme, '06_kitchen_sheet');
    // The choice also has to close the sheet, as the next step clicks a button on the home beneath
    // it.
    await page.getByRole('dialog', { name: 'Filter Kitchen Type' }).getByRole('button', { name: 'Sushi' }).click();

    await home(page).getByRole('button', { name: 'Deliver to Tunis' }).click();
    await settle(page);
    await shot(page, theme, '07_governorate_sheet');
    // Matches no governorate, for the picture of the sheet with nothing found.
    await page.getByRole('textbox', { name: 'Search governorate...' }).fill('zz');
    await shot(page, theme, '08_governorate_sheet_none');
    await page.getByRole('button', { name: 'Clear' }).click();
    // A click lands in the middle of an element by default, where the sheet may cover the
    // backdrop; a point near the top left corner avoids it. Closing this way picks nothing, so the
    // feed stays in Tunis for the pictures that follow.
    await page.locator('.bottom-sheet__backdrop').click({ position: { x: 20, y: 20 } });

    await section(page, 'Special Offers').getByRole('button', { name: 'See All Special Offers' }).click();
    await settle(page);
    await shot(page, theme, '09_see_all_offers');
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await section(page, 'Popular Products').getByRole('button', { name: 'See All Popular Products' }).click();
    await settle(page);
    await shot(page, theme, '10_see_all_products');
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    // The button's name is 'See All' followed by the section's title, hence the doubled word.
    await section(page, 'All Restaurants').getByRole('button', { name: 'See All All Restaurants' }).click();
    await settle(page);
    await shot(page, theme, '11_all_restaurants');
    await topScreen(page).getByRole('button', { name: 'Back' }).click();

    await home(page).getByRole('button', { name: 'Favorite Products' }).click();
    await expect(topScreen(page).getByRole('list', { name: 'Favorite Products' })).toBeVisible();
    await settle(page);
    await shot(page, theme, '12_favorites');
    await topScreen(page).getByRole('button', { name: 'Back' }).click();

    await home(page).getByRole('button', { name: 'Search brands, items...' }).click();
    await page.getByRole('searchbox', { name: 'Search' }).fill('pizza');
    await expect(topScreen(page).getByRole('list', { name: 'Product results' })).toBeVisible();
    await settle(page);
    await shot(page, theme, '13_search_suggestions');
    await page.getByRole('searchbox', { name: 'Search' }).press('Enter');
    await settle(page);
    await shot(page, theme, '14_search_results');
    // Replaces 'pizza' as a whole, and the empty result is expected without pressing Enter.
    await page.getByRole('searchbox', { name: 'Search' }).fill('qqqq');
    await expect(topScreen(page).getByText('No result Found!')).toBeVisible();
    await shot(page, theme, '15_search_none');
  });

  test(`empty and loading feed, ${theme}`, async ({ page }) => {
    // Holds the brands back for three seconds so that the loading view lasts long enough to be
    // pictured. It has to be set before the app opens and asks for them.
    await standin('/faults', { body: { path: api('/brands'), delayMs: 3_000 } });
    await openHome(page, NEWCOMER, theme);
    // Accepts either form of loading sign, and `first()` keeps the check valid when several are
    // drawn. The picture follows at once, since a pause would use up the delay.
    await expect(home(page).getByRole('progressbar').or(home(page).getByLabel('Loading')).first()).toBeVisible();
    await shot(page, theme, '16_feed_loading');
    // The delay may still be running here, so the wait is longer than Playwright's usual five
    // seconds.
    await expect(home(page).getByText('Customize Your Feed!')).toBeVisible({ timeout: 10_000 });
    await settle(page);
    await shot(page, theme, '17_feed_empty');
    await toTop(home(page).getByRole('list', { name: 'Brands to follow' }));
    await settle(page);
    await shot(page, theme, '18_feed_empty_brands');

    await home(page).getByRole('button', { name: 'Favorite Products' }).click();
    // The newcomer starts with no favourites, so the same button as in the walk above opens the
    // empty list.
    await expect(topScreen(page).getByText('No favorite products yet')).toBeVisible();
    await settle(page);
    await shot(page, theme, '19_favorites_empty');
  });
}
