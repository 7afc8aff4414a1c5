import { expect, test, type Page } from '@playwright/test';
import { button, field, fillRegistration, latestCode, logIn, openApp, registerOnBackend, resetStandin, roleScreen, stored, text, toast, withPosition } from './sign_in_support';

// roleScreen waits for the workspace's tabs, which come after the location gate, so every test
// here starts with a position granted.
test.use(withPosition);

test.beforeEach(() => resetStandin());

/**
 * Puts the same password into both password fields; a test that wants a mismatch has to overwrite
 * one afterwards.
 */
const fillSalma = (page: Page, email: string, password: string) =>
  fillRegistration(page, { firstName: 'Salma', lastName: 'Ben Youssef', email, password });

test('a new customer registers, verifies the e-mail, signs in and reaches the hand-over', async ({ page }) => {
  await openApp(page);
  await button(page, 'Create New Account').click();
  await button(page, 'Join as a Customer').click();
  await expect(text(page, 'Join Velquora')).toBeVisible();
  await fillSalma(page, 'salma.new@velquora.tn', 'secret12');
  await button(page, 'Sign Up').click();

  await expect(toast(page, 'Inscription réussie')).toBeVisible();
  await expect(text(page, 'Vérification OTP')).toBeVisible();
  await field(page, 'Code').fill('000000');
  await button(page, 'Send').click();
  await expect(toast(page, 'Code invalide ou expiré')).toBeVisible();
  // A refused code stays in the field; the fill that follows replaces the whole value rather than
  // adding to it.
  await expect(field(page, 'Code')).toHaveValue('000000');

  await field(page, 'Code').fill(await latestCode('salma.new@velquora.tn', 'verify-email'));
  await button(page, 'Send').click();
  await expect(toast(page, 'Vérification réussie!')).toBeVisible();
  await expect(text(page, 'Welcome back')).toBeVisible();
  // Verifying the e-mail does not sign the customer in: no token is stored until the login below.
  expect(await stored(page, 'access_token')).toBeNull();

  await logIn(page, 'salma.new@velquora.tn', 'secret12');
  await expect(roleScreen(page, 'authenticated')).toBeVisible();
});

test('a brand partner signs up on the same form, then fills the agency request', async ({ page }) => {
  await openApp(page);
  await button(page, 'Create New Account').click();
  await button(page, 'Join as a Brand Partner').click();
  await expect(text(page, 'Create Brand Account')).toBeVisible();
  await fillSalma(page, 'brand.new@velquora.tn', 'secret12');
  await button(page, 'Sign Up').click();
  await expect(text(page, 'Create Brand Profile')).toBeVisible();
});

test('the form checks every field at once and compares the two passwords', async ({ page }) => {
  await openApp(page);
  await button(page, 'Create New Account').click();
  await button(page, 'Join as a Customer').click();
  await button(page, 'Sign Up').click();
  // Together the three checks cover the seven fields of the form: four plain ones, the
  // governorate, and two passwords with their own length message.
  await expect(text(page, 'Veuillez renseigner ce champ')).toHaveCount(4);
  await expect(text(page, 'Please select a governorate')).toBeVisible();
  await expect(text(page, 'Le mot de passe doit contenir au moins 6 caractères')).toHaveCount(2);

  await fillSalma(page, 'x@velquora.tn', 'secret12');
  // Both values have eight characters and so pass the length check, which leaves the difference
  // between them as the one thing to report.
  await field(page, 'Confirm Password').fill('secret13');
  await button(page, 'Sign Up').click();
  await expect(text(page, 'Les mots de passe ne doivent pas être différents')).toHaveCount(1);
  await expect(text(page, 'Veuillez renseigner ce champ')).toHaveCount(0);
});

test('"Login" goes back: from the form to the choice, from the choice to the login screen below', async ({ page }) => {
  await openApp(page);
  await button(page, 'Create New Account').click();
  await button(page, 'Join as a Customer').click();
  // The choice below has the same link: the form must be on top first.
  await expect(text(page, 'Join Velquora')).toBeVisible();
  await button(page, /Already have an account/).click();
  await expect(text(page, 'Join our community')).toBeVisible();
  await button(page, /Already have an account/).click();
  await expect(text(page, 'Welcome back')).toBeVisible();
  // Covered screens stay mounted and would be counted here, so a count of one shows that the form
  // and the choice were really closed.
  await expect(page.locator('.app-page')).toHaveCount(1);
});

test.describe('an unverified account at the role gate', () => {
  const email = 'late.verifier@velquora.tn';

  test.beforeEach(async ({ page }) => {
    // The account has to exist before the login, and its default password is the one used there.
    // Each test in this group registers the same address, which relies on the reset that runs
    // before it.
    await registerOnBackend(email);
    await openApp(page);
    await logIn(page, email, 'secret12');
    // Signing in with an unverified e-mail leads here instead of to the workspace; each test below
    // starts from this screen.
    await expect(text(page, 'Vérification OTP')).toBeVisible();
  });

  test('closing the code screen signs out with the message', async ({ page }) => {
    await button(page, 'Back').click();
    await expect(toast(page, "Vous devez verifier votre email pour accèder à l'application")).toBeVisible();
    await expect(text(page, 'Welcome back')).toBeVisible();
    // The login had already opened a session, so closing the screen must remove both tokens.
    expect(await stored(page, 'access_token')).toBeNull();
    expect(await stored(page, 'refresh_token')).toBeNull();
  });

  test('a correct code continues to the hand-over, keeping the session', async ({ page }) => {
    await field(page, 'Code').fill(await latestCode(email, 'verify-email'));
    await button(page, 'Send').click();
    await expect(roleScreen(page, 'authenticated')).toBeVisible();
    // No second login takes place: the session opened before the code was entered is still there.
    expect(await stored(page, 'access_token')).toEqual(expect.any(String));
  });

  test('logging out from the code screen leads to login without the message', async ({ page }) => {
    await button(page, 'Déconnexion').click();
    await page.getByRole('button', { name: 'Oui' }).click();
    await expect(text(page, 'Welcome back')).toBeVisible();
    await expect(page.locator('.app-page')).toHaveCount(1);
    // The toast helper matches part of the text, so the beginning of the message is enough. This
    // is what sets a chosen logout apart from closing the screen.
    await expect(toast(page, 'Vous devez verifier')).toHaveCount(0);
    expect(await stored(page, 'access_token')).toBeNull();
  });
});
