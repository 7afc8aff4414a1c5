/*
 * Opens a product from its restaurant's menu, adds two to the cart, then checks how the picture's
 * view transition went. A wrapper installed before the app's scripts run leaves the transition's
 * promise and outcome on window. The last checks read them there, next to the page errors gathered
 * in the test.
 */
import { expect, test } from '@playwright/test';
import { CAFE, openMenuBuyer, productPage, productRow, restaurantPage } from './menu_support';
import { resetStandin, toast } from './sign_in_support';

test.beforeEach(() => resetStandin());

type Watched = Window & { transitionEnd?: Promise<unknown>; transitionPlayed?: boolean };

test('a product row opens its page, usable, and the move of its picture ends without a page error', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The end of the picture's view transition, however it ends, and whether it played. A transition the browser gives
  // up on rejects the promise chained here too, so it still comes up as a page error.
  await page.addInitScript(() => {
    // Bound because the native method throws when called without its document. Without view
    // transitions in the browser this is undefined and nothing gets wrapped.
    const start = document.startViewTransition?.bind(document);
    if (!start) return;
    document.startViewTransition = ((update: ViewTransitionUpdateCallback) => {
      const transition = start(update);
      (window as Watched).transitionEnd = transition.finished;
      void transition.ready.then(() => ((window as Watched).transitionPlayed = true));
      return transition;
    }) as typeof document.startViewTransition;
  });
  await openMenuBuyer(page);
  await page.getByRole('tabpanel').getByRole('button', { name: CAFE, exact: true }).first().click();
  await expect(restaurantPage(page).getByRole('region', { name: 'Menu Items' })).toBeVisible({ timeout: 15_000 });

  await productRow(page, 'Thé à la menthe').getByRole('button', { name: 'Thé à la menthe', exact: true }).click();
  const bar = productPage(page).locator('.product-cart-bar');
  await bar.getByRole('button', { name: 'More' }).click();
  await expect(bar.getByLabel('Quantity 2')).toBeVisible();
  await bar.getByRole('button', { name: 'Add to Cart - 7 TND' }).click();
  await expect(toast(page, 'Added to cart')).toBeVisible();
  // Checked first, since awaiting an undefined value would end at once, as if a transition had
  // finished.
  expect(await page.evaluate(() => (window as Watched).transitionEnd !== undefined)).toBe(true);
  await page.evaluate(() => (window as Watched).transitionEnd);
  expect(errors).toEqual([]);
  // A skipped transition can still fulfil finished, so the flag set through ready is what proves
  // the animation started.
  expect(await page.evaluate(() => (window as Watched).transitionPlayed)).toBe(true);
});
