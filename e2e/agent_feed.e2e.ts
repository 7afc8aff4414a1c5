import { expect, test } from '@playwright/test';
import { tab } from './location_support';
import { dashboard, deliveries, goOnline, openAgent, takeSeededOffer } from './agent_support';
import { requestCount, resetStandin, text } from './sign_in_support';

test.beforeEach(async () => {
  await resetStandin();
  await takeSeededOffer({ release: true });
});

test('a minute with the network off: one red snack bar per failed poll tick', async ({ page, context }) => {
  await page.clock.install();
  await openAgent(page);
  await goOnline(page);
  await tab(page, 'Deliveries').click();
  await expect(deliveries(page).getByText('Available Orders')).toBeVisible();
  await expect(deliveries(page).getByText(' Updating orders...')).toHaveCount(0);
  await page.evaluate(() => {
    const seen = { count: 0 };
    Object.assign(window, { __errorBars: seen });
    // Counts bars as they are added, so one that has already vanished by the time of a check still
    // counts. Without `subtree`, only direct children of the body are reported.
    new MutationObserver((changes) => {
      for (const change of changes)
        change.addedNodes.forEach((node) => {
          if (node instanceof HTMLElement && node.classList.contains('app-snack-bar--error')) seen.count += 1;
        });
    }).observe(document.body, { childList: true });
  });

  await context.setOffline(true);
  for (let tick = 1; tick <= 5; tick++) {
    await page.clock.runFor(12_000);
    // Five runs of 12 s make the minute. After the third run the counter has to reach 3; polling
    // leaves time for the failed request to settle.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __errorBars: { count: number } }).__errorBars.count)).toBe(tick);
  }
  await context.setOffline(false);
  await expect(page.locator('ion-spinner')).toHaveCount(0);
});

test('logout while online: no feed request for a minute after it', async ({ page }) => {
  await page.clock.install();
  await openAgent(page);
  await goOnline(page);
  await tab(page, 'Profile').click();
  await page.getByRole('tabpanel', { name: 'Profile' }).getByRole('button', { name: 'Log Out' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Log Out' }).click();
  await expect(text(page, 'Welcome back')).toBeVisible();

  // The baseline is read once the welcome screen shows, so requests sent before or during logout
  // do not matter.
  const feedRequests = await requestCount('*/agent/brand/orders');
  await page.clock.runFor(60_000);
  expect(await requestCount('*/agent/brand/orders')).toBe(feedRequests);
  await expect(dashboard(page)).toHaveCount(0);
});
