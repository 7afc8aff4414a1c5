import { expect, test, type Page } from '@playwright/test';
import { dashboard, openAgent } from './agent_support';
import { karimOrders, moveTo, northOf, openPickup, START } from './agent_exec_support';
import { tab } from './location_support';
import { resetStandin, standin } from './sign_in_support';
import { saveScreenshot } from './screenshots';

// Pictures of the agent's pickup, delivery and records at 390 × 844, for looking at; nothing is compared.
const shot = (page: Page, theme: string, name: string) => saveScreenshot(page, 'agent_exec', theme, name);

/**
 * The map test moves the agent to 200 and then 300 along the same line north, so 700 and then 600
 * of these 900 remain and the buyer is never reached.
 */
const BUYER = northOf(START, 900);
const OFFLINE_PROFILE = { user: { id: 11, role: 'delivery-agent', firstName: 'Karim', lastName: 'Mansour', agent: { id: 1, isOnline: false, deliveryAgencyId: 1 } } };

test.beforeEach(async () => {
  await resetStandin();
});

/** Lets the map's tiles and the page's entrance settle. */
const settle = (page: Page) => page.waitForTimeout(1_200);

for (const theme of ['light', 'dark'] as const) {
  // The loop's theme is spread in last, so it wins over a theme given in options. The promise
  // resolves after the settle wait, so a picture can follow directly.
  const open = (page: Page, orderId: string, options: Parameters<typeof openPickup>[2] = {}) => openPickup(page, orderId, { ...options, theme }).then(() => settle(page));

  test(`pickup pages and the cancel dialog, ${theme}`, async ({ page }) => {
    const [normal] = await karimOrders({ lines: [{ itemId: 4, quantity: 2 }, { itemId: 2 }], deliveryFee: 3.5, address: 'Rue de Marseille, Tunis', note: 'Deuxième étage' });
    await open(page, normal!);
    await shot(page, theme, '01_pickup');
    // The page scrolls inside its own element, not the window, so that element's method is called.
    // evaluate waits for the promise it returns before the settle wait starts.
    await page.locator('.order-execution').evaluate((element) => (element as HTMLElement & { scrollToBottom: () => Promise<void> }).scrollToBottom());
    await settle(page);
    await shot(page, theme, '02_pickup_bottom');
    await page.getByRole('button', { name: 'Cancel Order' }).click();
    await page.getByRole('textbox', { name: 'Cancellation Note' }).fill('Le restaurant est fermé');
    // Taken while the dialog is still open; the test ends without submitting the note, so the
    // order is not cancelled.
    await shot(page, theme, '03_cancel_dialog');
  });

  test(`special and empty pickups, ${theme}`, async ({ page }) => {
    const [special] = await karimOrders({ special: { description: 'Deux baguettes et un litre de lait', source: { lat: 36.8, lng: 10.18 } } });
    await open(page, special!);
    await shot(page, theme, '04_pickup_special');
    await page.getByRole('button', { name: 'Back' }).click();
    const [empty] = await karimOrders({});
    // The second order was made while the app was already open, so the test leaves the Deliveries
    // tab and comes back before looking for its card.
    await tab(page, 'Dashboard').click();
    await tab(page, 'Deliveries').click();
    await page.getByRole('tab', { name: 'List View' }).click();
    await page.getByRole('tab', { name: 'List Prepared Orders' }).click();
    // The card is found by its order id, since the special order made earlier may be listed beside
    // it.
    await page.getByRole('article', { name: `Order #${empty}` }).getByRole('button', { name: 'Continue' }).click();
    await settle(page);
    await shot(page, theme, '05_pickup_no_lines');
  });

  test(`delivery map online and offline, ${theme}`, async ({ page }) => {
    const [orderId] = await karimOrders({ lines: [{ itemId: 4 }], point: { lat: BUYER.latitude, lng: BUYER.longitude }, deliveryFee: 3, address: 'Avenue Habib Bourguiba' });
    await open(page, orderId!, {
      // One profile request is answered as offline, and only after 6 seconds. The online picture
      // below has to be taken within that delay.
      beforeDeliveries: () => standin('/faults', { body: { path: '/api/agent/profile', method: 'GET', status: 200, body: OFFLINE_PROFILE, delayMs: 6_000, times: 1 } }),
    });
    await page.getByRole('button', { name: 'Confirm Pickup' }).click();
    await expect(page.getByRole('button', { name: 'COMPLETE DELIVERY' })).toBeVisible();
    await moveTo(page, northOf(START, 200));
    await expect(page.locator('.agent-tracking__info').getByText(/\d+\.\d km/)).toBeVisible();
    await settle(page);
    await shot(page, theme, '06_delivery_online');
    // The 10 second limit outlasts whatever is left of the 6 second delay.
    await expect(page.getByText('You are OFFLINE. Go online to complete delivery.')).toBeVisible({ timeout: 10_000 });
    await settle(page);
    await shot(page, theme, '07_delivery_offline');
    await standin(`/orders/${orderId}/status`, { body: { status: 'CANCELLED' } });
    await moveTo(page, northOf(START, 300));
    await expect(page.locator('.agent-tracking__card').getByText('CANCELLED', { exact: true })).toBeVisible();
    await settle(page);
    await shot(page, theme, '12_delivery_cancelled');
  });

  test(`completed deliveries, earnings and profile, ${theme}`, async ({ page }) => {
    await karimOrders({ status: 'DELIVERED', distance: 2.5, deliveryFee: 5, lines: [{ itemId: 4, quantity: 2 }] });
    await openAgent(page, { theme });
    await dashboard(page).getByRole('button', { name: /DELIVERIES/ }).click();
    await expect(page.getByText('Completed Deliveries')).toBeVisible();
    await settle(page);
    await shot(page, theme, '08_completed');
    await page.locator('.completed-orders__card').first().click();
    await settle(page);
    await shot(page, theme, '09_completed_details');
    await page.getByRole('button', { name: /back/i }).first().click();
    // A second back button is not certain to be there, so a failed click is swallowed and the tabs
    // are tried either way.
    await page.getByRole('button', { name: /back/i }).first().click().catch(() => undefined);
    await tab(page, 'Earnings').click();
    await settle(page);
    await shot(page, theme, '10_earnings');
    await tab(page, 'Profile').click();
    await expect(page.getByText('Eco-Shopper')).toBeVisible();
    await settle(page);
    await shot(page, theme, '11_profile');
  });
}
