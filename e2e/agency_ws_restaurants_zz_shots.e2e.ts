/*
 * Walks through the restaurants tab, its form sheets and the item page, once per theme, and saves
 * eight pictures on the way. Each theme is one long test, so every step starts from the state the
 * step before left: a sheet has to be closed before the row behind it can be used. The forms are
 * saved with bad or missing values on purpose, to picture their messages without changing any
 * data.
 */
import { expect, test, type Page } from '@playwright/test';
import { topScreen } from './agency_ws_support';
import {
  AGENCY_RESTAURANTS as R,
  openRestaurant,
  openRestaurants,
  restaurantRow,
  restaurantsTab,
  sheet,
  sheetButton,
  sheetField,
  swipeOpen,
} from './agency_ws_restaurants_support';
import { saveScreenshot } from './screenshots';
import { resetStandin } from './sign_in_support';

// Pictures of the agency's restaurants at 390 × 844, for looking at; nothing is compared.
const shot = (page: Page, theme: string, name: string) => saveScreenshot(page, 'agency_ws_restaurants', theme, name);
// Sheets, rows and toasts slide in.
const settled = (page: Page) => page.waitForTimeout(700);
// The first fields with their messages.
const sheetTop = (page: Page) => sheet(page).locator('ion-content').evaluate((content) => (content as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));

test.beforeEach(() => resetStandin());

for (const theme of ['light', 'dark'] as const) {
  test(`restaurants, forms and item page, ${theme}`, async ({ page }) => {
    // Eight pictures, each after a fixed wait of 700 ms, come to 5.6 seconds of pure waiting on
    // top of sign-in and navigation.
    test.setTimeout(90_000);
    await openRestaurants(page, { theme });
    await swipeOpen(page, restaurantRow(restaurantsTab(page), R.restaurantName));
    await settled(page);
    await shot(page, theme, '01_tab_row_open');

    await restaurantsTab(page).getByRole('button', { name: 'Add New Restaurant' }).click();
    await sheetField(page, 'Restaurant Name').fill('ab');
    await sheet(page).getByRole('button', { name: 'Cuisine Type' }).click();
    await sheet(page).locator('ion-checkbox', { hasText: 'Pizza' }).click();
    await sheet(page).locator('ion-checkbox', { hasText: 'Burger' }).click();
    // Most of the form is still empty, so this save is refused and the messages appear.
    await sheetButton(page, 'Add Restaurant').click();
    await sheetTop(page);
    await settled(page);
    await shot(page, theme, '02_add_restaurant_errors');
    await page.keyboard.press('Escape');
    // Without this wait the next swipe could land on the sheet while it is still closing.
    await expect(sheet(page)).toHaveCount(0);

    const row = restaurantRow(restaurantsTab(page), R.restaurantName);
    await swipeOpen(page, row);
    await row.getByRole('button', { name: `Edit ${R.restaurantName}` }).click();
    await expect(sheetField(page, 'Restaurant Name')).toHaveValue(R.restaurantName);
    // The seeded restaurant has no governorate, so saving it unchanged is enough to bring up an
    // error. The sheet is not scrolled back to the top for this picture.
    await sheetButton(page, 'Save Changes').click();
    await settled(page);
    await shot(page, theme, '03_update_restaurant_errors');
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);

    await openRestaurant(page, R.restaurantName);
    await settled(page);
    await shot(page, theme, '04_details');

    await topScreen(page).getByRole('button', { name: 'Add Item' }).click();
    // The comma makes the price invalid, so the picture shows a badly filled field next to the
    // empty ones.
    await sheetField(page, 'Price (in DT)').fill('12,5');
    await sheetButton(page, 'Save Item').click();
    await sheetTop(page);
    await settled(page);
    await shot(page, theme, '05_add_item_errors');
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);

    const item = restaurantRow(topScreen(page), R.reviewedItemName);
    await swipeOpen(page, item);
    await item.getByRole('button', { name: `Edit ${R.reviewedItemName}` }).click();
    await expect(sheetField(page, 'Item Name')).toHaveValue(R.reviewedItemName);
    // Emptied only after the prefilled name was seen; clearing it earlier could be undone by the
    // prefilling.
    await sheetField(page, 'Item Name').fill('');
    await sheetButton(page, 'Save Changes').click();
    await sheetTop(page);
    await settled(page);
    await shot(page, theme, '06_update_item_errors');
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);

    // Closes the swiped row through Ionic's own method, so that the tap below lands on a closed
    // row. Inside the callback, row is the page element and not the locator declared above.
    await item.evaluate((row) => (row as HTMLElement & { close(): Promise<void> }).close());
    await item.locator('ion-item').click();
    await expect(topScreen(page).locator('.item-reviews__list li')).toHaveCount(3);
    await settled(page);
    await shot(page, theme, '07_item_details');
    // A duration of 0 jumps to the end without an animated scroll.
    await topScreen(page).locator('ion-content').evaluate(async (content) => (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    await settled(page);
    await shot(page, theme, '08_item_reviews');
  });
}
