/*
 * Follows a buyer from a restaurant to its products and back, and checks that the cart button, the
 * row badges and the sent product ids agree. The page helpers look only at the screen on top, so
 * the same call means another restaurant once a new page is opened over the first. What a test
 * expects therefore depends on how many pages it has opened and closed.
 */
import { expect, test } from '@playwright/test';
import { CAFE, MENU_PAGES, SANDWICHES, openAgencyPage, openMenuBuyer, openProduct, openRestaurant, productPage, productRow, restaurantPage } from './menu_support';
import { resetStandin, standin, toast, topScreen } from './sign_in_support';

test.beforeEach(() => resetStandin());

/**
 * The name starts with "Cart" and gains the count later, as in "Cart, 2 items", so only its
 * beginning is matched.
 */
const cartLines = (page: import('@playwright/test').Page) => restaurantPage(page).getByRole('button', { name: /^Cart/ });

test('from home: filter, quick add with its check and badge, then another product by three from its page', async ({ page }) => {
  await openMenuBuyer(page);
  await page.getByRole('tabpanel').getByRole('button', { name: CAFE, exact: true }).first().click();
  await expect(restaurantPage(page).getByRole('region', { name: 'Menu Items' })).toBeVisible({ timeout: 15_000 });
  await expect(cartLines(page)).toHaveAccessibleName('Cart');

  await restaurantPage(page).getByRole('button', { name: 'Frais', exact: true }).click();
  await expect(restaurantPage(page).locator('.menu-item')).toHaveCount(1);
  await productRow(page, 'Citronnade maison').getByRole('button', { name: 'Add Citronnade maison to the cart' }).click();
  await expect(productRow(page, 'Citronnade maison').getByRole('img', { name: 'Citronnade maison is in the cart' })).toBeVisible();
  await expect(cartLines(page)).toHaveAccessibleName('Cart, 1 item');

  // The filter leaves one row, the lemonade's, so it has to be lifted before the tea can be
  // opened.
  await restaurantPage(page).getByRole('button', { name: 'All', exact: true }).click();
  await openProduct(page, 'Thé à la menthe');
  const bar = productPage(page).locator('.product-cart-bar');
  // The quantity starts at one, so two presses make three, and 3 × 3.50 gives the 10.50 TND on the
  // button.
  await bar.getByRole('button', { name: 'More' }).click();
  await bar.getByRole('button', { name: 'More' }).click();
  await expect(bar.getByLabel('Quantity 3')).toBeVisible();
  await bar.getByRole('button', { name: 'Add to Cart - 10.50 TND' }).click();
  await expect(toast(page, 'Added to cart')).toBeVisible();
  await expect(bar.getByRole('button', { name: 'In Cart' })).toBeVisible();

  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  // The count is of products and not of pieces: one lemonade and three teas make 2 items, not 4.
  await expect(cartLines(page)).toHaveAccessibleName('Cart, 2 items');
  await expect(productRow(page, 'Thé à la menthe').getByRole('img', { name: 'Thé à la menthe is in the cart' })).toBeVisible();
});

test('back on the first restaurant after the agency and another restaurant, the page and its quick add are its own', async ({ page }) => {
  await openMenuBuyer(page);
  await openAgencyPage(page);
  await openRestaurant(page, CAFE);
  // Opens the agency again on top of the café, so the stack is now agency, café, agency, with the
  // second restaurant and its product still to come.
  await restaurantPage(page).getByRole('button', { name: /^Delivery Partner/ }).click();
  await expect(topScreen(page).getByRole('region', { name: 'Available Restaurants' })).toBeVisible({ timeout: 15_000 });
  await openRestaurant(page, SANDWICHES);
  await openProduct(page, 'Sandwich bikini');
  await expect(productPage(page).getByRole('button', { name: 'Add to Cart - 6.50 TND' })).toBeVisible();

  // Three presses close the product, the second restaurant and the second agency page, which
  // uncovers the café. The first match is taken because a screen may hold more than one Back
  // button.
  for (let closed = 0; closed < 3; closed++) await topScreen(page).getByRole('button', { name: 'Back' }).first().click();
  await expect(restaurantPage(page).getByText(CAFE, { exact: true }).first()).toBeVisible();
  await expect(productRow(page, 'Café turc')).toBeVisible();
  // The café's page must show its own rows again and nothing from the restaurant opened after it.
  await expect(restaurantPage(page).getByText('Sandwich bikini')).toHaveCount(0);

  await productRow(page, 'Café turc').getByRole('button', { name: 'Add Café turc to the cart' }).click();
  await expect(productRow(page, 'Café turc').getByRole('img', { name: 'Café turc is in the cart' })).toBeVisible();
  const { requests } = await standin<{ requests: { body?: { productId?: unknown } }[] }>('/requests?path=/api/cart/add-cart&method=POST');
  // Exactly one add may have been sent, with the café product's id. Both sides are turned into
  // text, so a number and a string with the same digits count as equal.
  expect(requests.map((request) => String(request.body?.productId))).toEqual([String(MENU_PAGES.fourReviewsId)]);
});
