import { expect, test } from '@playwright/test';
import { BUYER, button, field, latestCode, logIn, openApp, resetStandin, roleScreen, text, toast, withPosition } from './sign_in_support';

test.use(withPosition);

test.beforeEach(async ({ page }) => {
  await resetStandin();
  await openApp(page);
  await button(page, 'Forgot Password?').click();
});

test('resetting the password in three steps, then signing in with the new one', async ({ page }) => {
  await field(page, 'Email').fill(` ${BUYER}`);
  await button(page, 'Evoyer').click();
  await expect(toast(page, 'Un code de vérification a été envoyé à votre email')).toBeVisible();

  await expect(text(page, "Vérification de l'email")).toBeVisible();
  const code = field(page, 'Code');
  // Typed key by key so that the field handles each character as from a keyboard: the letters are
  // dropped and "12" stays. The fill below then replaces it whole.
  await code.pressSequentially('12ab');
  await expect(code).toHaveValue('12');
  await code.fill(await latestCode(BUYER, 'reset-password'));
  await button(page, 'Evoyer').click();
  await expect(toast(page, 'Vérification réussie')).toBeVisible();

  await expect(text(page, 'Réinitialiser votre mot de passe')).toBeVisible();
  await field(page, 'Mot de passe').fill('brandNew99');
  // The last digit differs on purpose, so the first press must stop at the comparison of the two
  // fields.
  await field(page, 'Confirmer le mot de passe').fill('brandNew98');
  await button(page, 'Réinitialiser').click();
  await expect(text(page, 'Les mots de passe ne doivent pas être différents')).toBeVisible();
  await field(page, 'Confirmer le mot de passe').fill('brandNew99');
  await button(page, 'Réinitialiser').click();
  await expect(toast(page, 'Mot de passe réinitialisé avec succès')).toBeVisible();

  await expect(text(page, 'Welcome back')).toBeVisible();
  await expect(page.locator('.app-page')).toHaveCount(1);
  // Only a login with the new password proves that the backend really changed it.
  await logIn(page, BUYER, 'brandNew99');
  await expect(roleScreen(page, 'authenticated')).toBeVisible();
});

test('a wrong code keeps the user on the step with the server message', async ({ page }) => {
  await field(page, 'Email').fill(BUYER);
  await button(page, 'Evoyer').click();
  await expect(text(page, "Vérification de l'email")).toBeVisible();
  // Sent empty first, which the form answers with its own message; the wrong code after it gets
  // the server's.
  await button(page, 'Evoyer').click();
  await expect(text(page, 'Veuillez renseigner ce champ')).toBeVisible();
  await field(page, 'Code').fill('000000');
  await button(page, 'Evoyer').click();
  await expect(toast(page, 'Code invalide ou expiré')).toHaveClass(/app-toast--error/);
  await expect(text(page, "Vérification de l'email")).toBeVisible();
  await expect(field(page, 'Code')).toHaveValue('000000');
});
