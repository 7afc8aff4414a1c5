/*
 * Walks through the agency's settings tab and brand form once per theme and saves a numbered
 * picture at each stop. Each walk is one continuous session, so a picture depends on the steps
 * before it: the log-out dialog is cancelled to stay signed in, and the bad form values are typed
 * once and stay for the last three brand form pictures. The few expectations make sure that a
 * dialog, an error or a page has appeared before it is photographed.
 */
import { expect, test, type Page } from '@playwright/test';
import { topScreen } from './agency_ws_support';
import { openBrandForm, openSettings, rangeCards, rangeInput, settingsTab, updateProfile } from './agency_ws_settings_support';
import { saveScreenshot } from './screenshots';
import { field, resetStandin } from './sign_in_support';

// Pictures of the agency's settings at 390 × 844, for looking at; nothing is compared.
const shot = (page: Page, theme: string, name: string) => saveScreenshot(page, 'agency_ws_settings', theme, name);
/**
 * A fixed pause, since no single element marks the end of a scroll or transition; a picture taken
 * earlier could catch the page in motion.
 */
const settled = (page: Page) => page.waitForTimeout(600);
/**
 * The first match is taken because Playwright refuses to act on a locator that matches several
 * elements.
 */
const scrollTo = (page: Page, text: string) => topScreen(page).getByText(text, { exact: true }).first().scrollIntoViewIfNeeded();

test.beforeEach(() => resetStandin());

for (const theme of ['light', 'dark'] as const) {
  test(`settings and the brand form, ${theme}`, async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openSettings(page, { theme });
    await settled(page);
    await shot(page, theme, '01_settings');
    await settingsTab(page).getByRole('button', { name: 'Log Out' }).click();
    await expect(page.locator('ion-alert')).toBeVisible();
    await settled(page);
    await shot(page, theme, '02_logout_dialog');
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();

    await openBrandForm(page);
    await settled(page);
    await shot(page, theme, '03_brand_form_top');
    await scrollTo(page, 'Delivery Pricing Ranges (KM)');
    await settled(page);
    await shot(page, theme, '04_brand_form_ranges');
    await scrollTo(page, 'Service Types');
    await settled(page);
    await shot(page, theme, '05_brand_form_chips');

    // All the bad values go in before one submit, so a single validation pass yields every error
    // pictured below.
    await rangeInput(page, 0, 'Price (DT)').fill('1,5');
    await rangeInput(page, 3, 'Price (DT)').fill('99999999999999999999');
    await rangeInput(page, 3, 'Min KM').fill('');
    // Indexes count from zero, so this is the third range; starting it at 4 is what brings up the
    // overlap message awaited on that same card.
    await rangeInput(page, 2, 'Min KM').fill('4');
    await field(page, 'Email').fill('agence.tunis@');
    await updateProfile(page);
    await expect(rangeCards(page).nth(2).getByText('Les tranches doivent se suivre sans se chevaucher')).toBeVisible();
    await scrollTo(page, 'Delivery Pricing Ranges (KM)');
    await settled(page);
    await shot(page, theme, '06_brand_form_range_errors');
    await rangeCards(page).nth(3).scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, theme, '06_brand_form_range_values');
    await scrollTo(page, 'Email');
    await settled(page);
    await shot(page, theme, '07_brand_form_field_error');

    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await settingsTab(page).getByRole('button', { name: 'Profile' }).click();
    await expect(topScreen(page).getByText('Mon profile')).toBeVisible();
    await settled(page);
    await shot(page, theme, '08_account_details');
  });
}
