/*
 * Checks that two long agent lists keep only part of their rows in the page and can still reach
 * the last one. Each test seeds the orders, reads the full length from a row's aria-setsize,
 * compares it with the rows actually drawn, then scrolls to the end and opens the last row. The
 * length read at the start is also what lastRow is given to find that row.
 */
import { expect, test } from '@playwright/test';
import { karimOrders } from './agent_exec_support';
import { dashboard, deliveries, goOnline, openAgent, placeOrders, takeSeededOffer } from './agent_support';
import { pullDown } from './home_support';
import { tab } from './location_support';
import { lastRow, scrollToEnd } from './long_list_support';
import { requestCount, resetStandin, topScreen } from './sign_in_support';

test.beforeEach(async () => {
  await resetStandin();
  await takeSeededOffer({ release: true });
});

test('the Deliveries tab with 30 offers draws only the cards near the view; the last one, scrolled to, opens its distance sheet', async ({ page }) => {
  await placeOrders({ count: 30, distance: 3, deliveryFee: 4 });
  await openAgent(page);
  await goOnline(page);
  await tab(page, 'Deliveries').click();
  const list = deliveries(page).getByRole('list', { name: 'Available Orders' });
  await expect(list.getByRole('article').first()).toBeVisible();
  const rows = list.getByRole('listitem');
  const total = Number(await rows.first().getAttribute('aria-setsize'));
  // A minimum, so offers beyond the 30 placed here would not break the test.
  expect(total).toBeGreaterThanOrEqual(30);
  // At most 14 rows may be drawn, fewer than half of the 30 or more in the list.
  expect(await rows.count()).toBeLessThan(15);

  await scrollToEnd(deliveries(page).getByRole('main'));
  const last = lastRow(list, total).getByRole('article');
  const name = (await last.getAttribute('aria-label'))!;
  await last.getByRole('button', { name: 'Accept Order' }).click();
  await expect(page.locator('ion-modal.distance-sheet').getByText(`Review distances before accepting ${name}.`)).toBeVisible();
});

test('the completed deliveries, 60 of them: only the cards near the view, pull to refresh, the last one opens its details', async ({ page }) => {
  await karimOrders({ status: 'DELIVERED', count: 60, distance: 2.5, deliveryFee: 5 });
  await openAgent(page);
  await dashboard(page).getByRole('button', { name: /DELIVERIES/ }).click();
  const list = topScreen(page).getByRole('list', { name: 'Completed Deliveries' });
  await expect(list.getByRole('listitem').first()).toBeVisible();
  const rows = list.getByRole('listitem');
  const total = Number(await rows.first().getAttribute('aria-setsize'));
  expect(total).toBeGreaterThanOrEqual(60);
  expect(await rows.count()).toBeLessThan(30);

  // Counted before the pull, so the refresh must add exactly one: 1 load becomes 2. The check
  // polls because the request follows the gesture.
  const loads = await requestCount('*/agent/completed-orders');
  await pullDown(page);
  await expect.poll(() => requestCount('*/agent/completed-orders')).toBe(loads + 1);
  await expect(rows.first()).toBeVisible();

  await scrollToEnd(topScreen(page).getByRole('main'));
  const last = lastRow(list, total).getByRole('button');
  const name = (await last.getAttribute('aria-label'))!;
  await last.click();
  await expect(topScreen(page).getByText('Delivery Total')).toBeVisible();
  // The details show the number without its prefix: a label such as "Order #57" is looked for as
  // "#57".
  await expect(topScreen(page).getByText(name.replace('Order ', ''), { exact: true })).toBeVisible();
});
