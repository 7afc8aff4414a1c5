import { expect, test } from '@playwright/test';
import { BUYER, button, logIn, openApp, resetStandin, roleScreen, standin, stored, text } from './sign_in_support';

const PROBLEM = 'Un problème est survenu, veuillez réessayer!';

test.beforeEach(async ({ page }) => {
  await resetStandin();
  await openApp(page, { on_boarding: true, theme_mode: 'dark' });
  await standin('/faults', { body: { path: '/api/buyer/profile', status: 500, times: 2 } });
  await logIn(page, BUYER);
  await expect(text(page, PROBLEM)).toBeVisible();
});

test('a profile that cannot be loaded can be tried again', async ({ page }) => {
  await button(page, 'Rafraîchir').click();
  await expect(text(page, PROBLEM)).toBeVisible();
  await button(page, 'Rafraîchir').click();
  await expect(roleScreen(page, 'authenticated')).toBeVisible();
});

test('logging out from the logout screen keeps the theme and the on-boarding flag', async ({ page }) => {
  await button(page, 'Déconnexion').click();
  await page.getByRole('button', { name: 'Non' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(text(page, PROBLEM)).toBeVisible();

  await button(page, 'Déconnexion').click();
  await page.getByRole('button', { name: 'Oui' }).click();
  await expect(text(page, 'Welcome back')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  expect(await stored(page, 'access_token')).toBeNull();
  expect(await stored(page, 'refresh_token')).toBeNull();
  expect(await stored(page, 'theme_mode')).toBe('dark');
  expect(await stored(page, 'on_boarding')).toBe(true);

  // Nothing is left to go back to.
  await expect(page.locator('.app-page')).toHaveCount(1);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(text(page, 'Welcome back')).toBeVisible();
  await expect(text(page, PROBLEM)).toHaveCount(0);
});
