import { expect, test, type Page } from '@playwright/test';
import { field, latestCode, logIn, openApp, registerOnBackend, resetStandin, roleScreen, stored, toast } from './sign_in_support';

test.beforeEach(() => resetStandin());

async function fillRegistration(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'First Name').fill('Salma');
  await field(page, 'Last Name').fill('Ben Youssef');
  await field(page, 'Email Address').fill(email);
  await field(page, 'Phone Number').fill('22334455');
  await page.getByRole('combobox', { name: 'Select Governorate' }).selectOption('Sousse');
  await field(page, 'Password').fill(password);
  await field(page, 'Confirm Password').fill(password);
}

test('a new customer registers, verifies the e-mail, signs in and reaches the hand-over', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Create New Account' }).click();
  await page.getByRole('button', { name: 'Join as a Customer' }).click();
  await expect(page.getByText('Join Velquora')).toBeVisible();
  await fillRegistration(page, 'salma.new@velquora.tn', 'secret12');
  await page.getByRole('button', { name: 'Sign Up' }).click();

  await expect(toast(page, 'Inscription réussie')).toBeVisible();
  await expect(page.getByText('Vérification OTP')).toBeVisible();
  await field(page, 'Code').fill('000000');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(toast(page, 'Code invalide ou expiré')).toBeVisible();
  await expect(field(page, 'Code')).toHaveValue('000000');

  await field(page, 'Code').fill(await latestCode('salma.new@velquora.tn', 'verify-email'));
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(toast(page, 'Vérification réussie!')).toBeVisible();
  await expect(page.getByText('Welcome back')).toBeVisible();
  expect(await stored(page, 'access_token')).toBeNull();

  await logIn(page, 'salma.new@velquora.tn', 'secret12');
  await expect(roleScreen(page, 'authenticated')).toBeVisible();
});

test('a brand partner signs up on the same form and verifies the e-mail too', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Create New Account' }).click();
  await page.getByRole('button', { name: 'Join as a Brand Partner' }).click();
  await expect(page.getByText('Create Brand Account')).toBeVisible();
  await fillRegistration(page, 'brand.new@velquora.tn', 'secret12');
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByText('Vérification OTP')).toBeVisible();
});

test('the form checks every field at once and compares the two passwords', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Create New Account' }).click();
  await page.getByRole('button', { name: 'Join as a Customer' }).click();
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByText('Veuillez renseigner ce champ')).toHaveCount(4);
  await expect(page.getByText('Please select a governorate')).toBeVisible();
  await expect(page.getByText('Le mot de passe doit contenir au moins 6 caractères')).toHaveCount(2);

  await fillRegistration(page, 'x@velquora.tn', 'secret12');
  await field(page, 'Confirm Password').fill('secret13');
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByText('Les mots de passe ne doivent pas être différents')).toHaveCount(1);
  await expect(page.getByText('Veuillez renseigner ce champ')).toHaveCount(0);
});

test('"Login" goes back: from the form to the choice, from the choice to the login screen below', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Create New Account' }).click();
  await page.getByRole('button', { name: 'Join as a Customer' }).click();
  await page.getByRole('button', { name: /Already have an account/ }).click();
  await expect(page.getByText('Join our community')).toBeVisible();
  await page.getByRole('button', { name: /Already have an account/ }).click();
  await expect(page.getByText('Welcome back')).toBeVisible();
  await expect(page.locator('.app-page')).toHaveCount(1);
});

test.describe('an unverified account at the role gate', () => {
  const email = 'late.verifier@velquora.tn';

  test.beforeEach(async ({ page }) => {
    await registerOnBackend(email);
    await openApp(page);
    await logIn(page, email, 'secret12');
    await expect(page.getByText('Vérification OTP')).toBeVisible();
  });

  test('closing the code screen signs out with the message', async ({ page }) => {
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(toast(page, "Vous devez verifier votre email pour accèder à l'application")).toBeVisible();
    await expect(page.getByText('Welcome back')).toBeVisible();
    expect(await stored(page, 'access_token')).toBeNull();
    expect(await stored(page, 'refresh_token')).toBeNull();
  });

  test('a correct code continues to the hand-over, keeping the session', async ({ page }) => {
    await field(page, 'Code').fill(await latestCode(email, 'verify-email'));
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(roleScreen(page, 'authenticated')).toBeVisible();
    expect(await stored(page, 'access_token')).toEqual(expect.any(String));
  });

  test('logging out from the code screen leads to login without the message', async ({ page }) => {
    await page.getByRole('button', { name: 'Déconnexion' }).click();
    await page.getByRole('button', { name: 'Oui' }).click();
    await expect(page.getByText('Welcome back')).toBeVisible();
    await expect(page.locator('.app-page')).toHaveCount(1);
    await expect(toast(page, 'Vous devez verifier')).toHaveCount(0);
    expect(await stored(page, 'access_token')).toBeNull();
  });
});
