/*
 * Checks which delivery point a brand order carries when location access is granted but the device
 * yields no position. Each test stores the buyer's point on the backend first, then signs in, and
 * only then breaks the position call, because that replacement lives in the loaded page. Checkout
 * follows, and the recorded create-order requests decide the outcome: one with the stored point,
 * or none when that point is (0, 0).
 */
import { expect, test } from '@playwright/test';
import { TUNIS_EXPRESS, brandCard, breakPositionFix, dialogButton, moveCartBuyer, openCartBuyer, openCartsTab, placeName, positionAsked, requestsTo } from './cart_support';
import { resetStandin, topScreen } from './sign_in_support';

// Rania's profile point, in Ariana: what the order goes to when the phone gives no fix.
const STORED = { latitude: 36.8625, longitude: 10.1956 };

test.beforeEach(() => resetStandin());

async function checkOutTunisExpress(page: import('@playwright/test').Page) {
  await openCartsTab(page);
  await brandCard(page, TUNIS_EXPRESS).getByRole('button', { name: 'Checkout this Brand' }).click();
  await dialogButton(page, 'Allow').click();
}

async function expectStoredPointOrdered(page: import('@playwright/test').Page) {
  const review = topScreen(page);
  await expect(review.getByText(await placeName(STORED.latitude, STORED.longitude))).toBeVisible({ timeout: 15_000 });
  await review.getByRole('button', { name: /^Confirm Order - / }).click();
  await dialogButton(page, 'Yes').click();
  await expect(topScreen(page).getByText('Order Details', { exact: true })).toBeVisible({ timeout: 15_000 });
  const [create] = await requestsTo('/api/buyer/create-order-by-brand');
  // The request carries coordinates as strings, so 36.8625 is compared as "36.8625"; other fields
  // of the body are ignored.
  expect(create.body).toMatchObject({ latitude: String(STORED.latitude), longitude: String(STORED.longitude) });
}

test('a position request that fails with the permission granted uses the profile\'s point', async ({ page }) => {
  await moveCartBuyer('Ariana', String(STORED.latitude), String(STORED.longitude));
  await openCartBuyer(page);
  await breakPositionFix(page, false);
  await checkOutTunisExpress(page);
  await expectStoredPointOrdered(page);
});

test('a position request still unanswered after 20 s uses the profile\'s point', async ({ page }) => {
  await moveCartBuyer('Ariana', String(STORED.latitude), String(STORED.longitude));
  // The page's clock runs as usual until the test moves it on.
  await page.clock.install();
  // The page opens after the clock is installed, so the app's timers run on the clock the test can
  // move.
  await openCartBuyer(page);
  await breakPositionFix(page, true);
  await checkOutTunisExpress(page);
  await expect(topScreen(page).getByText('Loading your delivery address...')).toBeVisible();
  // The jump must wait for the position request, or it could pass before the app's timeout has
  // started.
  await expect.poll(() => positionAsked(page)).toBe(true);
  await page.clock.fastForward(19_000);
  await expect(topScreen(page).getByText('Loading your delivery address...')).toBeVisible();
  // 19,000 + 1,500 = 20,500 ms, just past the 20 s limit, while the earlier check at 19 s leaves a
  // second for the steps' own running time.
  await page.clock.fastForward(1_500);
  await expectStoredPointOrdered(page);
});

test('with (0, 0) stored and no fix, the error and "Try again", which asks for consent again', async ({ page }) => {
  await moveCartBuyer('Ariana', '0', '0');
  await openCartBuyer(page);
  await breakPositionFix(page, false);
  await checkOutTunisExpress(page);
  const message = 'Unable to detect your location. Please enable GPS or update your address in account settings.';
  await expect(topScreen(page).getByText(message)).toBeVisible({ timeout: 15_000 });
  await topScreen(page).getByRole('button', { name: 'Try again' }).click();
  await expect(dialogButton(page, 'Cancel')).toBeVisible();
  await dialogButton(page, 'Cancel').click();
  await expect(brandCard(page, TUNIS_EXPRESS)).toBeVisible();
  expect(await requestsTo('/api/buyer/create-order-by-brand')).toHaveLength(0);
});
