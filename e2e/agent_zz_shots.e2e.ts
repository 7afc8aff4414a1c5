/*
 * Walks one agent through a working session, once per theme, and saves a numbered picture at each
 * stage: offline, online, offers waiting, the accept sheet, and a delivery under way. Each picture
 * depends on the state left by the steps before it, so the steps cannot be reordered. The clock is
 * real here, hence the long timeouts where new orders have to reach the page.
 */
import { expect, test, type Page } from '@playwright/test';
import { tab } from './location_support';
import { dashboard, deliveries, goOnline, offerBanner, openAgent, placeOrders, takeSeededOffer } from './agent_support';
import { resetStandin } from './sign_in_support';
import { saveScreenshot } from './screenshots';

// Pictures of the agent's workspace at 390 × 844, for looking at; nothing is compared.
const shot = (page: Page, theme: string, name: string) => saveScreenshot(page, 'agent', theme, name);

test.beforeEach(async () => {
  // The reset has to come first, because it brings back the seeded order that the second agent
  // then takes and cancels.
  await resetStandin();
  await takeSeededOffer({ release: true });
});

// `as const` keeps the values as the literals 'light' and 'dark', which `openAgent` requires; a
// plain string would not type-check.
for (const theme of ['light', 'dark'] as const) {
  test(`dashboard, deliveries and the distance sheet, ${theme}`, async ({ page }) => {
    await openAgent(page, { theme });
    await expect(dashboard(page).getByText('Offline', { exact: true })).toBeVisible();
    await shot(page, theme, '01_dashboard_offline');

    await goOnline(page);
    await expect(dashboard(page).getByText('Finding orders...')).toBeVisible();
    await shot(page, theme, '02_dashboard_online');

    await placeOrders({ distance: 3, deliveryFee: 4, address: 'Rue de Marseille, Tunis' });
    await placeOrders({ distance: 5.5, deliveryFee: 6, address: 'Avenue Habib Bourguiba, Tunis' });
    // Two orders were placed: the banner presents one and counts the other, hence "+1".
    await expect(offerBanner(page).getByText('+1 more offer(s) in Deliveries')).toBeVisible({ timeout: 15_000 });
    await shot(page, theme, '03_dashboard_banner');

    await tab(page, 'Deliveries').click();
    await expect(deliveries(page).getByRole('article').first()).toBeVisible();
    // An element can pass the visibility check while it is still moving, so a fixed pause comes
    // before the picture.
    await page.waitForTimeout(300);
    await shot(page, theme, '04_deliveries');

    await deliveries(page).getByRole('button', { name: 'Accept Order' }).first().click();
    await expect(page.getByText('Step 2: Accept Order')).toBeVisible();
    await page.waitForTimeout(500);
    await shot(page, theme, '05_sheet');

    await page.getByRole('button', { name: 'Step 2: Accept Order' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    // Placed while the accepted order is still open, so that the banner has an offer to show
    // together with the notice that blocks it.
    await placeOrders({ distance: 2, deliveryFee: 3 });
    await tab(page, 'Dashboard').click();
    await expect(offerBanner(page).getByText('Finish your current delivery before accepting a new one.')).toBeVisible({ timeout: 20_000 });
    // the raised entry slides to the tab over 300 ms
    await page.waitForTimeout(400);
    await shot(page, theme, '06_dashboard_active_order');

    await tab(page, 'Deliveries').click();
    await deliveries(page).getByRole('tab', { name: 'List Prepared Orders' }).click();
    await expect(deliveries(page).getByRole('button', { name: 'Continue' })).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, theme, '07_deliveries_prepared');
  });
}
