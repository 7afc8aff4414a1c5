/*
 * Checks where the app lands when it starts: on-boarding and the sign-up choice the first time,
 * the login screen once on-boarding is done, and the role gate when a token is stored. Reloading
 * the page stands for the next start, since it keeps the localStorage that the first load wrote.
 */
import { expect, test } from '@playwright/test';
import { BUYER, appUrl, button, logIn, openApp, resetStandin, roleScreen, stored, text, withPosition } from './sign_in_support';

test.use(withPosition);

test.beforeEach(() => resetStandin());

test.describe('first start', () => {
  test('splash, three welcome pages, the sign-up choice, login; the next start goes straight to login', async ({ page }) => {
    // Goes to the address directly, because openApp would mark on-boarding as done and skip the
    // pages under test.
    await page.goto(appUrl());
    await expect(text(page, 'Deliver Smarter')).toBeVisible();
    await expect(text(page, 'Loading...')).toBeVisible();

    await expect(text(page, 'Bienvenue chez Velquora ! Commençons ensemble votre parcours.')).toBeInViewport();
    await expect(button(page, 'Passer')).toBeVisible();
    await button(page, 'Suivant').click();
    await expect(text(page, 'Nous sommes ravis de vous accueillir chez Velquora ! Votre satisfaction est notre priorité.')).toBeInViewport();

    // Pressed on the second page, this jumps to the third and last, where "Fini" takes the place
    // of the other two buttons.
    await button(page, 'Passer').click();
    await expect(text(page, 'Bienvenue dans votre expérience personnalisée avec Velquora. Commençons !')).toBeInViewport();
    await expect(button(page, 'Passer')).toHaveCount(0);
    await button(page, 'Fini').click();

    await expect(text(page, 'Join our community')).toBeVisible();
    expect(await stored(page, 'on_boarding')).toBe(true);
    // Nothing below the choice: "Login" opens the login screen in its place.
    await button(page, /Already have an account/).click();
    await expect(text(page, 'Welcome back')).toBeVisible();
    await expect(page.locator('.app-page')).toHaveCount(1);

    await page.reload();
    await expect(text(page, 'Welcome back')).toBeVisible();
    await expect(text(page, 'Passer')).toHaveCount(0);
  });

  test('skipping to the last page and swiping back brings back "Passer" and "Suivant"', async ({ page }) => {
    await page.goto(appUrl());
    await button(page, 'Passer').click();
    await expect(button(page, 'Fini')).toBeVisible();

    const pager = page.locator('.on-boarding__pager');
    // Wheel events go to whatever is under the mouse, so the pointer has to be over the pager
    // before the scroll back to the second page.
    await pager.hover();
    await page.mouse.wheel(-390, 0);
    await expect(text(page, 'Nous sommes ravis de vous accueillir chez Velquora ! Votre satisfaction est notre priorité.')).toBeInViewport();
    await expect(button(page, 'Suivant')).toBeVisible();
    await expect(button(page, 'Passer')).toBeVisible();
  });
});

test('a start with a stored token goes through the role gate', async ({ page }) => {
  await openApp(page);
  await logIn(page, BUYER);
  await expect(roleScreen(page, 'authenticated')).toBeVisible();

  // openApp seeds the store only on the first load, so the tokens saved by the login are still
  // there after this.
  await page.reload();
  await expect(text(page, 'Deliver Smarter')).toBeVisible();
  await expect(roleScreen(page, 'authenticated')).toBeVisible();
  await expect(text(page, 'Welcome back')).toHaveCount(0);
});
