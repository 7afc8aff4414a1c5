/*
 * Opens the password reset screen and logs its title's scroll and client widths, where a larger
 * scroll width means overflowing text, then saves a picture.
 */
import { test } from '@playwright/test';
import { openApp } from './sign_in_support';
test('measure', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  const t = page.locator('.auth-top-bar__title > .custom-text').last();
  await t.waitFor();
  console.log(await t.evaluate((el) => [el.scrollWidth, el.clientWidth]));
  await page.screenshot({ path: '/tmp/shots/measure.png' });
});
