import { expect, test } from '@playwright/test';
import { snackBar } from './agent_support';
import { eventually, karimOrders, moveTo, northOf, openPickup, requests, START, trackingRecord } from './agent_exec_support';
import { tab } from './location_support';
import { resetStandin, standin } from './sign_in_support';

test.beforeEach(async () => {
  await resetStandin();
});

const pickupPage = (page: import('@playwright/test').Page) => page.locator('.order-execution');
/**
 * Counts the requests for a driving route, which is how a test tells a reroute from a mere
 * position update.
 */
const routeGets = async () => (await requests('/osrm/*', 'GET')).length;

test('the pickup page shows the lines and the bill, and shares each fix: a 19 m move is pushed, a 20 m one reroutes', async ({ page }) => {
  // Two items come to 12, and 12 + 3.50 + 0 gives the total of 15.50 checked below. The empty note
  // makes the page show its default text about the front desk.
  const [orderId] = await karimOrders({ lines: [{ itemId: 4, quantity: 2 }], deliveryFee: 3.5, note: '' });
  await openPickup(page, orderId!);
  const screen = pickupPage(page);
  await expect(screen.getByText('x2', { exact: true })).toBeVisible();
  await expect(screen.getByText('Lablabi', { exact: true })).toBeVisible();
  await expect(screen.getByText('PICKUP FROM', { exact: true })).toBeVisible();
  await expect(screen.getByText('"Please leave at the front desk"')).toBeVisible();
  const bill = screen.getByLabel('Bill');
  for (const amount of ['12 TND', '3.50 TND', '0 TND', '15.50 TND']) await expect(bill.getByText(amount, { exact: true })).toBeVisible();

  await expect.poll(() => trackingRecord(orderId!)).toMatchObject({ lat: START.latitude, lng: START.longitude, driverId: '1' });
  // Both counts are baselines taken once the first post and first route have gone out, so the
  // moves below are judged by growth alone.
  const posts = await eventually(async () => (await requests('*/order/update-agent-location')).length, 1);
  const routes = await eventually(routeGets, 1);

  const nineteen = northOf(START, 19);
  await moveTo(page, nineteen);
  await expect.poll(async () => (await requests('*/order/update-agent-location')).length).toBe(posts + 1);
  await expect.poll(() => trackingRecord(orderId!)).toMatchObject({ lat: nineteen.latitude });
  // Checked after the tracking record shows the new fix, so the move has been handled and the
  // missing route request is a decision, not a delay.
  expect(await routeGets()).toBe(routes);

  // 40 m from the start is also 21 m past the previous fix, so the move is beyond 20 m whichever
  // of the two it is measured from.
  await moveTo(page, northOf(START, 40));
  await expect.poll(routeGets).toBe(routes + 1);
});

test("a special order's details and its source point", async ({ page }) => {
  // A special order has a description and a source point where other orders have lines.
  const [special] = await karimOrders({ special: { description: 'Deux baguettes', source: { lat: 36.8, lng: 10.18 } } });
  await openPickup(page, special!);
  await expect(pickupPage(page).getByText('Special Order Details')).toBeVisible();
  await expect(pickupPage(page).getByText('Deux baguettes', { exact: true })).toBeVisible();
  await expect(pickupPage(page).getByText('Source Lat: 36.8, Lng: 10.18')).toBeVisible();
});

test('an order without lines says so, picked up from "Restaurant"', async ({ page }) => {
  // With no options the order has no lines, which brings up the empty text; the pickup place is
  // then headed simply "Restaurant".
  const [orderId] = await karimOrders();
  await openPickup(page, orderId!);
  await expect(pickupPage(page).getByText('No items found in this order')).toBeVisible();
  await expect(pickupPage(page).getByRole('region', { name: 'Restaurant' }).locator('strong')).toHaveText('Restaurant');
});

test('"Confirm Pickup" without a position sends only the status, and the delivery map takes the page\'s place', async ({ page, context }) => {
  const [orderId] = await karimOrders({ lines: [{ itemId: 4 }] });
  // The permission is withdrawn before the order page opens, so the page never has a position to
  // send.
  await openPickup(page, orderId!, { beforeOpen: () => context.clearPermissions() });
  await page.getByRole('button', { name: 'Confirm Pickup' }).click();
  await expect(page.getByRole('button', { name: 'COMPLETE DELIVERY' })).toBeVisible();
  const statuses = await requests(`*/agent/order/${orderId}/status`);
  // No latitude or longitude is sent along; with a position known, the same post carries both.
  expect(statuses.map((request) => request.body)).toEqual([{ statusAgent: 'ON_THE_WAY' }]);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(tab(page, 'Deliveries')).toBeVisible();
  // One press of Back leaves a single page, so the map replaced the pickup page; had it been
  // stacked on top, two pages would remain.
  await expect(page.locator('.app-page')).toHaveCount(1);
});

test('cancel: a blank note is refused with the dialog kept, a note is sent trimmed, then accepts work again', async ({ page }) => {
  const [orderId] = await karimOrders({ lines: [{ itemId: 4 }] });
  await openPickup(page, orderId!);
  await page.getByRole('button', { name: 'Cancel Order' }).click();
  const dialog = page.getByRole('dialog', { name: 'Cancel Order' });
  // Three spaces are text to the field but empty once trimmed, so they count as no note.
  await dialog.getByRole('textbox', { name: 'Cancellation Note' }).fill('   ');
  await dialog.getByRole('button', { name: 'Cancel Order' }).click();
  await expect(snackBar(page, 'A note is required to cancel')).toBeVisible();
  await expect(dialog).toBeVisible();

  await dialog.getByRole('textbox', { name: 'Cancellation Note' }).fill('  late  ');
  await dialog.getByRole('button', { name: 'Cancel Order' }).click();
  await expect(snackBar(page, 'Order cancelled successfully')).toBeVisible();
  await expect(page.locator('.order-execution')).toHaveCount(0);
  // A single request is logged, so the blank attempt never reached the backend, and the spaces
  // around "late" were removed before sending.
  expect((await requests(`*/agent/order/${orderId}/cancel`)).map((request) => request.body)).toEqual([{ note: 'late' }]);

  // Accepting a new order shows that the cancelled one no longer occupies the agent, who may have
  // only one in progress.
  const [next] = await standin<{ orders: number[] }>('/orders', { body: { brandId: 1, distance: 2 } }).then(({ orders }) => orders.map(String));
  await page.getByRole('tab', { name: 'List View' }).click();
  await page.getByRole('article', { name: `Order #${next}` }).getByRole('button', { name: 'Accept Order' }).click();
  await page.getByRole('button', { name: 'Step 2: Accept Order' }).click();
  await expect(page.getByRole('heading', { name: `Order #${next}` })).toBeVisible();
});

test('a refused cancel keeps the page with the reason', async ({ page }) => {
  const [orderId] = await karimOrders({ lines: [{ itemId: 4 }] });
  // The fault names the cancel path, so opening the page does not use it up. The reason sits at
  // the top level of this body, and the page still finds it.
  await standin('/faults', { body: { path: `/api/agent/order/${orderId}/cancel`, method: 'POST', status: 409, body: { message: 'Trop tard' }, times: 1 } });
  await openPickup(page, orderId!);
  await page.getByRole('button', { name: 'Cancel Order' }).click();
  const dialog = page.getByRole('dialog', { name: 'Cancel Order' });
  await dialog.getByRole('textbox', { name: 'Cancellation Note' }).fill('late');
  await dialog.getByRole('button', { name: 'Cancel Order' }).click();
  await expect(snackBar(page, 'Error cancelling order: Trop tard')).toBeVisible();
  await expect(page.getByRole('heading', { name: `Order #${orderId}` })).toBeVisible();
});

test('an order cancelled by the backend before the pickup: sharing stops at the refused post', async ({ page }) => {
  const [orderId] = await karimOrders({ lines: [{ itemId: 4 }] });
  await openPickup(page, orderId!);
  const posts = async () => (await requests('*/order/update-agent-location')).length;
  // Sharing must be running before the order is cancelled, or the silence checked at the end would
  // prove nothing.
  await eventually(posts, 1);
  await standin(`/orders/${orderId}/status`, { body: { status: 'CANCELLED' } });
  // The page hears of the cancellation through this move: its position post is refused, and the
  // page then looks the order up.
  await moveTo(page, northOf(START, 40));
  await expect.poll(async () => (await requests(`*/agent/get-order-details/${orderId}`, 'GET')).length).toBeGreaterThanOrEqual(1);
  // The look-up's answer is on its way back.
  await page.waitForTimeout(500);
  // Taken after the look-up has been answered, so the refused post itself is already in the count.
  const after = await posts();
  const written = await trackingRecord(orderId!);
  // Each step is 40 m, well over the 19 m that is enough for a post while sharing runs.
  for (const metres of [80, 120]) {
    await moveTo(page, northOf(START, metres));
    await page.waitForTimeout(1_000);
  }
  expect(await posts()).toBe(after);
  expect(await trackingRecord(orderId!)).toEqual(written);
});
