/*
 * Drives the orders tab, the order pages and the special order form through their states in both
 * themes, saving a numbered picture at each stop. The assertions mainly wait until a screen is
 * ready, so a failure here means that a state was not reached, not that it looks different. Within
 * a test the later pictures build on the filters, pages and fields left by the earlier steps, so
 * the order of the steps matters.
 */
import { expect, test, type Page } from '@playwright/test';
import { tab } from './location_support';
import { openBuyer, openOrdersTab } from './orders_support';
import { saveScreenshot } from './screenshots';
import { button, resetStandin, standin, topScreen } from './sign_in_support';

// Pictures of the orders tab and of an order's page in each status, at 390 × 844, for looking at; nothing is compared.
const shot = (page: Page, theme: string, name: string) => saveScreenshot(page, 'orders', theme, name);

test.beforeEach(() => resetStandin());

/**
 * The position in this list sets the picture's number, so inserting a status renames the pictures
 * after it. Each status needs at least one order in the reset data, or the click in
 * openFirstWithStatus times out.
 */
const STATUSES = ['PENDING', 'ACCEPTED', 'PICKUP_READY', 'PICKED_UP', 'ON_THE_WAY', 'PREPARING', 'DELIVERED', 'CANCELLED', 'FAILED'];

async function openFirstWithStatus(page: Page, status: string): Promise<void> {
  // The anchored pattern must match the whole badge text. first() is needed because several orders
  // can share a status, and Playwright refuses to click a locator that matches more than one
  // element.
  await topScreen(page).locator('.order-item', { has: page.locator('.order-status-badge', { hasText: new RegExp(`^${status}$`) }) }).first().click();
  await expect(topScreen(page).getByText('Order Status :')).toBeVisible();
}

for (const theme of ['light', 'dark'] as const) {
  test(`orders tab, ${theme}`, async ({ page }) => {
    await openBuyer(page, theme);
    await openOrdersTab(page);
    await page.waitForTimeout(300);
    await shot(page, theme, '01_list_all');
    await page.getByRole('radio', { name: 'DELIVERED' }).click();
    await shot(page, theme, '02_list_delivered');
    // The DELIVERED chip is still selected from the previous picture; a day without orders empties
    // the list whichever chip is on.
    await page.getByLabel('Order date').fill('2020-01-02');
    await expect(page.getByText('No orders matching filters!')).toBeVisible();
    await shot(page, theme, '03_list_empty');
  });

  test(`order pages, ${theme}`, async ({ page }) => {
    test.setTimeout(120_000);
    await openBuyer(page, theme);
    await openOrdersTab(page);
    for (const [index, status] of STATUSES.entries()) {
      await openFirstWithStatus(page, status);
      // The pages of these four statuses show a map. One loaded tile proves that the map is
      // drawing, and the extra 800 ms give the remaining tiles time to arrive.
      if (['ACCEPTED', 'PICKUP_READY', 'PICKED_UP', 'ON_THE_WAY'].includes(status)) {
        await expect(topScreen(page).locator('.leaflet-tile-loaded').first()).toBeVisible();
        await page.waitForTimeout(800);
      } else {
        await page.waitForTimeout(300);
      }
      // The list pictures use 01 to 03, so numbering goes on from 4: PENDING at index 0 gives
      // "04_details_pending" and FAILED at index 8 gives "12_details_failed".
      await shot(page, theme, `${String(index + 4).padStart(2, '0')}_details_${status.toLowerCase()}`);
      if (status === 'PENDING' || status === 'DELIVERED') {
        // ion-content scrolls an inner element of its own, so scrolling the window would not move
        // it; the component's own method does.
        await topScreen(page).locator('ion-content').evaluate((content) => (content as HTMLElement & { scrollToBottom(): Promise<void> }).scrollToBottom());
        await page.waitForTimeout(400);
        await shot(page, theme, `${String(index + 4).padStart(2, '0')}_details_${status.toLowerCase()}_bottom`);
      }
      // The next turn, and the cancel step after the loop, look for their rows in the list, so
      // each turn must end there.
      await button(page, 'Back').click();
    }
    await openFirstWithStatus(page, 'PENDING');
    await button(page, 'Cancel Order').click();
    await expect(page.getByText('Are you sure you want to cancel this order?')).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, theme, '20_cancel_dialog');
  });

  test(`special order, ${theme}`, async ({ page }) => {
    await openBuyer(page, theme);
    await page.getByRole('button', { name: /Request Special Order/ }).click();
    await expect(page.getByText('Allow app to use your current location for delivery address?')).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(300);
    await shot(page, theme, '30_special_consent');
    // Declining leaves the form without a position, which is why the refresh button has to capture
    // one before the filled-in picture.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await button(page, 'Place Special Order').click();
    await expect(topScreen(page).getByText('Please enter a description')).toBeVisible();
    await shot(page, theme, '31_special_errors');
    await topScreen(page).getByRole('button', { name: 'Refresh GPS position' }).click();
    await expect(topScreen(page).getByText('GPS Location Captured')).toBeVisible();
    await topScreen(page).getByRole('textbox', { name: /Describe the product details/ }).fill('Deux baguettes et un litre de lait');
    await topScreen(page).getByRole('switch', { name: 'Use current GPS location as delivery address' }).click();
    await page.waitForTimeout(300);
    await shot(page, theme, '32_special_form');
    await topScreen(page).locator('ion-content').evaluate((content) => (content as HTMLElement & { scrollToBottom(): Promise<void> }).scrollToBottom());
    await page.waitForTimeout(400);
    await shot(page, theme, '33_special_form_bottom');
  });

  test(`special order without agencies, ${theme}`, async ({ page }) => {
    // An empty list with status 200 is a valid answer, not a failed load. It is set before the app
    // opens and lasts for five calls, because a further request for the agencies would otherwise
    // bring back the real ones.
    await standin('/faults', { body: { path: '/api/brands', method: 'GET', status: 200, body: [], times: 5 } });
    await openBuyer(page, theme);
    await tab(page, 'Home').click();
    await page.getByRole('button', { name: /Request Special Order/ }).click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(topScreen(page).getByText('No agencies currently support special custom orders in your region.')).toBeVisible();
    await button(page, 'Place Special Order').click();
    // Nothing is asserted after this click, so the pause is all that lets the screen settle before
    // the picture.
    await page.waitForTimeout(300);
    await shot(page, theme, '34_special_no_agency');
  });
}
