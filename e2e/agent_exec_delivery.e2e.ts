/*
 * Follows an agent on the delivery map, from a confirmed pickup to the end of the trip. The
 * browser's position is moved in metres north of a fixed start, and the tests read what the app
 * sent: position posts, status posts and the order's tracking record. They check that reaching the
 * buyer completes the order once, that sharing stops when the trip ends or the agent logs out, and
 * that stalled or stopped services do not hold up the posts. Most "nothing more is sent" checks
 * take a count or a record, move the agent, wait, and compare.
 */
import { expect, type Page, test } from '@playwright/test';
import { snackBar } from './agent_support';
import { eventually, karimOrders, moveTo, northOf, openPickup, requests, START, trackingRecord } from './agent_exec_support';
import { tab } from './location_support';
import { resetStandin, standin } from './sign_in_support';

test.beforeEach(async () => {
  await resetStandin();
});

/** The buyer waits 600 m north of where the agent starts. */
const BUYER = northOf(START, 600);

/**
 * Counts every position post in the backend's log, whichever order it belongs to, so tests compare
 * it with an earlier value or a minimum.
 */
const postsCount = async () => (await requests('*/order/update-agent-location')).length;

/** Karim picks up an order for the buyer above and is on the delivery map. */
async function onTheWay(page: Page): Promise<string> {
  // The order's point is the buyer's position, so moving the browser to BUYER counts as arrival.
  const [orderId] = await karimOrders({ lines: [{ itemId: 4 }], point: { lat: BUYER.latitude, lng: BUYER.longitude }, deliveryFee: 3 });
  await openPickup(page, orderId!);
  await page.getByRole('button', { name: 'Confirm Pickup' }).click();
  // This button marks the delivery map; from here on, the ON_THE_WAY status has been sent and
  // stands first in the status posts.
  await expect(page.getByRole('button', { name: 'COMPLETE DELIVERY' })).toBeVisible();
  return orderId!;
}

/**
 * A body can be undefined while a delayed request is still unanswered, which is why callers read
 * it with an optional chain.
 */
const statusPosts = async (orderId: string) => (await requests(`*/agent/order/${orderId}/status`)).map((request) => request.body);

test('steps toward the buyer complete the delivery once, and then nothing more is shared', async ({ page }) => {
  const orderId = await onTheWay(page);
  await moveTo(page, northOf(START, 300));
  await eventually(postsCount, 2);
  // A negative distance goes south: 600 − 30 puts the agent 570 m from the start and 30 m short of
  // the buyer, which is already near enough to complete.
  const arrived = northOf(BUYER, -30);
  await moveTo(page, arrived);
  await expect(snackBar(page, 'Delivery auto-completed: agent reached buyer location.')).toBeVisible();
  await expect(page.getByText('DELIVERED', { exact: true })).toBeVisible();
  const delivered = (await statusPosts(orderId)).filter((body) => body?.statusAgent === 'DELIVERED');
  // Exactly one completion, carrying the position at which the agent arrived and not the buyer's
  // own point.
  expect(delivered).toEqual([{ statusAgent: 'DELIVERED', latitude: arrived.latitude, longitude: arrived.longitude }]);

  // Taken after DELIVERED is shown, so any later change could only come from sharing that had not
  // stopped.
  const written = await trackingRecord(orderId);
  const posts = await postsCount();
  await moveTo(page, northOf(BUYER, 20));
  // Absence cannot be awaited, so the test gives a stray post time to arrive before it compares.
  await page.waitForTimeout(1_500);
  expect(await postsCount()).toBe(posts);
  expect(await trackingRecord(orderId)).toEqual(written);
});

test('offline, the button is off with the reason, and the delivery still completes on arrival', async ({ page }) => {
  const [orderId] = await karimOrders({ lines: [{ itemId: 4 }], point: { lat: BUYER.latitude, lng: BUYER.longitude } });
  // The Deliveries tab's profile reload answers late, with the agent gone offline meanwhile.
  const offline = { user: { id: 11, role: 'delivery-agent', firstName: 'Karim', agent: { id: 1, isOnline: false, deliveryAgencyId: 1 } } };
  await openPickup(page, orderId!, {
    beforeDeliveries: async () => {
      // Set just before the Deliveries tab opens, and for one use, so that it answers that tab's
      // profile reload and not an earlier one. The 4 second delay lets the agent get through the
      // pickup before the page learns that he is offline.
      await standin('/faults', { body: { path: '/api/agent/profile', method: 'GET', status: 200, body: offline, delayMs: 4_000, times: 1 } });
    },
  });
  await page.getByRole('button', { name: 'Confirm Pickup' }).click();
  await expect(page.getByText('You are OFFLINE. Go online to complete delivery.')).toBeVisible({ timeout: 10_000 });
  // Being offline blocks only the button; the arrival below still completes the order.
  await expect(page.getByRole('button', { name: 'COMPLETE DELIVERY' })).toBeDisabled();
  await moveTo(page, BUYER);
  await expect(snackBar(page, 'Delivery auto-completed: agent reached buyer location.')).toBeVisible();
});

test('"DELIVERED" in a position reply is adopted: no completion request follows', async ({ page }) => {
  const orderId = await onTheWay(page);
  await standin('/faults', { body: { path: '/api/order/update-agent-location', method: 'POST', status: 200, body: { statusAgent: 'DELIVERED' }, times: 1 } });
  // 100 m from the start is still 500 m short of the buyer, so DELIVERED can only have come from
  // the reply.
  await moveTo(page, northOf(START, 100));
  await expect(page.getByText('DELIVERED', { exact: true })).toBeVisible();
  await moveTo(page, BUYER);
  await page.waitForTimeout(1_500);
  // The list still holds the pickup's ON_THE_WAY post, so it is filtered before being compared
  // with nothing.
  expect((await statusPosts(orderId)).filter((body) => body?.statusAgent === 'DELIVERED')).toEqual([]);
});

test('a refused completion by the button keeps the page with the reason; a granted one closes it', async ({ page }) => {
  const orderId = await onTheWay(page);
  // Set after the pickup, because the pickup posts to the same path and would use up the single
  // fault. The second press then gets the normal answer.
  await standin('/faults', { body: { path: `/api/agent/order/${orderId}/status`, method: 'POST', status: 400, body: { error: { message: 'X' } }, times: 1 } });
  await page.getByRole('button', { name: 'COMPLETE DELIVERY' }).click();
  await expect(snackBar(page, 'Error: X')).toBeVisible();
  await expect(page.getByRole('button', { name: 'COMPLETE DELIVERY' })).toBeVisible();
  await page.getByRole('button', { name: 'COMPLETE DELIVERY' }).click();
  await expect(page.getByRole('button', { name: 'COMPLETE DELIVERY' })).toHaveCount(0);
  await expect(tab(page, 'Deliveries')).toBeVisible();
});

test('with the database down the posts go on; with the router stalled sharing goes on', async ({ page }) => {
  await onTheWay(page);
  await standin('/realtime/stop', { method: 'POST' });
  // Route answers are held for 30 seconds, longer than the 15 seconds allowed for each post below,
  // so a post that waited for its route would fail the test.
  await standin('/faults', { body: { path: '/osrm/*', method: 'GET', delayMs: 30_000 } });
  for (const metres of [100, 200, 300]) {
    // Read before the move, so a post sent at once is counted as growth.
    const before = await postsCount();
    await moveTo(page, northOf(START, metres));
    await expect.poll(postsCount, { timeout: 15_000 }).toBeGreaterThan(before);
  }
  await standin('/realtime/start', { method: 'POST' });
  await standin('/faults', { method: 'DELETE' });
});

test('logging out ends the sharing and the feed', async ({ page }) => {
  await onTheWay(page);
  // The delivery map covers the tabs, so it has to be left before Profile can be reached.
  await page.getByRole('button', { name: 'Back' }).click();
  await tab(page, 'Profile').click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByText('Welcome back', { exact: true })).toBeVisible({ timeout: 15_000 });
  // The log is emptied only once the sign-in page shows, so whatever it holds afterwards was sent
  // after the log-out.
  await standin('/requests', { method: 'DELETE' });
  await moveTo(page, northOf(START, 100));
  // Long enough in real time for a repeating feed request to show itself, had it been left
  // running.
  await page.waitForTimeout(13_000);
  expect(await requests('*/agent/*', 'GET')).toEqual([]);
  expect(await requests('*/order/*')).toEqual([]);
});

/**
 * The ended state has four signs: the status on the card, no completion button, a blank time and
 * distance, and no route line on the map.
 */
const tripEnded = async (page: Page, status: string) => {
  await expect(page.locator('.agent-tracking__card').getByText(status, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'COMPLETE DELIVERY' })).toHaveCount(0);
  await expect(page.getByLabel('Trip', { exact: true })).toHaveText('-- min-- km');
  await expect(page.locator('.agent-tracking__map path.leaflet-interactive')).toHaveCount(0);
};

test.describe('an order ended by the backend while the delivery map is open', () => {
  // Each case pairs a final status with the way the page hears of it: a move provokes a position
  // post that is refused, while the delivered case does nothing and relies on the realtime record.
  for (const { title, status, tell } of [
    { title: 'cancelled, learned from the refused position post', status: 'CANCELLED', tell: (page: Page) => moveTo(page, northOf(START, 100)) },
    { title: 'failed, learned from the refused position post', status: 'FAILED', tell: (page: Page) => moveTo(page, northOf(START, 100)) },
    { title: 'delivered, learned from the agency’s realtime record', status: 'DELIVERED', tell: async () => undefined },
  ]) {
    test(`${title}: nothing is completed and nothing more shared once the page shows it`, async ({ page }) => {
      const orderId = await onTheWay(page);
      await eventually(postsCount, 1);
      // The route line must be there first, or its absence in the ended state would prove nothing.
      await expect(page.locator('.agent-tracking__map path.leaflet-interactive')).toHaveCount(1);
      await standin(`/orders/${orderId}/status`, { body: { status } });
      await tell(page);
      await tripEnded(page, status);

      const posts = await postsCount();
      const written = await trackingRecord(orderId);
      // 30 m short of the buyer completes a running delivery, so this move and the next, onto the
      // buyer's point, would both reveal a page still acting on the order.
      await moveTo(page, northOf(BUYER, -30));
      await page.waitForTimeout(1_500);
      await moveTo(page, BUYER);
      await page.waitForTimeout(1_500);
      expect(await postsCount()).toBe(posts);
      expect(await trackingRecord(orderId)).toEqual(written);
      // The pickup's post is the only status ever sent, so the page did not complete an order that
      // the backend had already ended.
      expect(await statusPosts(orderId)).toEqual([{ statusAgent: 'ON_THE_WAY', latitude: START.latitude, longitude: START.longitude }]);
    });
  }
});

test('a completion answered after the page closed frees the agent: the next accept opens the next order', async ({ page }) => {
  const orderId = await onTheWay(page);
  // No realtime record may reload the feed in the page's stead.
  await standin('/realtime/stop', { method: 'POST' });
  // Delays only the next status post, which is the completion, since the pickup's has already been
  // answered.
  await standin('/faults', { body: { path: `/api/agent/order/${orderId}/status`, method: 'POST', delayMs: 3_000, times: 1 } });
  await moveTo(page, BUYER);
  // Its body is logged once the delayed request is handled: until then the completion is on its way.
  await expect.poll(async () => (await statusPosts(orderId)).length).toBe(2);
  // The second post exists but has no body yet, so the page is closed below while its completion
  // is still unanswered.
  expect((await statusPosts(orderId))[1]).toBeUndefined();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(tab(page, 'Deliveries')).toBeVisible();
  // Waits past the 3 second delay until the completion has been handled; the next accept depends
  // on it, as an agent may hold one order at a time.
  await expect.poll(async () => (await statusPosts(orderId))[1], { timeout: 6_000 }).toMatchObject({ statusAgent: 'DELIVERED' });

  const [next] = await standin<{ orders: number[] }>('/orders', { body: { brandId: 1, distance: 2 } }).then(({ orders }) => orders.map(String));
  await page.getByRole('tab', { name: 'List View' }).click();
  await page.getByRole('article', { name: `Order #${next}` }).getByRole('button', { name: 'Accept Order' }).click();
  await page.getByRole('button', { name: 'Step 2: Accept Order' }).click();
  await expect(page.getByRole('heading', { name: `Order #${next}` })).toBeVisible();
  await standin('/realtime/start', { method: 'POST' });
});
