/*
 * Leads the app through the gate, the shell and the map picker in the light and the dark theme,
 * and saves a numbered picture at each stop. The theme is stored before the app opens, so it holds
 * from the first view on. The expectations before a picture mainly serve as waits for the state it
 * should show.
 */
import { expect, test, type Page } from '@playwright/test';
import { PERMISSION_MESSAGE, blockLocation, expectBuyerShell, grantLocation, leaveAndComeBack, openSignedIn, tab } from './location_support';
import { openPersonalDetails } from './profile_support';
import { resetStandin } from './sign_in_support';
import { saveScreenshot } from './screenshots';

// Pictures of the location gate's views and of the map picker at 390 × 844, for looking at; nothing is compared.
const shot = (page: Page, theme: string, name: string) => saveScreenshot(page, 'location', theme, name);

test.beforeEach(() => resetStandin());

// The loop registers each test once per theme, so three tests become six.
for (const theme of ['light', 'dark'] as const) {
  // The route has to be in place before the app opens, because the shell's script is requested
  // during that start.
  test(`gate views, ${theme}`, async ({ page }) => {
    // The shell's code arrives late, so the gate's loading view stays up long enough to be seen.
    await page.route(/buyer_layout-[^/]*\.js$/, async (route) => {
      // Holds the script back for two seconds and then lets it through unchanged, so the shell
      // still opens afterwards.
      await new Promise((resolve) => setTimeout(resolve, 2_000));
      await route.continue();
    });
    // Passing undefined keeps the default buyer while still handing over the theme.
    await openSignedIn(page, undefined, theme);
    await expect(page.getByRole('progressbar', { name: 'Loading' }).locator('svg')).toBeVisible({ timeout: 10_000 });
    await shot(page, theme, '01_gate_loading');

    await expectBuyerShell(page);
    await leaveAndComeBack(page);
    await expect(page.getByRole('button', { name: 'Get Location' })).toBeVisible();
    await shot(page, theme, '02_gate_get_location');
  });

  test(`blocked permission, ${theme}`, async ({ page }) => {
    await blockLocation(page);
    await openSignedIn(page, undefined, theme);
    await expectBuyerShell(page);
    await leaveAndComeBack(page);
    await expect(page.getByText(PERMISSION_MESSAGE)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open App Settings' })).toBeVisible();
    await shot(page, theme, '03_gate_open_app_settings');
  });

  test(`shell and picker, ${theme}`, async ({ page }) => {
    await grantLocation(page);
    await openSignedIn(page, undefined, theme);
    await expectBuyerShell(page);
    await expect(page.getByRole('tabpanel', { name: 'Home' }).getByText('DELIVER TO')).toBeVisible();
    await shot(page, theme, '04_shell_home');
    await tab(page, 'Profile').click();
    await openPersonalDetails(page);
    // Waits for the address itself, so the picture does not catch an empty field.
    await expect(page.getByRole('textbox', { name: 'Adresse (ex: Rue, Immeuble, Appt)' })).toHaveValue(/Rue de Marseille/);
    await shot(page, theme, '05_shell_profile');

    await page.getByRole('button', { name: 'Sélectionner sur la carte' }).click();
    await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
    // Leaflet fades tiles in after they load, so the first loaded tile may still be half
    // transparent without this pause.
    await page.waitForTimeout(400);
    await shot(page, theme, '06_picker');

    const field = page.getByRole('textbox', { name: 'Search for a place...' });
    await field.fill('Sousse');
    await field.press('Enter');
    await expect(page.getByRole('list', { name: 'Suggestions' })).toBeVisible();
    await shot(page, theme, '07_picker_suggestions');

    await field.fill('Tunis');
    await field.press('Enter');
    // The suggestions for Sousse may still be listed, so waiting for the list alone could pass too
    // early; this name belongs to the new results.
    await expect(page.getByRole('button', { name: /Bab Bhar/ }).first()).toBeVisible();
    await shot(page, theme, '08_picker_many_suggestions');

    await page.getByRole('listitem').first().getByRole('button').click();
    await page.waitForTimeout(400);
    await shot(page, theme, '09_picker_picked');

    // The position is measured from the top left corner of the map, and the tap moves the choice
    // away from the suggestion just picked.
    await page.locator('.map-view').click({ position: { x: 120, y: 500 } });
    await page.waitForTimeout(200);
    await shot(page, theme, '10_picker_tapped');
    await page.getByRole('button', { name: 'Confirm' }).click();
    // The title must be gone before the short pause, so that the last picture shows the profile
    // and not the closing picker.
    await expect(page.getByText('Map', { exact: true })).toHaveCount(0);
    await page.waitForTimeout(300);
    await shot(page, theme, '11_profile_after_pick');
  });
}
