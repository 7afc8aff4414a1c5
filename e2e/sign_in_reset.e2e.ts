import { expect, test } from '@playwright/test';
import { BUYER, field, latestCode, logIn, openApp, resetStandin, roleScreen, toast } from './sign_in_support';

test.beforeEach(async ({ page }) => {
  await resetStandin();
  await openApp(page);
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
});

test('resetting the password in three steps, then signing in with the new one', async ({ page }) => {
  await field(page, 'Email').fill(` ${BUYER}`);
  await page.getByRole('button', { name: 'Evoyer' }).click();
  await expect(toast(page, 'Un code de vérification a été envoyé à votre email')).toBeVisible();

  await expect(page.getByText("Vérification de l'email")).toBeVisible();
  const code = field(page, 'Code').last();
  await code.pressSequentially('12ab');
  await expect(code).toHaveValue('12');
  await code.fill(await latestCode(BUYER, 'reset-password'));
  await page.getByRole('button', { name: 'Evoyer' }).last().click();
  await expect(toast(page, 'Vérification réussie')).toBeVisible();

  await expect(page.getByText('Réinitialiser votre mot de passe')).toBeVisible();
  await field(page, 'Mot de passe').fill('brandNew99');
  await field(page, 'Confirmer le mot de passe').fill('brandNew98');
  await page.getByRole('button', { name: 'Réinitialiser' }).click();
  await expect(page.getByText('Les mots de passe ne doivent pas être différents')).toBeVisible();
  await field(page, 'Confirmer le mot de passe').fill('brandNew99');
  await page.getByRole('button', { name: 'Réinitialiser' }).click();
  await expect(toast(page, 'Mot de passe réinitialisé avec succès')).toBeVisible();

  await expect(page.getByText('Welcome back')).toBeVisible();
  await expect(page.locator('.app-page')).toHaveCount(1);
  await logIn(page, BUYER, 'brandNew99');
  await expect(roleScreen(page, 'authenticated')).toBeVisible();
});

test('a wrong code keeps the user on the step with the server message', async ({ page }) => {
  await field(page, 'Email').fill(BUYER);
  await page.getByRole('button', { name: 'Evoyer' }).click();
  await expect(page.getByText("Vérification de l'email")).toBeVisible();
  await page.getByRole('button', { name: 'Evoyer' }).last().click();
  await expect(page.getByText('Veuillez renseigner ce champ')).toBeVisible();
  await field(page, 'Code').last().fill('000000');
  await page.getByRole('button', { name: 'Evoyer' }).last().click();
  await expect(toast(page, 'Code invalide ou expiré')).toHaveClass(/app-toast--error/);
  await expect(page.getByText("Vérification de l'email")).toBeVisible();
  await expect(field(page, 'Code').last()).toHaveValue('000000');
});
