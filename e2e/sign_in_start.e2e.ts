import { expect, test } from '@playwright/test';
import { BUYER, appUrl, logIn, openApp, resetStandin, roleScreen, stored } from './sign_in_support';

test.beforeEach(() => resetStandin());

test.describe('first start', () => {
  test('splash, three welcome pages, then the sign-up choice; the next start goes to login', async ({ page }) => {
    await page.goto(appUrl());
    await expect(page.getByText('Deliver Smarter')).toBeVisible();
    await expect(page.getByText('Loading...')).toBeVisible();

    await expect(page.getByText('Bienvenue chez Velquora ! Commençons ensemble votre parcours.')).toBeInViewport();
    await expect(page.getByRole('button', { name: 'Passer' })).toBeVisible();
    await page.getByRole('button', { name: 'Suivant' }).click();
    await expect(page.getByText('Nous sommes ravis de vous accueillir chez Velquora ! Votre satisfaction est notre priorité.')).toBeInViewport();

    await page.getByRole('button', { name: 'Passer' }).click();
    await expect(page.getByText('Bienvenue dans votre expérience personnalisée avec Velquora. Commençons !')).toBeInViewport();
    await expect(page.getByRole('button', { name: 'Passer' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Fini' }).click();

    await expect(page.getByText('Join our community')).toBeVisible();
    expect(await stored(page, 'on_boarding')).toBe(true);

    await page.reload();
    await expect(page.getByText('Welcome back')).toBeVisible();
    await expect(page.getByText('Passer')).toHaveCount(0);
  });

  test('skipping to the last page and swiping back brings back "Passer" and "Suivant"', async ({ page }) => {
    await page.goto(appUrl());
    await page.getByRole('button', { name: 'Passer' }).click();
    await expect(page.getByRole('button', { name: 'Fini' })).toBeVisible();

    const pager = page.locator('.on-boarding__pager');
    await pager.hover();
    await page.mouse.wheel(-390, 0);
    await expect(page.getByText('Nous sommes ravis de vous accueillir chez Velquora ! Votre satisfaction est notre priorité.')).toBeInViewport();
    await expect(page.getByRole('button', { name: 'Suivant' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Passer' })).toBeVisible();
  });
});

test('a start with a stored token goes through the role gate', async ({ page }) => {
  await openApp(page);
  await logIn(page, BUYER);
  await expect(roleScreen(page, 'authenticated')).toBeVisible();

  await page.reload();
  await expect(page.getByText('Deliver Smarter')).toBeVisible();
  await expect(roleScreen(page, 'authenticated')).toBeVisible();
  await expect(page.getByText('Welcome back')).toHaveCount(0);
});
