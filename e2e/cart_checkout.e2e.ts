import { expect, test } from '@playwright/test';
import {
  SAHEL_COURSIER,
  TUNIS_ADDRESS,
  TUNIS_EXPRESS,
  asCartBuyer,
  brandCard,
  dialogButton,
  moveCartBuyer,
  openCartBuyer,
  openCartsTab,
  requestsTo,
  stepper,
} from './cart_support';
import { tab } from './location_support';
import { loseCreateReply } from './orders_support';
import { button, resetStandin, standin, toast, topScreen } from './sign_in_support';

test.beforeEach(async () => {
  await resetStandin();
  // In Tunis, so that the Brands tab lists Tunis Express; her stored point stays in Ariana.
  await moveCartBuyer('Tunis', '36.8625', '10.1956');
});

/**
 * Names only the fields the tests read from the cart answer.
 */
type CartJson = { delivery_agency: { id: number; brandName: string; cart_items: { menu: { menu_item: { itemName: string; quantity: number } } }[] } };
/**
 * Asks the backend directly, not the page, so it shows what is stored and not the steps still held
 * in the app.
 */
const serverCarts = async () => (await asCartBuyer<{ cart: CartJson[] }>('/get-cart')).cart;

test('add from the restaurant and product pages, step, check out from the brand cart page and place one order', async ({ page }) => {
  test.setTimeout(120_000);
  await openCartBuyer(page);

  // The restaurant page's add and the product page's add, both through the brand page of Tunis Express.
  await tab(page, 'Brands').click();
  // The brand can have a button in more than one section of the tab, and a click on a locator with
  // two matches fails, so the first is taken.
  await page.getByRole('tabpanel', { name: 'Brands' }).getByRole('button', { name: TUNIS_EXPRESS, exact: true }).first().click();
  const restaurants = topScreen(page).getByRole('region', { name: 'Available Restaurants' });
  await restaurants.getByRole('button', { name: /Dar Zitouna/ }).click();
  const restaurant = topScreen(page).locator('.menu-page');
  await expect(restaurant.getByRole('region', { name: 'Menu Items' })).toBeVisible({ timeout: 15_000 });
  await restaurant.getByRole('button', { name: "Add Brik à l'œuf to the cart" }).click();
  await expect(restaurant.getByRole('img', { name: "Brik à l'œuf is in the cart" })).toBeVisible();
  await restaurant.getByRole('button', { name: 'Lablabi', exact: true }).click();
  const product = topScreen(page).locator('.product-page');
  await product.getByRole('button', { name: /^Add to Cart/ }).click();
  await expect(toast(page, 'Added to cart')).toBeVisible();
  // Each Back leaves one page: the product, the restaurant, then the brand, which brings the tabs
  // into view again.
  await button(page, 'Back').click();
  await button(page, 'Back').click();
  await button(page, 'Back').click();

  // The carts tab: one card per brand; steps stay on the phone.
  await openCartsTab(page);
  const tunis = brandCard(page, TUNIS_EXPRESS);
  await expect(tunis.getByText("Brik à l'œuf")).toBeVisible();
  await expect(tunis.getByText('Lablabi')).toBeVisible();
  await expect(brandCard(page, SAHEL_COURSIER)).toBeVisible();
  // The line starts at 1, so two increases and one decrease go 1, 2, 3, 2.
  const couscous = stepper(tunis, "Couscous à l'agneau");
  await couscous.getByRole('button', { name: 'Increase quantity' }).click();
  await couscous.getByRole('button', { name: 'Increase quantity' }).click();
  await couscous.getByRole('button', { name: 'Decrease quantity' }).click();
  await expect(couscous).toContainText('2');
  // Three steps were pressed and none may have reached the server yet.
  expect(await requestsTo('/api/cart/update-quantity')).toHaveLength(0);

  // The brand page's cart button opens the brand cart, whose fetch keeps the step.
  await tab(page, 'Brands').click();
  await page.getByRole('tabpanel', { name: 'Brands' }).getByRole('button', { name: TUNIS_EXPRESS, exact: true }).first().click();
  await button(page, 'Cart').click();
  const brandCart = topScreen(page);
  await expect(brandCart.getByText('ORDERING FROM')).toBeVisible();
  await expect(stepper(brandCart, "Couscous à l'agneau")).toContainText('2');
  // Read from the page and used again in the name of the confirm button, so the test holds no
  // fixed price and also proves that both pages agree on the total.
  const total = await brandCart.locator('.brand-cart-page__row--total span').last().textContent();

  await brandCart.getByRole('button', { name: 'Proceed to Checkout' }).click();
  await expect(dialogButton(page, 'Allow')).toBeVisible({ timeout: 15_000 });
  await dialogButton(page, 'Allow').click();
  const review = topScreen(page);
  await expect(review.getByText(TUNIS_ADDRESS)).toBeVisible({ timeout: 15_000 });
  await expect(review.getByText('Cash on Delivery')).toBeVisible();
  await review.getByRole('textbox', { name: 'Any special instructions?' }).fill('Deuxième étage');
  await review.getByRole('button', { name: `Confirm Order - ${total}` }).click();
  await dialogButton(page, 'Yes').click();

  await expect(toast(page, 'Order placed successfully!')).toBeVisible();
  await expect(topScreen(page).getByText('Order Details', { exact: true })).toBeVisible({ timeout: 15_000 });
  // Only the ordered brand's cart is emptied; the other brand's cart must remain, and nothing
  // else.
  expect((await serverCarts()).map((cart) => cart.delivery_agency.brandName)).toEqual([SAHEL_COURSIER]);

  // One update for the stepped line, sent as a number, then one order.
  const sent = (await requestsTo('/api/*')).map((request) => request.path).filter((path) => !path.endsWith('/add-cart'));
  // The log is in request order, so this also proves that the quantity reaches the server before
  // the order is made. The lines that were not stepped send no update.
  expect(sent.filter((path) => /update-quantity|create-order/.test(path))).toEqual(['/api/cart/update-quantity', '/api/buyer/create-order-by-brand']);
  const updates = await requestsTo('/api/cart/update-quantity');
  // toEqual tells 2 from '2', so the type is checked as well. The adds further down send their
  // quantity as the string '1'.
  expect(updates.map((request) => request.body?.quantity)).toEqual([2]);
  const creates = await requestsTo('/api/buyer/create-order-by-brand');
  expect(creates).toHaveLength(1);
  // The brand id and the coordinates travel as strings, and the coordinates differ from the
  // 36.8625 and 10.1956 stored before the test. Other fields in the body are ignored by this
  // match.
  expect(creates[0].body).toMatchObject({ brandId: '1', latitude: '36.8011', longitude: '10.1801', address: TUNIS_ADDRESS, note: 'Deuxième étage' });
  const adds = await requestsTo('/api/cart/add-cart');
  expect(adds.map((request) => request.body?.quantity)).toEqual(['1', '1']);

  // Back to the brand cart page below: that cart is gone.
  await button(page, 'Back').click();
  await expect(topScreen(page).getByText('Le panier est vide!')).toBeVisible();
});

/** From the carts tab: the Sahel Coursier checkout up to the review, following the brand on the way. */
async function reviewSahelAfterFollowing(page: import('@playwright/test').Page) {
  await openCartsTab(page);
  const sahel = brandCard(page, SAHEL_COURSIER);
  // This first press is turned away because the brand is not followed: it gives the toast and
  // opens the brand page, where the Follow button is.
  await sahel.getByRole('button', { name: 'Checkout this Brand' }).click();
  await expect(toast(page, 'Follow this brand to place an order')).toBeVisible();
  await topScreen(page).getByRole('button', { name: 'Follow', exact: true }).click();
  // Waiting for the changed label makes sure the follow has taken effect in the page before the
  // checkout is tried again.
  await expect(topScreen(page).getByRole('button', { name: 'Following', exact: true })).toBeVisible();
  await button(page, 'Back').click();
  // The checkout that was turned away must not have sent any quantities.
  expect(await requestsTo('/api/cart/update-quantity')).toHaveLength(0);

  await sahel.getByRole('button', { name: 'Checkout this Brand' }).click();
  await dialogButton(page, 'Allow').click();
  await expect(topScreen(page).getByText(TUNIS_ADDRESS)).toBeVisible({ timeout: 15_000 });
}

test('not following: the toast and the brand page; followed, the tab checks out; offline, the order waits and goes once back online', async ({ page }) => {
  test.setTimeout(120_000);
  await openCartBuyer(page);
  await reviewSahelAfterFollowing(page);
  // The total is not known here, so the button is matched by the start of its name. A locator is
  // looked up anew at each use, so this one serves both presses.
  const confirm = topScreen(page).getByRole('button', { name: /^Confirm Order - / });

  // Only the browser goes offline. The request log is read from the test process and stays
  // reachable, so the check for no order below still works.
  await page.context().setOffline(true);
  await confirm.click();
  await dialogButton(page, 'Yes').click();
  await expect(toast(page, 'Veuillez vérifier votre connexion internet')).toBeVisible();
  // The loading screen has to be gone, or the second press of the confirm button would be blocked.
  await expect(page.locator('.loading-screen')).toHaveCount(0);
  expect(await requestsTo('/api/buyer/create-order-by-brand')).toHaveLength(0);
  await page.context().setOffline(false);
  expect((await serverCarts()).map((cart) => cart.delivery_agency.brandName)).toContain(SAHEL_COURSIER);

  await confirm.click();
  await dialogButton(page, 'Yes').click();
  await expect(topScreen(page).getByText('Order Details', { exact: true })).toBeVisible({ timeout: 15_000 });
  // Counts both attempts together: the offline one sent nothing and the later one sent a single
  // order.
  expect(await requestsTo('/api/buyer/create-order-by-brand')).toHaveLength(1);
  await button(page, 'Back').click();
  await expect(brandCard(page, SAHEL_COURSIER)).toHaveCount(0);
  await expect(brandCard(page, TUNIS_EXPRESS)).toBeVisible();
});

test('an answer lost after the server made the order, and the look at the orders cut off too: the retry is told the order went through, made once', async ({ page }) => {
  test.setTimeout(120_000);
  await openCartBuyer(page);
  await reviewSahelAfterFollowing(page);
  // Taken before the first attempt, so that the one order made shows up as exactly one more,
  // whatever number the buyer already had.
  const before = (await asCartBuyer<unknown[]>('/buyer/get-orders')).length;
  await loseCreateReply(page, '**/buyer/create-order-by-brand', 1);
  const confirm = topScreen(page).getByRole('button', { name: /^Confirm Order - / });
  await confirm.click();
  await dialogButton(page, 'Yes').click();
  // From the page's side the first attempt has failed, although the server has already made the
  // order and the retry must find that out.
  await expect(toast(page, "Une erreur s'est produite!")).toBeVisible({ timeout: 20_000 });
  await confirm.click();
  await dialogButton(page, 'Yes').click();

  await expect(toast(page, 'Order placed successfully!')).toBeVisible({ timeout: 15_000 });
  await expect(topScreen(page).getByText('Order Details', { exact: true })).toBeVisible({ timeout: 15_000 });
  // The order has already emptied this cart on the server, so a retry that simply sent the order
  // again could be told the cart is empty.
  await expect(toast(page, 'Votre panier est vide pour cette agence')).toHaveCount(0);
  // No second create reached the server: one request in the log, and one more order than before.
  expect(await requestsTo('/api/buyer/create-order-by-brand')).toHaveLength(1);
  expect(await asCartBuyer<unknown[]>('/buyer/get-orders')).toHaveLength(before + 1);
  await button(page, 'Back').click();
  await expect(brandCard(page, SAHEL_COURSIER)).toHaveCount(0);
  await tab(page, 'Orders').click();
  await expect(page.getByRole('tabpanel', { name: 'Orders' }).getByRole('button', { name: /#\d+ simple order/ })).toHaveCount(before + 1);
});

test('while a checkout sends its quantities the steppers and removals are inert, and the confirmation shows what the server got', async ({ page }) => {
  test.setTimeout(120_000);
  await openCartBuyer(page);
  await openCartsTab(page);
  const tunis = brandCard(page, TUNIS_EXPRESS);
  const couscous = stepper(tunis, "Couscous à l'agneau");
  await couscous.getByRole('button', { name: 'Increase quantity' }).click();
  await expect(couscous).toContainText('2');
  // Read after the step to 2 and before the checkout, so any later change to the lines would make
  // it differ from the total on the review.
  const total = (await tunis.locator('.brand-cart-card__total strong').textContent()) ?? '';
  // Holds the quantity answer back for 3 seconds, which is the time in which the controls below
  // are pressed.
  await standin('/faults', { method: 'POST', body: { path: '/api/cart/update-quantity', delayMs: 3_000 } });

  await tunis.getByRole('button', { name: 'Checkout this Brand' }).click();
  await expect(tunis.getByRole('button', { name: 'Checkout this Brand' })).toHaveAttribute('aria-busy', 'true');
  // Waits until the update has reached the server, so that the presses fall while its answer is
  // still held back.
  await expect.poll(() => requestsTo('/api/cart/update-quantity').then((sent) => sent.length)).toBe(1);
  // force skips Playwright's wait for a control to become usable, which would otherwise keep the
  // click from being tried on an inert button.
  await couscous.getByRole('button', { name: 'Increase quantity' }).click({ force: true });
  // The other brand's card is pressed too, because the lock covers the whole tab and not just the
  // card being checked out.
  await stepper(brandCard(page, SAHEL_COURSIER), 'Bambalouni').getByRole('button', { name: 'Increase quantity' }).click({ force: true });
  await tunis.getByRole('button', { name: "Remove Couscous à l'agneau" }).click({ force: true });
  await expect(couscous).toContainText('2');
  // The press on Remove must not have opened a dialog either.
  await expect(page.locator('ion-alert')).toHaveCount(0);

  // The longer limit leaves room for the delayed answer before the dialog appears.
  await dialogButton(page, 'Allow').click({ timeout: 15_000 });
  const review = topScreen(page);
  await expect(review.getByText(TUNIS_ADDRESS)).toBeVisible({ timeout: 15_000 });
  await expect(review.locator('.order-review__line', { hasText: "Couscous à l'agneau" })).toContainText('Quantity: 2');
  await expect(review.getByRole('button', { name: `Confirm Order - ${total}` })).toBeVisible();
  expect((await requestsTo('/api/cart/update-quantity')).map((request) => request.body?.quantity)).toEqual([2]);
  expect(await requestsTo('/api/cart/product-delete')).toHaveLength(0);
  const tunisCart = (await serverCarts()).find((entry) => entry.delivery_agency.brandName === TUNIS_EXPRESS);
  // With the cart or the line missing this is undefined, so the next check fails with a clear
  // mismatch and does not throw here.
  const served = tunisCart?.delivery_agency.cart_items.find((line) => line.menu.menu_item.itemName === "Couscous à l'agneau");
  expect(served?.menu.menu_item.quantity).toBe(2);
});

test('one checkout at a time: while one card checks the follow, the other card starts nothing, and one confirmation opens', async ({ page }) => {
  test.setTimeout(120_000);
  // Followed through the backend before the app opens, so that no detour through a brand page
  // comes between the two presses.
  await asCartBuyer('/brands/3/follow', {});
  await openCartBuyer(page);
  await openCartsTab(page);
  // Delays two brand requests by 2 seconds each: the follow check of the tab and the one of the
  // confirmation page. The first delay is the time in which the other card is pressed.
  await standin('/faults', { method: 'POST', body: { path: '/api/brand/*', method: 'GET', delayMs: 2_000, times: 2 } });
  // Clears the log once the tab is open, so brand requests made while the app was loading do not
  // count in the exact list at the end.
  await standin('/requests', { method: 'DELETE' });

  await brandCard(page, TUNIS_EXPRESS).getByRole('button', { name: 'Checkout this Brand' }).click();
  const sahel = brandCard(page, SAHEL_COURSIER).getByRole('button', { name: 'Checkout this Brand' });
  await expect(sahel).toHaveAttribute('aria-disabled', 'true');
  // Pressed twice by force: neither press may start a checkout of its own or be kept for later.
  await sahel.click({ force: true });
  await sahel.click({ force: true });

  await dialogButton(page, 'Allow').click({ timeout: 15_000 });
  await expect(topScreen(page).getByText(TUNIS_ADDRESS)).toBeVisible({ timeout: 15_000 });
  // Counted over the whole page and not just the top screen, so a second confirmation lying
  // underneath would be found as well.
  await expect(page.locator('.confirm-order__bar')).toHaveCount(1);
  await expect(topScreen(page).getByRole('heading', { name: 'Order Summary' })).toBeVisible();
  // The follow checks of the tab and of the confirmation, both for Tunis Express.
  expect((await requestsTo('/api/brand/*', 'GET')).map((request) => request.path)).toEqual(['/api/brand/1', '/api/brand/1']);

  // Back on the tab, checkout is free again.
  await button(page, 'Back').click();
  // The attribute has to be gone altogether; a value of "false" would not pass.
  await expect(sahel).not.toHaveAttribute('aria-disabled');
});
