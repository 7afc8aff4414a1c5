import { expect, test, type Page } from '@playwright/test';
import { AGENCY_ORDERS } from '../standin/store/seed_agency';
import { openAgency, openOrders, orderRow, orderSheet, requestsTo, shownTab, snackBar } from './agency_ws_support';
import { resetStandin, standin } from './sign_in_support';

test.beforeEach(() => resetStandin());

const orders = (page: Page) => shownTab(page, 'Ordres');
/**
 * Matched by its accessible name, which keeps its beginning while the visible text changes from
 * `Filter by status` to the chosen names.
 */
const filterBox = (page: Page) => orders(page).getByRole('button', { name: /^Status filter/ });
const tiles = (page: Page) => orders(page).locator('.agency-order-tile');

async function openSheet(page: Page, id: string) {
  await orderRow(page, id).click();
  await expect(orderSheet(page)).toBeVisible();
}

test('the status filter: names in the order ticked, the list behind it at once, "Clear" brings everything back', async ({ page }) => {
  await openAgency(page);
  await openOrders(page);
  // `count()` does not wait, so this relies on `openOrders` returning with the rows already drawn.
  // The number is the yardstick for the full list after "Clear".
  const all = await tiles(page).count();
  await filterBox(page).click();
  // PREPARING is ticked before PENDING on purpose, because the label must list the names in that
  // order. The rows narrow to orders 31 and 3 before anything is applied.
  await page.getByRole('checkbox', { name: 'PREPARING' }).check();
  await page.getByRole('checkbox', { name: 'PENDING' }).check();
  await expect(filterBox(page)).toHaveText('PREPARING, PENDING');
  await expect(tiles(page)).toHaveCount(2);
  await expect(orderRow(page, '31')).toBeVisible();
  await expect(orderRow(page, '3')).toBeVisible();

  await page.getByRole('button', { name: 'Clear' }).click();
  // The heading is still there, so "Clear" empties the choice without closing the filter, and the
  // next checkbox can be ticked straight away.
  await expect(page.getByRole('heading', { name: 'Filter by status' })).toBeVisible();
  await expect(filterBox(page)).toHaveText('Filter by status');
  await expect(tiles(page)).toHaveCount(all);

  await page.getByRole('checkbox', { name: 'ON_WAY' }).check();
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(tiles(page)).toHaveCount(1);
  await expect(orderRow(page, '2')).toBeVisible();
});

test('the details sheets: a normal order, the special order’s source, the cancellation note', async ({ page }) => {
  await openAgency(page);
  await openOrders(page);
  await openSheet(page, '31');
  await expect(orderSheet(page).getByRole('heading', { name: 'Order #31' })).toBeVisible();
  await expect(orderSheet(page).getByText('Items (2)')).toBeVisible();
  await expect(orderSheet(page).getByText('Hatem Zribi')).toBeVisible();
  await page.keyboard.press('Escape');
  // Waits until the first sheet is gone, so that the checks for the next order cannot match the
  // one being closed.
  await expect(orderSheet(page)).toHaveCount(0);

  await openSheet(page, '6');
  await expect(orderSheet(page).getByText('Special Order Description')).toBeVisible();
  await expect(orderSheet(page).getByText('Lat: 36.802, Lng: 10.1835')).toBeVisible();
  await page.keyboard.press('Escape');

  // The id and the note are taken from the seed's constants, so both follow the seed if it
  // changes; `openSheet` needs the id as text.
  await openSheet(page, String(AGENCY_ORDERS.cancelledId));
  await expect(orderSheet(page).getByText('Cancellation Note')).toBeVisible();
  await expect(orderSheet(page).getByText(AGENCY_ORDERS.cancellationNote)).toBeVisible();
});

test('blocking the buyer: confirmed, sent, the sheet closes with a green bar and the list stays', async ({ page }) => {
  await openAgency(page);
  await openOrders(page);
  const all = await tiles(page).count();
  await openSheet(page, '31');
  await orderSheet(page).getByRole('button', { name: 'Block' }).click();
  await expect(page.getByText('Are you sure you want to block Hatem Zribi?')).toBeVisible();
  // The sheet has a button called "Block" too, so the search is limited to the alert to press the
  // confirmation and not the button that opened it.
  await page.locator('ion-alert').getByRole('button', { name: 'Block' }).click();
  await expect(snackBar(page, 'Hatem Zribi has been blocked.')).toBeVisible();
  await expect(snackBar(page, 'Hatem Zribi has been blocked.')).toHaveClass(/app-snack-bar--success/);
  await expect(orderSheet(page)).toHaveCount(0);
  await expect(tiles(page)).toHaveCount(all);
  const posts = await requestsTo('*/delivery-agencies/block-buyer', 'POST');
  // Comparing the whole array proves that one POST was sent, and that the buyer's id travels as
  // text although the seed's value is converted here.
  expect(posts.map((entry) => entry.body)).toEqual([{ buyerId: String(AGENCY_ORDERS.buyerId) }]);
  // One load in the whole test means that blocking did not fetch the orders again; the unchanged
  // row count alone would not show that.
  expect(await requestsTo('*/get-orders-for-brand')).toHaveLength(1);
});

test('a block whose reply comes after the sheet was closed says nothing', async ({ page }) => {
  await openAgency(page);
  await openOrders(page);
  // Holds the reply back for two seconds, which leaves time to close the sheet while the block is
  // still under way.
  await standin('/faults', { body: { path: '*/delivery-agencies/block-buyer', delayMs: 2_000 } });
  await openSheet(page, '31');
  await orderSheet(page).getByRole('button', { name: 'Block' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Block' }).click();
  // Seeing the busy mark first makes sure the request has started before Escape closes the sheet.
  await expect(orderSheet(page).getByLabel('Blocking')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(orderSheet(page)).toHaveCount(0);
  await expect.poll(async () => (await requestsTo('*/delivery-agencies/block-buyer', 'POST')).length, { timeout: 5_000 }).toBe(1);
  // An absence cannot be waited for: the check below would pass at once if the reply were still
  // pending. The 2.5 seconds outlast the 2-second delay, so a late snack bar would have had time
  // to appear.
  await page.waitForTimeout(2_500);
  await expect(page.locator('.app-snack-bar')).toHaveCount(0);
});

test('a failed load shows the server’s text and its retry works; offline shows the connection message', async ({ page }) => {
  // Registered before the app opens, so the first load of the orders meets it whenever that
  // happens. The text in its body is what the tab has to display.
  await standin('/faults', { body: { path: '*/get-orders-for-brand', status: 500, body: { error: { status: 500, name: 'ServerError', message: 'Orders are resting' } } } });
  await openAgency(page);
  await shownTab(page, 'Accueil').waitFor();
  await page.getByRole('tab', { name: 'Ordres' }).click();
  await expect(orders(page).getByText('Orders are resting')).toBeVisible();
  await orders(page).getByRole('button', { name: 'Rafraîchir' }).click();
  // The refresh button is enough to recover; at least one row shows that the second load came
  // through.
  await expect(tiles(page).first()).toBeVisible();

  // The connection is cut after a successful load, so the message below stems from the refresh and
  // not from the earlier failure.
  await page.context().setOffline(true);
  // A fresh load while offline: the list's pull-to-refresh.
  await orders(page).locator('ion-refresher').evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
  await expect(orders(page).getByText('Veuillez vérifier votre connexion internet')).toBeVisible();
  await page.context().setOffline(false);
});
