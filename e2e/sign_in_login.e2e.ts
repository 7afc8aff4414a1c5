import { expect, test } from '@playwright/test';
import { AGENCY, AGENT, BUYER, button, field, logIn, openApp, requestCount, resetStandin, roleScreen, standin, stored, text, toast, withPosition } from './sign_in_support';

test.use(withPosition);

test.beforeEach(async ({ page }) => {
  // The reset comes before opening, so that the app never starts against data left by another
  // test.
  await resetStandin();
  await openApp(page);
});

test('an empty form shows the checks and sends nothing', async ({ page }) => {
  await expect(text(page, 'Welcome back')).toBeVisible();
  // Clears the record once the app is up, so that the zero below speaks only of this press.
  await standin('/requests', { method: 'DELETE' });
  await button(page, 'Login').click();
  await expect(text(page, 'Veuillez renseigner ce champ')).toBeVisible();
  await expect(text(page, 'Le mot de passe doit contenir au moins 6 caractères')).toBeVisible();
  expect(await requestCount('/api/buyer/login', 'POST')).toBe(0);
});

test('a wrong password shows the server message in red and keeps both fields', async ({ page }) => {
  await logIn(page, BUYER, 'not-the-password');
  await expect(toast(page, 'Email ou mot de passe incorrect')).toHaveClass(/app-toast--error/);
  await expect(field(page, 'Email Address')).toHaveValue(BUYER);
  await expect(field(page, 'Password')).toHaveValue('not-the-password');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('without a network the no-connection message is shown', async ({ page, context }) => {
  // The screen must have loaded before the network goes, since the page could not be fetched
  // afterwards.
  await expect(text(page, 'Welcome back')).toBeVisible();
  await context.setOffline(true);
  await logIn(page, BUYER);
  await expect(toast(page, 'Veuillez vérifier votre connexion internet')).toBeVisible();
  await context.setOffline(false);
});

test('the eye button shows and hides the password', async ({ page }) => {
  await field(page, 'Password').fill('secret12');
  await expect(field(page, 'Password')).toHaveAttribute('type', 'password');
  await button(page, 'Show password').click();
  await expect(field(page, 'Password')).toHaveAttribute('type', 'text');
  await button(page, 'Hide password').click();
  await expect(field(page, 'Password')).toHaveAttribute('type', 'password');
  await expect(field(page, 'Password')).toHaveValue('secret12');
});

test.describe('each role reaches the hand-over with its own profile', () => {
  // "as const" keeps each role as its literal type instead of widening it to string.
  for (const [email, role, profileRequests] of [
    [BUYER, 'authenticated', 1],
    [AGENT, 'deliveryAgent', 3],
    // The gate's three, then the agency shell's own.
    [AGENCY, 'deliveryAgency', 4],
  ] as const) {
    test(`${role}: ${profileRequests} profile request(s)`, async ({ page }) => {
      // The leading spaces stand for a carelessly typed address; the sign-in must succeed all the
      // same.
      await logIn(page, `  ${email}`);
      await expect(roleScreen(page, role)).toBeVisible();
      // Polled because the workspace can be visible before its last profile request has been
      // recorded.
      await expect.poll(() => requestCount('/api/*profile')).toBe(profileRequests);
      expect(await stored(page, 'refresh_token')).toEqual(expect.any(String));
      // Nothing of the sign-in is left below the workspace.
      await expect(page.locator('.app-page')).toHaveCount(1);
    });
  }
});
