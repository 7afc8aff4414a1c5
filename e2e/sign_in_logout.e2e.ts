import { expect, test, type Page } from '@playwright/test';
import { BUYER, button, logIn, openApp, resetStandin, roleScreen, standin, stored, text, withPosition } from './sign_in_support';

test.use(withPosition);

const PROBLEM = 'Un problème est survenu, veuillez réessayer!';

/** The Android back button as Ionic hands it to the app: every listener registers, the highest priority runs. */
const pressBack = (page: Page) =>
  page.evaluate(() => {
    // All of this runs inside the page, where variables of the test are out of reach, so the list
    // is built here.
    const handlers: { priority: number; handler: () => void }[] = [];
    const register = (priority: number, handler: () => void) => handlers.push({ priority, handler });
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    // Dispatching is synchronous, so the list is complete by now. With priorities 0 and 100 the
    // handler of 100 runs alone; with no listener nothing happens.
    handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
  });

test.beforeEach(() => resetStandin());

test.describe('the logout screen', () => {
  test.beforeEach(async ({ page }) => {
    // Both values are set beforehand so that the logout test can tell whether they survive.
    await openApp(page, { on_boarding: true, theme_mode: 'dark' });
    // Two failures are used up by the sign-in and the first "Rafraîchir"; the second "Rafraîchir"
    // is the third load and succeeds.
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

  test('logging out keeps the theme and the on-boarding flag, and leaves nothing to go back to', async ({ page }) => {
    await button(page, 'Déconnexion').click();
    await page.getByRole('button', { name: 'Non' }).click();
    // The question must be gone before the logout button beneath it is pressed again.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(text(page, PROBLEM)).toBeVisible();

    await button(page, 'Déconnexion').click();
    await page.getByRole('button', { name: 'Oui' }).click();
    await expect(text(page, 'Welcome back')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    expect(await stored(page, 'access_token')).toBeNull();
    expect(await stored(page, 'refresh_token')).toBeNull();
    expect(await stored(page, 'theme_mode')).toBe('dark');
    expect(await stored(page, 'on_boarding')).toBe(true);

    await expect(page.locator('.app-page')).toHaveCount(1);
    // With the login screen as the only page, back must not bring the problem screen up again.
    await pressBack(page);
    await expect(text(page, 'Welcome back')).toBeVisible();
    await expect(page.getByText(PROBLEM)).toHaveCount(0);
  });
});

test('a session the backend no longer accepts ends on the login screen without an overlay', async ({ page }) => {
  await openApp(page);
  await logIn(page, BUYER);
  await expect(roleScreen(page, 'authenticated')).toBeVisible();
  // Only the backend forgets the tokens; the page still holds them, so the reload starts the app
  // with a session that will be refused.
  await standin('/expire-tokens', { body: { tokens: 'all' } });

  await page.reload();
  await expect(text(page, 'Welcome back')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByText(PROBLEM)).toHaveCount(0);
  expect(await stored(page, 'access_token')).toBeNull();
  expect(await stored(page, 'refresh_token')).toBeNull();
});
