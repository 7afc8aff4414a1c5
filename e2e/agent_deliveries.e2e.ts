import { expect, test, type Page } from '@playwright/test';
import { tab } from './location_support';
import {
  asAgent,
  FREE_AGENT,
  dashboard,
  deliveries,
  goOnline,
  offerBanner,
  openAgent,
  placeOrders,
  SECOND_AGENT,
  snackBar,
  takeSeededOffer,
} from './agent_support';
import { requestCount, resetStandin, standin } from './sign_in_support';

const ONE_AT_A_TIME = "Vous avez déjà une commande en cours. Terminez-la d'abord!";
const MUST_BE_ONLINE = 'Vous devez être EN LIGNE pour accepter ou continuer une commande.';

test.beforeEach(async () => {
  await resetStandin();
  await takeSeededOffer({ release: true });
});

/**
 * Looks only inside the Deliveries tab, so the same order shown in the dashboard's banner is not
 * matched.
 */
const card = (page: Page, orderId: string) => deliveries(page).getByRole('article', { name: `Order #${orderId}` });
/** The distance sheet that is open (each tab has its own, empty while closed). */
const sheet = (page: Page) => page.locator('ion-modal.distance-sheet').filter({ hasText: 'Step 1: Distance Info' });

/** The replies about the given orders without their distance, as a backend that has none would send them. */
async function withoutDistance(page: Page, ids: string[]): Promise<void> {
  // The real request is still made and only its body is edited, so everything but the distance
  // stays as the backend sent it. The list and the detail look-up are both covered, or the
  // distance could come back through the other one.
  await page.route('**/agent/brand/orders', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { availableOrders: Record<string, unknown>[] };
    // Ids are compared as text because the test holds them as strings while a reply may carry
    // numbers. The key is deleted rather than set to 0, since the app treats zero as a known
    // distance.
    for (const order of body.availableOrders) if (ids.includes(String(order.id))) delete order.distance;
    await route.fulfill({ response: reply, json: body });
  });
  await page.route('**/agent/get-order-details/*', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as Record<string, unknown>;
    if (ids.includes(String(body.id))) delete body.distance;
    await route.fulfill({ response: reply, json: body });
  });
}

test('the cards price by kilometre at 1.2 /km, with and without a distance', async ({ page }) => {
  // 3 km × 1.20 gives the 3.60 expected below, and the empty address is what shows as "Unknown
  // Location".
  const [measured] = await placeOrders({ distance: 3, deliveryFee: 4, address: '' });
  const [unmeasured] = await placeOrders({ deliveryFee: 4 });
  const [zero] = await placeOrders({ distance: 0, deliveryFee: 4 });
  // The routes have to be in place before the app opens, otherwise its first list could still
  // carry the distance.
  await withoutDistance(page, [unmeasured!]);
  await openAgent(page);
  await goOnline(page);
  await tab(page, 'Deliveries').click();

  await expect(card(page, measured!)).toContainText('3.60 TND');
  await expect(card(page, measured!)).toContainText('Price: 1.20 TND/km × 3.0 km = 3.60 TND');
  await expect(card(page, measured!)).toContainText('Unknown Location');
  await expect(card(page, measured!)).toContainText(`#${measured} order "normal order"`);
  await expect(card(page, unmeasured!)).toContainText('4.00 TND');
  await expect(card(page, unmeasured!).getByText('Price: 1.20 TND/km', { exact: true })).toBeVisible();
  await expect(card(page, unmeasured!)).toContainText('N/A');
  // Zero is shown as a distance in the formula, yet the price falls back to the fee of 4.00
  // instead of coming out as 0.
  await expect(card(page, zero!)).toContainText('Price: 1.20 TND/km × 0.0 km = 4.00 TND');
});

test('the sheet: the order’s agent point wins, and its accept opens one order page', async ({ page }) => {
  // This point is deliberately far from the device's fix, so the distance shown on the sheet tells
  // which of the two was used.
  const [orderId] = await placeOrders({ distance: 3, deliveryFee: 4, agentPoint: { lat: 36.9, lng: 10.1815 } });
  await openAgent(page);
  await goOnline(page);
  await tab(page, 'Deliveries').click();
  await card(page, orderId!).getByRole('button', { name: 'Accept Order' }).click();

  await expect(sheet(page).getByText(`Review distances before accepting Order #${orderId}.`)).toBeVisible();
  await expect(sheet(page).getByText('Restaurant -> Customer')).toBeVisible();
  await expect(sheet(page).getByText('3.0 km', { exact: true })).toBeVisible();
  // The agent point is some 10 km north of the restaurant; the device's fix is in the centre of Tunis.
  await expect(sheet(page).locator('.distance-card__value').first()).toHaveText(/^1\d\.\d km$/);
  await expect(sheet(page).getByText('No direction found from your location to this restaurant yet.')).toHaveCount(0);

  await sheet(page).getByRole('button', { name: 'Step 2: Accept Order' }).click();
  await expect(page.getByText(`Order #${orderId}`, { exact: true })).toBeVisible();
  // The path is encoded because its slashes would otherwise stand raw inside the query string.
  const accepts = await standin<{ requests: { body: unknown }[] }>(`/requests?path=${encodeURIComponent(`*/agent/order/${orderId}/accept`)}&method=POST`);
  // Comparing the whole list checks the body and also that the accept was sent exactly once.
  expect(accepts.requests.map((request) => request.body)).toEqual([{ statusAgent: 'PREPARING' }]);
  // One page holds the tabs and one the order; a second order page opened by the same accept would
  // make three.
  await expect(page.locator('.app-page')).toHaveCount(2);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(tab(page, 'Deliveries')).toBeVisible();
  // The first order is still in progress here, so accepting another has to be turned down.
  const [next] = await placeOrders({ distance: 2 });
  await deliveries(page).getByRole('tab', { name: 'List View' }).click();
  await card(page, next!).getByRole('button', { name: 'Accept Order' }).click();
  await expect(snackBar(page, ONE_AT_A_TIME)).toBeVisible();
  // The refusal comes from the app itself: no accept for the second order ever reached the
  // backend.
  expect(await requestCount(`*/agent/order/${next}/accept`, 'POST')).toBe(0);
});

test('the sheet without a permission: "No direction found" and the orange note; without a distance: the red note and no accept', async ({ page, context }) => {
  const [measured] = await placeOrders({ distance: 3 });
  const [unmeasured] = await placeOrders({});
  await withoutDistance(page, [unmeasured!]);
  await openAgent(page);
  await goOnline(page);
  // Cleared only after going online, so the agent is online but the sheet has no position to
  // measure from.
  await context.clearPermissions();
  await tab(page, 'Deliveries').click();

  await card(page, measured!).getByRole('button', { name: 'Accept Order' }).click();
  await expect(sheet(page).getByText('No direction found', { exact: true })).toBeVisible();
  await expect(sheet(page).getByText('No direction found from your location to this restaurant yet.')).toBeVisible();
  // A missing agent position is no obstacle; the accept is blocked only when the restaurant to
  // customer distance is missing, as the second order shows.
  await expect(sheet(page).getByRole('button', { name: 'Step 2: Accept Order' })).toBeEnabled();
  await page.keyboard.press('Escape');
  // The sheet has to be gone before the next card is pressed, since the locator would still match
  // the first order's sheet.
  await expect(sheet(page)).toBeHidden();

  await card(page, unmeasured!).getByRole('button', { name: 'Accept Order' }).click();
  await expect(sheet(page).getByText('Restaurant to customer distance is missing for this order.')).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: 'Step 2: Accept Order' })).toBeDisabled();
});

test('accepting from the banner opens the order page too', async ({ page }) => {
  const [orderId] = await placeOrders({ distance: 3 });
  await openAgent(page);
  await goOnline(page);
  // Uses the dashboard's own sheet, with the Deliveries tab never opened in this test.
  await offerBanner(page).getByRole('button', { name: 'Distance info' }).click();
  await sheet(page).getByRole('button', { name: 'Step 2: Accept Order' }).click();
  await expect(page.getByText(`Order #${orderId}`, { exact: true })).toBeVisible();
  await expect(page.locator('.app-page')).toHaveCount(2);
});

test('another agent’s accept takes the offer away before the next poll', async ({ page }) => {
  await page.clock.install();
  const [orderId] = await placeOrders({ distance: 3 });
  await openAgent(page);
  await goOnline(page);
  await expect(offerBanner(page)).toContainText(`#${orderId}`);
  // Counted once the banner shows the order. The same count at the end proves that no new list was
  // fetched in between, so the offer was removed by other news than a poll.
  const polls = await requestCount('*/agent/brand/orders');
  const other = await asAgent(SECOND_AGENT);
  // The second agent goes online first because the backend refuses an accept from an agent who is
  // offline.
  await other('POST', '/agent/online');
  expect((await other('POST', `/agent/order/${orderId}/accept`, { statusAgent: 'PREPARING' })).status).toBe(200);
  await expect(offerBanner(page)).toHaveCount(0);
  await expect(dashboard(page).getByText('Finding orders...')).toBeVisible();
  expect(await requestCount('*/agent/brand/orders')).toBe(polls);
});

test('offline: the strip, and every button says to go online first', async ({ page }) => {
  const [orderId] = await placeOrders({ distance: 3 });
  await openAgent(page);
  await tab(page, 'Deliveries').click();
  await expect(deliveries(page).getByText('You are currently OFFLINE. Go online to accept or continue orders.')).toBeVisible();
  await card(page, orderId!).getByRole('button', { name: 'Accept Order' }).click();
  await expect(snackBar(page, MUST_BE_ONLINE)).toBeVisible();
  // The check for being online comes before the sheet, so none may open at all.
  await expect(sheet(page)).toHaveCount(0);
});

test('a refused accept shows the server’s text once, with the Deliveries tab never opened', async ({ page }) => {
  const [orderId] = await placeOrders({ distance: 3 });
  await openAgent(page);
  await goOnline(page);
  const error = { status: 409, name: 'ConflictError', message: "Cette commande n'est plus disponible" };
  // The path names this one order, so accepts of other orders would be answered as usual.
  await standin('/faults', { body: { method: 'POST', path: `*/agent/order/${orderId}/accept`, status: 409, body: { error } } });
  await offerBanner(page).getByRole('button', { name: 'Distance info' }).click();
  await sheet(page).getByRole('button', { name: 'Step 2: Accept Order' }).click();
  // A count of exactly one catches the same error being reported twice, which a plain visibility
  // check would not state as clearly.
  await expect(snackBar(page, error.message)).toHaveCount(1);
  // Only the page with the tabs is left, so the refused accept opened no order page.
  await expect(page.locator('.app-page')).toHaveCount(1);
  await expect(dashboard(page).locator('ion-spinner')).toHaveCount(0);
});

test('an accept the server refuses because the agent went offline elsewhere shows its reason', async ({ page }) => {
  const [orderId] = await placeOrders({ distance: 3 });
  await openAgent(page);
  await goOnline(page);
  await tab(page, 'Deliveries').click();
  await card(page, orderId!).getByRole('button', { name: 'Accept Order' }).click();
  // The sheet is opened while the agent is still online; going offline before this would test the
  // app's own check, not the server's refusal.
  await expect(sheet(page).getByRole('button', { name: 'Step 2: Accept Order' })).toBeVisible();
  // The same agent, signed in on another phone, goes offline while this one still shows him online.
  await (await asAgent(FREE_AGENT))('POST', '/agent/offline');
  await sheet(page).getByRole('button', { name: 'Step 2: Accept Order' }).click();
  await expect(snackBar(page, 'Vous êtes hors ligne : passez en ligne pour accepter une commande')).toHaveCount(1);
  await expect(page.locator('.app-page')).toHaveCount(1);
});
