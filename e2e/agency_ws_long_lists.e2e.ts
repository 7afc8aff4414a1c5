import { expect, test, type Locator, type Page } from '@playwright/test';
import { openAgency, openOrders, orderSheet, shownTab } from './agency_ws_support';
import { AGENCY_RESTAURANTS as R, alertButton, openRestaurant, openRestaurants, restaurantsTab, swipeOpen } from './agency_ws_restaurants_support';
import { pullDown } from './home_support';
import { addMenuItems, addRestaurants, lastRow, scrollToEnd, scrollToTop } from './long_list_support';
import { requestCount, resetStandin, standin, toast, topScreen } from './sign_in_support';

test.beforeEach(() => resetStandin());

/** How many rows a list draws, and how long it says it is. */
async function drawnOf(list: Locator) {
  // count() answers at once with the rows now in the page, whereas getAttribute waits for a first
  // row. A row without aria-setsize gives null, which Number turns into 0, so the lower bound on
  // the total then fails.
  const rows = list.getByRole('listitem');
  return { drawn: await rows.count(), total: Number(await rows.first().getAttribute('aria-setsize')) };
}

test.describe('the restaurant page with 60 more items', () => {
  test.beforeEach(() => addMenuItems(R.restaurantId, 60));

  const items = (page: Page) => topScreen(page).getByRole('list', { name: 'Menu Items' });
  const content = (page: Page) => topScreen(page).locator('ion-content');

  test('draws only the rows near the view; the last one, scrolled to, swipes open and is deleted', async ({ page }) => {
    await openRestaurants(page);
    await openRestaurant(page, R.restaurantName);
    // This wait comes first because drawnOf counts without waiting. The exact match keeps "Plat 1"
    // apart from "Plat 10" to "Plat 19".
    await expect(items(page).getByText('Plat 1', { exact: true })).toBeVisible();
    const { drawn, total } = await drawnOf(items(page));
    // Strictly more than 60, because the restaurant's own items are in the list beside the added
    // ones.
    expect(total).toBeGreaterThan(60);
    expect(drawn).toBeLessThan(30);

    await scrollToEnd(content(page));
    const last = lastRow(items(page), total).locator('ion-item-sliding');
    await expect(last).toContainText('Plat 60');
    await swipeOpen(page, last);
    await last.getByRole('button', { name: 'Delete Plat 60' }).click();
    await alertButton(page, 'Delete').click();
    await expect(toast(page, 'Menu item deleted successfully')).toBeVisible();
    await expect(items(page).getByText('Plat 60', { exact: true })).toHaveCount(0);
    // The total was read before the deletion, so the list now ends at total - 1. Finding "Plat 59"
    // there shows that the list closed up; the absence of "Plat 60" would also hold for a row that
    // is merely not drawn.
    await expect(lastRow(items(page), total - 1)).toContainText('Plat 59');
    // The header scrolls with the rows, as one page.
    await expect(topScreen(page).getByText('Menu Overview')).not.toBeInViewport();
  });

  test('a row swiped open is still open after scrolling away and back', async ({ page }) => {
    await openRestaurants(page);
    await openRestaurant(page, R.restaurantName);
    // hasText matches parts of words, so "Plat 10" fits too and first() is needed. The locator is
    // looked up anew at each use, so after the scrolling it finds the row drawn then.
    const first = items(page).locator('ion-item-sliding', { hasText: 'Plat 1' }).first();
    await swipeOpen(page, first);
    await scrollToEnd(content(page));
    // Seeing the last item proves that the view really left the first row before it returns.
    await expect(items(page).getByText('Plat 60', { exact: true })).toBeInViewport();
    await scrollToTop(content(page));
    await expect(first).toHaveClass(/item-sliding-active-options-end/);
    await expect(first.getByRole('button', { name: 'Edit Plat 1' })).toBeVisible();
  });

  test('pull to refresh loads the page again; the last item, scrolled to, opens its page', async ({ page }) => {
    await openRestaurants(page);
    await openRestaurant(page, R.restaurantName);
    // The pull starts once the page has come in and drawn its rows.
    await expect(items(page).getByText('Plat 1', { exact: true })).toBeInViewport();
    // Opening the page has already loaded this menu, so only the difference counts: with 1 request
    // before the pull, the poll waits for 2.
    const loads = await requestCount(`*/menu/${R.restaurantId}`);
    await pullDown(page);
    await expect.poll(() => requestCount(`*/menu/${R.restaurantId}`)).toBe(loads + 1);
    await expect(items(page).getByText('Plat 1', { exact: true })).toBeVisible();

    await scrollToEnd(content(page));
    await items(page).locator('ion-item-sliding', { hasText: 'Plat 60' }).locator('ion-item').click();
    await expect(topScreen(page).getByText('Plat 60', { exact: true })).toBeVisible();
    // "Plat 60" was also on the list, so its text alone would not prove that another page opened;
    // the missing list does.
    await expect(topScreen(page).getByRole('list', { name: 'Menu Items' })).toHaveCount(0);
  });
});

test.describe('the restaurants tab with 40 more restaurants', () => {
  test.beforeEach(() => addRestaurants(40));

  const restaurants = (page: Page) => restaurantsTab(page).getByRole('list', { name: 'My Restaurants' });
  const content = (page: Page) => restaurantsTab(page).locator('ion-content');

  test('draws only the rows near the view; the last one is deleted and the one before it opens', async ({ page }) => {
    await openRestaurants(page);
    const { drawn, total } = await drawnOf(restaurants(page));
    expect(total).toBeGreaterThan(40);
    expect(drawn).toBeLessThan(25);

    await scrollToEnd(content(page));
    const last = lastRow(restaurants(page), total).locator('ion-item-sliding');
    await expect(last).toContainText('Cuisine 40');
    await swipeOpen(page, last);
    await last.getByRole('button', { name: 'Delete Cuisine 40' }).click();
    await alertButton(page, 'Delete').click();
    await expect(toast(page, 'Restaurant deleted successfully')).toBeVisible();
    await expect(restaurants(page).getByText('Cuisine 40', { exact: true })).toHaveCount(0);

    // The row to open must be drawn before openRestaurant can click it, and the list has changed
    // length since the last scroll.
    await scrollToEnd(content(page));
    await openRestaurant(page, 'Cuisine 39');
  });

  test('pull to refresh asks for the list again', async ({ page }) => {
    await openRestaurants(page);
    const loads = await requestCount('*/my-menus');
    await pullDown(page);
    await expect.poll(() => requestCount('*/my-menus')).toBe(loads + 1);
    await expect(restaurants(page).getByText('Cuisine 1', { exact: true })).toBeVisible();
  });
});

test('the orders tab with 80 more orders: only rows near the view, pull to refresh, the last row opens its sheet', async ({ page }) => {
  await standin('/orders', { body: { brandId: 1, count: 80 } });
  await openAgency(page);
  await openOrders(page);
  const list = shownTab(page, 'Ordres').getByRole('list', { name: 'Orders' });
  const { drawn, total } = await drawnOf(list);
  expect(total).toBeGreaterThan(80);
  expect(drawn).toBeLessThan(30);

  const loads = await requestCount('*/get-orders-for-brand');
  await pullDown(page);
  await expect.poll(() => requestCount('*/get-orders-for-brand')).toBe(loads + 1);
  await expect(list.getByRole('listitem').first()).toBeVisible();

  await scrollToEnd(shownTab(page, 'Ordres').getByRole('main'));
  const last = lastRow(list, total).locator('.agency-order-tile');
  // The title reads "#", the id, then " order"; a title of another shape makes this line throw.
  // The sheet shows only eight characters of the id, so "abcdef1234" would be looked for as "Order
  // #abcdef12".
  const id = /^#(\S+) order/.exec((await last.locator('.agency-order-tile__title').textContent()) ?? '')![1]!;
  await last.click();
  await expect(orderSheet(page).getByText(`Order #${id.slice(0, 8)}`, { exact: true })).toBeVisible();
});
