import { expect, test, type Page } from '@playwright/test';
import { brandCard, dialogButton, TUNIS_EXPRESS } from './cart_support';
import { tab } from './location_support';
import { asBuyer, openBuyer, openOrdersTab, orderRow, requestsTo } from './orders_support';
import { button, resetStandin, standin, topScreen } from './sign_in_support';

test.beforeEach(() => resetStandin());

/**
 * End point of the route that the test requests itself. The estimate comparison holds only if the
 * app placed its order with the same coordinates.
 */
const DELIVERY = { latitude: 36.8011, longitude: 10.1801 };
/**
 * Drops the path from the API address, because the routing endpoint sits at the server's root.
 */
const origin = () => new URL(process.env.STANDIN_API_URL!).origin;

/** Places the buyer's Tunis Express cart through the Cart tab and the checkout, landing on the new order's page. */
async function placeOrderFromCart(page: Page): Promise<number> {
  await tab(page, 'Cart').click();
  await brandCard(page, TUNIS_EXPRESS).getByRole('button', { name: 'Checkout this Brand' }).click();
  await dialogButton(page, 'Allow').click();
  const confirm = topScreen(page).getByRole('button', { name: /^Confirm Order - / });
  await expect(confirm).toBeVisible({ timeout: 15_000 });
  await confirm.click();
  await dialogButton(page, 'Yes').click();
  await expect(topScreen(page).getByText('Order Details', { exact: true })).toBeVisible({ timeout: 15_000 });
  // The details page is already showing, so the order exists by now. Taking the first entry relies
  // on the backend listing the newest order first.
  const [newest] = await asBuyer<{ id: number }[]>('/buyer/get-orders');
  return newest.id;
}

const agentMarker = (page: Page) => topScreen(page).locator('.tracking-marker--agent');
/**
 * Leaflet places a marker through an inline transform, so two of these strings can be compared to
 * see whether the marker moved, without knowing any coordinates.
 */
const markerPosition = (page: Page) => agentMarker(page).evaluate((element) => (element as HTMLElement).style.transform);

async function openOrder(page: Page, id: number): Promise<void> {
  await openOrdersTab(page);
  await orderRow(page, id).click();
  await expect(topScreen(page).getByText('Order Details', { exact: true })).toBeVisible();
}

test('an order on its way: the agent moves on the live map, the estimate is the router’s, and delivery ends the live map', async ({ page }) => {
  test.setTimeout(120_000);
  await openBuyer(page);
  const id = await placeOrderFromCart(page);
  await expect(topScreen(page).getByText('Waiting for agent to accept the order')).toBeVisible();
  await expect(topScreen(page).locator('.tracking-map')).toHaveCount(0);

  // The agency's scripted agent takes the order and drives towards the buyer.
  const { agentId } = await standin<{ agentId: number }>(`/orders/${id}/drive`, { body: { stepMs: 1_000, deliver: false } });
  // The page is left and reached again from the list, so the on-the-way state is tested for an
  // order opened after the drive was started.
  await button(page, 'Back').click();
  await openOrder(page, id);
  await expect(topScreen(page).getByText('Your order is on the way')).toBeVisible({ timeout: 15_000 });
  await expect(topScreen(page).getByText('Live', { exact: true })).toBeVisible();
  await expect(agentMarker(page)).toBeVisible({ timeout: 10_000 });
  const first = await markerPosition(page);
  // A marker that is merely visible could be standing still, so the test polls until its transform
  // differs from the first reading.
  await expect.poll(() => markerPosition(page), { timeout: 10_000 }).not.toBe(first);

  // Stopped where it is: the box shows the router's answer for that position.
  await standin(`/orders/${id}/drive`, { method: 'DELETE' });
  // Read after the drive is stopped; with the agent still moving, this position and the one behind
  // the page's estimate could differ.
  const { value } = await standin<{ value: { lat: number; lng: number; driverId: string } }>(`/realtime?path=tracking/${id}`);
  expect(value.driverId).toBe(String(agentId));
  // The router's path takes longitude before latitude, the reverse of the order in DELIVERY.
  // Swapped values would ask for a route somewhere else.
  const route = (await (
    await fetch(`${origin()}/osrm/route/v1/driving/${value.lng},${value.lat};${DELIVERY.longitude},${DELIVERY.latitude}?overview=full&geometries=geojson`)
  ).json()) as { routes: { distance: number; duration: number }[] };
  const estimate = topScreen(page).getByLabel('Estimated arrival');
  // The router answers in seconds and metres. A duration of 430 and a distance of 2940 must
  // therefore show as "7 min" and "2.9 km".
  await expect(estimate).toContainText(`${(route.routes[0].duration / 60).toFixed(0)} min`, { timeout: 10_000 });
  await expect(estimate).toContainText(`${(route.routes[0].distance / 1000).toFixed(1)} km`);

  // Delivered: the page says so, the live map goes, and its polling with it.
  await standin(`/orders/${id}/drive`, { body: { stepMs: 200, deliver: true } });
  await expect(topScreen(page).getByText('Order delivered')).toBeVisible({ timeout: 40_000 });
  await expect(topScreen(page).locator('.tracking-map')).toHaveCount(0);
  // Counts the requests, waits 6 s and counts again: an equal number means that polling has ended.
  // The wait must stay longer than the polling interval, or the check would pass with polling
  // still on.
  const polls = (await requestsTo(`/api/buyer/orders/${id}`)).length;
  await page.waitForTimeout(6_000);
  expect((await requestsTo(`/api/buyer/orders/${id}`)).length).toBe(polls);
  await expect(topScreen(page).getByRole('button', { name: 'Rate' }).first()).toBeVisible();
});

test('a waiting order is cancelled from its page, and the page and the list show it cancelled', async ({ page }) => {
  await openBuyer(page);
  await openOrder(page, 3);
  await button(page, 'Cancel Order').click();
  await expect(page.getByText('Are you sure you want to cancel this order?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes, Cancel' }).click();
  await expect(page.locator('.app-snack-bar', { hasText: 'Order cancelled successfully!' })).toBeVisible();
  await expect(topScreen(page).locator('.order-status__pill')).toHaveText('CANCELLED');
  await expect(button(page, 'Cancel Order')).toHaveCount(0);
  // Exactly one POST is allowed. A cancel sent twice could look the same on screen and would be
  // noticed only here.
  expect(await requestsTo('/api/buyer/order/3/cancel', 'POST')).toHaveLength(1);

  await button(page, 'Back').click();
  await expect(orderRow(page, 3).locator('.order-status-badge')).toHaveText('CANCELLED');
});

test('an order the server refuses to cancel keeps its status, with the server’s message', async ({ page }) => {
  await openBuyer(page);
  await openOrder(page, 3);
  // The fault names just the cancel path, so the order's page itself loads normally. It must be
  // set before the dialog is confirmed.
  await standin('/faults', { body: { path: '/api/buyer/order/3/cancel', status: 409, body: { error: { status: 409, name: 'Conflict', message: 'Commande déjà acceptée' } } } });
  await button(page, 'Cancel Order').click();
  await page.getByRole('button', { name: 'Yes, Cancel' }).click();
  await expect(page.locator('.app-snack-bar', { hasText: 'Commande déjà acceptée' })).toBeVisible();
  // The waiting text is still there after the refusal, so the page did not keep a cancelled status
  // that the server never accepted.
  await expect(topScreen(page).getByText('Waiting for agent to accept the order')).toBeVisible();
});
