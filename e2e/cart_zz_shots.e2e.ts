import { expect, test, type Page } from '@playwright/test';
import { SAHEL_COURSIER, TUNIS_ADDRESS, TUNIS_EXPRESS, brandCard, breakPositionFix, dialogButton, moveCartBuyer, openCartBuyer, openCartsTab, stepper } from './cart_support';
import { expectBuyerShell, grantLocation, openSignedIn, tab } from './location_support';
import { saveScreenshot } from './screenshots';
import { resetStandin, standin, topScreen } from './sign_in_support';

// Pictures of the carts tab, the brand cart page and the confirmation steps at 390 × 844, for looking at.
const shot = (page: Page, theme: string, name: string) => saveScreenshot(page, 'cart', theme, name);

/** Lets pictures and transitions settle before a picture. */
const settle = (page: Page) => page.waitForTimeout(500);

test.beforeEach(() => resetStandin());

for (const theme of ['light', 'dark'] as const) {
  test(`carts tab, ${theme}`, async ({ page }) => {
    await grantLocation(page);
    await openSignedIn(page, 'youssef.trabelsi@velquora.tn', theme);
    await expectBuyerShell(page);
    await tab(page, 'Cart').click();
    await expect(page.getByText('Votre panier est vide!')).toBeVisible();
    await settle(page);
    await shot(page, theme, '01_tab_empty');
  });

  test(`carts, brand cart and checkout, ${theme}`, async ({ page }) => {
    test.setTimeout(90_000);
    // The stored point differs from the device's place in Tunis, so the Tunis address awaited on
    // the review page shows that the device's fix was used.
    await moveCartBuyer('Tunis', '36.8625', '10.1956');
    await openCartBuyer(page, theme);
    await openCartsTab(page);
    await expect(brandCard(page, SAHEL_COURSIER)).toBeVisible();
    await settle(page);
    await shot(page, theme, '02_tab_brands');

    // Changing a quantity gives checkout something to send first, which is what brings up the
    // syncing state.
    await stepper(brandCard(page, TUNIS_EXPRESS), "Couscous à l'agneau").getByRole('button', { name: 'Increase quantity' }).click();
    // The 4 s delay has to be in place before the checkout click, so that the busy buttons last
    // long enough to be caught.
    await standin('/faults', { body: { path: '/api/cart/update-quantity', method: 'POST', delayMs: 4_000 } });
    await brandCard(page, TUNIS_EXPRESS).getByRole('button', { name: 'Checkout this Brand' }).click();
    await expect(brandCard(page, SAHEL_COURSIER).getByRole('button', { name: 'Checkout this Brand' })).toHaveAttribute('aria-busy', 'true', { timeout: 10_000 });
    // Taken without settling, as the busy state is passing.
    await shot(page, theme, '03_tab_syncing');
    await expect(dialogButton(page, 'Allow')).toBeVisible({ timeout: 15_000 });
    await settle(page);
    await shot(page, theme, '04_consent');
    await dialogButton(page, 'Allow').click();
    await expect(topScreen(page).getByText(TUNIS_ADDRESS)).toBeVisible({ timeout: 15_000 });
    await settle(page);
    await shot(page, theme, '05_review');
    // A duration of 0 jumps without animation; the cast supplies the Ionic method that the plain
    // element type lacks.
    await topScreen(page).locator('ion-content').evaluate((content) => (content as HTMLElement & { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0));
    await settle(page);
    await shot(page, theme, '06_review_bottom');

    await page.getByRole('button', { name: 'Back' }).click();
    await tab(page, 'Brands').click();
    await moveToBrandCart(page);
    await settle(page);
    await shot(page, theme, '07_brand_cart');
  });

  test(`locating and its error, ${theme}`, async ({ page }) => {
    // With (0, 0) stored there is no point to fall back on, so a failed fix ends in the error.
    await moveCartBuyer('Ariana', '0', '0');
    await openCartBuyer(page, theme);
    await breakPositionFix(page, true);
    await openCartsTab(page);
    await brandCard(page, TUNIS_EXPRESS).getByRole('button', { name: 'Checkout this Brand' }).click();
    await dialogButton(page, 'Allow').click();
    await expect(topScreen(page).getByText('Loading your delivery address...')).toBeVisible();
    await settle(page);
    await shot(page, theme, '08_locating');
    // Replaces the position call a second time in the same page. The first checkout's request
    // stays unanswered, while the next one fails at once and leads to "Try again".
    await breakPositionFix(page, false);
    await page.getByRole('button', { name: 'Back' }).click();
    await brandCard(page, TUNIS_EXPRESS).getByRole('button', { name: 'Checkout this Brand' }).click();
    await dialogButton(page, 'Allow').click();
    await expect(topScreen(page).getByRole('button', { name: 'Try again' })).toBeVisible({ timeout: 15_000 });
    await settle(page);
    await shot(page, theme, '09_location_error');
  });
}

/** The brand cart page of Tunis Express, from its restaurant page's cart button. */
async function moveToBrandCart(page: Page): Promise<void> {
  // Playwright refuses to click when several buttons match, hence the first one.
  await page.getByRole('tabpanel', { name: 'Brands' }).getByRole('button', { name: TUNIS_EXPRESS, exact: true }).first().click({ timeout: 15_000 });
  await topScreen(page).getByRole('region', { name: 'Available Restaurants' }).getByRole('button', { name: /Dar Zitouna/ }).click();
  const restaurant = topScreen(page).locator('.menu-page');
  await expect(restaurant.getByRole('region', { name: 'Menu Items' })).toBeVisible({ timeout: 15_000 });
  // The count in the button's name depends on the cart, so both "Cart, 1 item" and "Cart, 3 items"
  // match.
  await restaurant.getByRole('button', { name: /^Cart, \d+ items?$/ }).click();
  await expect(topScreen(page).getByText('ORDERING FROM')).toBeVisible();
}
