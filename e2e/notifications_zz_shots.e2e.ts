/*
 * Takes the notification settings screen through five states per theme and saves a picture of
 * each: the opening state, two switches turned off, a failed topic call, a save in progress and
 * the finished save. The states build on one another within one page, so the steps cannot be
 * reordered. Between them the test waits for the fake device's topics, a snack bar or the spinner,
 * so that each picture shows a state the app has really reached.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectBuyerShell, grantLocation, openSignedIn, tab } from './location_support';
import { deviceOf, failTopicCalls, prefSwitch, snackBar, topicsOf, usePushBuild } from './notifications_support';
import { BUYER, button, resetStandin, text } from './sign_in_support';
import { saveScreenshot } from './screenshots';

// Pictures of the notification settings screen at 390 × 844, for looking at; nothing is compared.
usePushBuild();
test.beforeEach(() => resetStandin());

/** Lets a switch's or a bar's animation end before the picture. */
const settle = (page: Page) => page.waitForTimeout(400);

for (const theme of ['light', 'dark'] as const) {
  const shot = (page: Page, name: string) => saveScreenshot(page, 'notifications', theme, name);

  test(`notification settings, ${theme}`, async ({ page }) => {
    await grantLocation(page);
    await openSignedIn(page, BUYER, theme);
    await expectBuyerShell(page);
    const device = await deviceOf(BUYER);
    // The device must hold new_shops before the switches are touched; otherwise the later wait for
    // its absence would pass at once, without any unsubscribe.
    await topicsOf(device.token, (topics) => topics.includes('new_shops'));
    await tab(page, 'Profile').click();
    await button(page, 'Notifications').click();
    await expect(text(page, 'Notification Settings')).toBeVisible();
    await settle(page);
    await shot(page, '01_all_on');

    await prefSwitch(page, 'Exclusive Offers').click();
    await prefSwitch(page, 'Nearby Shops').click();
    await expect(prefSwitch(page, 'Nearby Shops')).not.toBeChecked();
    await topicsOf(device.token, (topics) => !topics.includes('new_shops'));
    await settle(page);
    await shot(page, '02_some_off');

    // One call for this topic will fail. It has to be armed before the click, because the click
    // itself triggers the call.
    await failTopicCalls('new_products');
    await prefSwitch(page, 'New Products').click();
    await expect(snackBar(page, 'Error saving preferences')).toBeVisible();
    await settle(page);
    await shot(page, '03_error');

    // The topic calls of the save are held back, so the spinner stays up for the picture.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route must be in place before Save is clicked. Each matching request waits on the same
    // promise, so a single release() lets them all through, including those that come later.
    await page.route('**/__test__/push/devices/*/topics', async (route) => {
      await held;
      await route.continue();
    });
    await button(page, 'Save Preferences').click();
    await expect(page.getByRole('button', { name: 'Save Preferences' }).locator('ion-spinner')).toBeVisible();
    await settle(page);
    await shot(page, '04_saving');
    release();
    await expect(snackBar(page, 'Notification preferences saved!')).toBeVisible();
    await settle(page);
    await shot(page, '05_saved');
  });
}
