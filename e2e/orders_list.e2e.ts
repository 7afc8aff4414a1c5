/*
 * Checks how the orders tab narrows its list by status and by day, and how it recovers when
 * loading fails. The unfiltered total is read from the page once and expected again when filters
 * are lifted, so the number of seeded orders may change as long as it stays at ten or more.
 */
import { expect, test } from '@playwright/test';
import { openBuyer, openOrdersTab, orderRow } from './orders_support';
import { button, resetStandin, standin, topScreen } from './sign_in_support';

test.beforeEach(() => resetStandin());

test('the orders tab lists every order and narrows it by status chip and by day', async ({ page }) => {
  await openBuyer(page);
  await openOrdersTab(page);
  const count = topScreen(page).locator('.orders-list__count');
  // From a text such as "12 orders" this takes the 12. An empty or unexpected text gives 0 or NaN,
  // and both fail the next check.
  const all = Number((await count.textContent())?.split(' ')[0]);
  expect(all).toBeGreaterThanOrEqual(10);

  await page.getByRole('radio', { name: 'PICKED UP' }).click();
  await expect(count).toHaveText('1 orders');
  await expect(topScreen(page).locator('.order-status-badge')).toHaveText(['PICKED_UP']);

  // ACCEPTED has no chip: only "All Status" shows it.
  await page.getByRole('radio', { name: 'All Status' }).click();
  await expect(count).toHaveText(`${all} orders`);
  await expect(topScreen(page).locator('.order-status-badge', { hasText: /^ACCEPTED$/ })).toHaveCount(1);

  // A day without orders: the empty view and its way back.
  await page.getByLabel('Order date').fill('2020-01-02');
  await expect(page.getByRole('button', { name: /02 Jan 2020/ })).toBeVisible();
  await expect(page.getByText('No orders matching filters!')).toBeVisible();
  await button(page, 'Clear Filters').click();
  await expect(count).toHaveText(`${all} orders`);
  await expect(page.getByRole('button', { name: 'Select Date' })).toBeVisible();

  // Today keeps today's orders only: the older delivered order 1 goes.
  const today = new Date();
  // Built from local date parts, since toISOString would give the UTC day, which can differ from
  // the local one near midnight. getMonth counts from 0, so March is 2 and becomes "03".
  const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  await page.getByLabel('Order date').fill(day);
  await expect(orderRow(page, 3)).toBeVisible();
  await expect(orderRow(page, 1)).toHaveCount(0);
  await page.getByRole('button', { name: 'Clear date' }).click();
  await expect(orderRow(page, 1)).toBeVisible();
});

test('a failed load shows the error view, whose retry loads the list', async ({ page }) => {
  await openBuyer(page);
  // With times: 1 the fault is used up by one load, so the retry gets the real list.
  await standin('/faults', { body: { path: '/api/buyer/get-orders', status: 500, times: 1 } });
  // Clicked directly, because openOrdersTab also waits for "Past Orders", which is expected here
  // only after the retry.
  await page.getByRole('tab', { name: 'Orders', exact: true }).click();
  await expect(page.getByText('Panne simulée')).toBeVisible({ timeout: 15_000 });
  await button(page, 'Rafraîchir').click();
  await expect(page.getByText('Past Orders')).toBeVisible();
});
