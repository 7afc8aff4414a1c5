import { expect, test } from '@playwright/test';
import { audioLog, dashboard, goOnline, offerBanner, openAgent, placeOrders, snackBar, takeSeededOffer } from './agent_support';
import { requestCount, resetStandin, standin } from './sign_in_support';

// The tests expect exact numbers of available orders, such as 1 after placing one, so no earlier
// offer may be left open when they start.
test.beforeEach(async () => {
  await resetStandin();
  await takeSeededOffer();
});

test('going online: the spinner, the switch, the profile reload, then "GO OFFLINE" with the clock at zero', async ({ page }) => {
  // Installed before the page opens, so that the timers the app starts run on the clock the test
  // moves.
  await page.clock.install();
  await openAgent(page);
  await expect(dashboard(page).getByText('Offline', { exact: true })).toBeVisible();
  await expect(dashboard(page).getByText('Go online to receive trip offers')).toBeVisible();
  // Both counts are baselines: opening the page may already have made requests, so only the growth
  // after the click is judged.
  const profileLoads = await requestCount('*/agent/profile');
  const onlinePosts = await requestCount('*/agent/online', 'POST');

  // A promise runs its executor at once, so the real resolver has replaced this empty function
  // before the route below can wait on it.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holding the request keeps the switch busy until the test lets go; otherwise a quick reply
  // could remove the spinner before it is seen.
  await page.route('**/agent/online', async (route) => {
    await held;
    await route.continue();
  });
  await dashboard(page).getByRole('button', { name: 'GO ONLINE' }).click();
  await expect(dashboard(page).locator('.agent-switch[aria-busy="true"] ion-spinner')).toBeVisible();
  release();

  await expect(dashboard(page).getByRole('button', { name: 'GO OFFLINE' })).toBeVisible();
  await expect(dashboard(page).getByText('Online & finding orders')).toBeVisible();
  await expect(dashboard(page).getByText('0h 0m')).toBeVisible();
  expect(await requestCount('*/agent/online', 'POST')).toBe(onlinePosts + 1);
  expect(await requestCount('*/agent/profile')).toBeGreaterThan(profileLoads);

  // 60 × 60,000 ms is one hour, which takes the display from 0h 0m to 1h 0m.
  await page.clock.runFor(60 * 60_000);
  await expect(dashboard(page).getByText('1h 0m')).toBeVisible();
});

test('trip offers one at a time, with the repeating alert, its mute and its end', async ({ page }) => {
  await page.clock.install();
  await openAgent(page);
  await goOnline(page);

  // The payout comes from the distance, not the fee: 3 km at 1.2 per km gives 3.60, although the
  // fee is 4.
  const [first] = await placeOrders({ distance: 3, deliveryFee: 4 });
  const banner = offerBanner(page);
  await expect(banner.getByText('New trip offer')).toBeVisible({ timeout: 15_000 });
  await expect(banner.getByText(`Est. payout 3.60 TND · #${first}`)).toBeVisible();
  await expect(dashboard(page).getByText('1 order(s) available — open Deliveries tab to see all')).toBeVisible();
  await expect(dashboard(page).getByRole('img', { name: 'Repeating alert' })).toBeVisible();
  let audio = await audioLog(page);
  expect(audio.playing).toBe(true);
  expect(audio.plays.at(-1)).toMatchObject({ loop: true, volume: 1 });
  expect(audio.plays.at(-1)?.src).toMatch(/sounds\/sound-new-order\.mp3$/);

  await banner.getByRole('button', { name: 'Mute alert' }).click();
  await expect(banner.getByRole('button', { name: 'Unmute alert' })).toBeVisible();
  await expect.poll(async () => (await audioLog(page)).playing).toBe(false);

  // With a distance of 0 the fee is paid instead, hence the payout of 4 once this offer reaches
  // the banner.
  const [second] = await placeOrders({ distance: 0, deliveryFee: 4 });
  await expect(banner.getByText('+1 more offer(s) in Deliveries')).toBeVisible({ timeout: 15_000 });
  // The mute covered the first offer's alert only; a second offer starts the sound again, as the
  // second entry in the log confirms.
  await expect.poll(async () => (await audioLog(page)).playing).toBe(true);
  audio = await audioLog(page);
  expect(audio.plays).toHaveLength(2);

  // The clock is stopped slightly ahead of the page's present time, so the countdown cannot move
  // between reading it and running it out.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  // Turns a text such as "13s" into 13, so the next step advances exactly 13,000 ms and the first
  // offer ends as the second begins its full 20 seconds.
  const left = Number((await banner.locator('.agent-offer__seconds').textContent())?.replace('s', ''));
  await page.clock.runFor(left * 1000);
  await expect(banner.getByText(`Est. payout 4 TND · #${second}`)).toBeVisible();
  await expect(banner.getByText('20s')).toBeVisible();
  await expect(banner.getByText('+1 more offer(s) in Deliveries')).toHaveCount(0);

  await page.clock.runFor(20_000);
  await expect(banner).toHaveCount(0);
  await expect.poll(async () => (await audioLog(page)).playing).toBe(false);
  // An offer that runs out leaves the banner but its order stays open, so both are still counted
  // here.
  await expect(dashboard(page).getByText('2 order(s) available — open Deliveries tab to see all')).toBeVisible();
});

test('a failed switch shows the server’s text and leaves the switch as it was', async ({ page }) => {
  await openAgent(page);
  const error = { status: 500, name: 'InternalServerError', message: 'Service indisponible' };
  await standin('/faults', { body: { method: 'POST', path: '*/agent/online', status: 500, body: { error } } });
  await dashboard(page).getByRole('button', { name: 'GO ONLINE' }).click();
  await expect(snackBar(page, 'Service indisponible')).toBeVisible();
  await expect(dashboard(page).getByRole('button', { name: 'GO ONLINE' })).toBeVisible();
  await expect(dashboard(page).locator('ion-spinner')).toHaveCount(0);
});
