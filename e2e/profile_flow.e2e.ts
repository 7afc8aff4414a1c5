import { expect, test } from '@playwright/test';
import { requestsTo } from './agency_ws_support';
import { tab } from './location_support';
import { openPersonalDetails, openProfileTab, passwordField, pickSousse, profilePanel } from './profile_support';
import { button, field, resetStandin, stored, text, toast, topScreen } from './sign_in_support';

test.beforeEach(() => resetStandin());

test('the profile tab shows the buyer; dark mode switches and survives a restart', async ({ page }) => {
  await openProfileTab(page);
  await expect(profilePanel(page).getByRole('heading', { name: 'Amira Ben Ali' })).toBeVisible();
  await expect(profilePanel(page).getByText('amira.benali@velquora.tn')).toBeVisible();
  const darkSwitch = profilePanel(page).getByRole('switch', { name: 'Dark Mode' });
  await expect(darkSwitch).not.toBeChecked();

  await darkSwitch.click();
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  expect(await stored(page, 'theme_mode')).toBe('dark');

  // The reload drops the page's memory, so the dark class has to come from what was stored. The
  // app starts on Home again, which is why Profile is clicked before the switch is read.
  await page.reload();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  await tab(page, 'Profile').click();
  await expect(profilePanel(page).getByRole('switch', { name: 'Dark Mode' })).toBeChecked();
  await profilePanel(page).getByRole('switch', { name: 'Dark Mode' }).click();
  await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
  expect(await stored(page, 'theme_mode')).toBe('light');
});

test('a new name and a point picked on the map are saved; the header and the home greet the new name, the home says nothing', async ({ page }) => {
  await openProfileTab(page);
  await openPersonalDetails(page);
  await expect(field(page, 'Prénom')).toHaveValue('Amira');
  // The spaces around the name matter: the request checked below must hold exactly "Amina", so
  // this also covers trimming.
  await field(page, 'Prénom').fill('  Amina ');
  await pickSousse(page);
  await expect(field(page, 'Adresse (ex: Rue, Immeuble, Appt)')).toHaveValue('Sousse, Tunisie');

  await button(page, 'Modifier').click();
  await expect(toast(page, 'Profil mis à jour avec succès!')).toBeVisible();
  await expect(profilePanel(page).getByRole('heading', { name: 'Amina Ben Ali' })).toBeVisible();
  // Read only after the success toast, when the request has surely been made. toMatchObject
  // compares the listed fields and lets the body hold others.
  const [saved] = await requestsTo('/api/buyer/update-profile', 'POST');
  expect(saved.body).toMatchObject({ firstName: 'Amina', address: 'Sousse, Tunisie', latitude: 35.8261, longitude: 10.6365 });

  await tab(page, 'Home').click();
  await expect(page.getByRole('tabpanel', { name: 'Home' }).getByText('Hey Amina,')).toBeVisible();
  // The greeting is awaited first; an absence check made before Home had drawn would pass without
  // proving anything.
  await expect(toast(page, 'Location updated successfully!')).toHaveCount(0);
});

test("a wrong current password gives the server's message and the form keeps what was typed", async ({ page }) => {
  await openProfileTab(page);
  await openPersonalDetails(page);
  await passwordField(page, 'Mot de passe actuel').fill('pas-le-bon');
  await passwordField(page, 'Nouveau mot de passe').fill('nouveau-secret');
  await passwordField(page, 'Confirmer le nouveau mot de passe').fill('nouveau-secret');
  await button(page, 'Changer').click();
  await expect(toast(page, 'Mot de passe actuel incorrect')).toBeVisible();
  // The kept value and the title below show that the refusal neither cleared nor closed the form.
  await expect(passwordField(page, 'Mot de passe actuel')).toHaveValue('pas-le-bon');
  await expect(text(page, "Détails de l'utilisateur")).toBeVisible();
});

test('logging out from the profile asks first, then leaves only the login screen', async ({ page }) => {
  await openProfileTab(page);
  await profilePanel(page).getByRole('button', { name: 'Log Out' }).click();
  // Without exact, "No" would match any button whose name merely contains those letters, in either
  // case.
  await page.getByRole('button', { name: 'No', exact: true }).click();
  // The dismissed question leaves the page only once its closing animation ends.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(profilePanel(page).getByRole('button', { name: 'Log Out' })).toBeVisible();

  await profilePanel(page).getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(topScreen(page).getByText('Welcome back')).toBeVisible();
  // A single page left means that no signed-in screen remains beneath the login screen.
  await expect(page.locator('.app-page')).toHaveCount(1);
});
