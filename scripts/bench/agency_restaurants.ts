/*
 * Measures an agency account with 100 restaurants, first opening their tab and then opening the
 * one restaurant that holds 200 menu items. Data is created through the same multipart endpoints
 * for restaurants and items, one request at a time, before any browser run starts. Each run then
 * loads the app in a fresh context with the stored tokens, and the two waits depend on the exact
 * totals that the filling leaves behind. Login and in-page timing come from the orders scenario.
 */
import { readFileSync } from 'node:fs';
import type { Browser, CDPSession } from 'playwright-core';
import { agencySession, type AgencyBenchOptions, untilFrame } from './agency';
import { median, range, signedInStorage, contextWithStore } from './bench_support';

const RESTAURANT_COUNT = 100;
const ITEM_COUNT = 200;
const BENCH_RESTAURANT = 'Cuisine du banc';
/**
 * Read when the module loads, by a path relative to the working directory, so the bench has to be
 * started from the folder that holds `e2e`.
 */
const PHOTO = readFileSync('e2e/fixtures/agency_logo.png');

async function postForm(url: string, accessToken: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append('image', new Blob([PHOTO], { type: 'image/png' }), 'photo.png');
  // No content-type is given: fetch writes the multipart one itself, with the boundary that the
  // body uses. Setting it by hand would lose that boundary.
  const reply = await fetch(url, { method: 'POST', headers: { authorization: `Bearer ${accessToken}` }, body: form });
  if (!reply.ok) throw new Error(`${url}: ${reply.status}`);
  return (await reply.json()) as Record<string, unknown>;
}

/**
 * Form fields travel as text, so the coordinates are strings and the list of kitchen types is
 * packed as JSON.
 */
const restaurantFields = (name: string) => ({
  name,
  description: 'Une cuisine pour mesurer',
  phone: '71000000',
  workingHours: '09:00 - 22:00',
  kitchenType: JSON.stringify(['fastFood', 'Pizza']),
  latitude: '36.8',
  longitude: '10.18',
  governorate: 'Tunis',
});

/** Tops Tunis Express up to 100 restaurants, one of them with 200 menu items; answers that one's id. */
async function fillRestaurants(apiUrl: string, accessToken: string): Promise<string> {
  const reply = await fetch(`${apiUrl}/my-menus`, { headers: { authorization: `Bearer ${accessToken}` } });
  // Counted before the bench restaurant is created; the loop below allows for that one by starting
  // at `existing + 1`.
  const existing = ((await reply.json()) as unknown[]).length;
  const { menu } = (await postForm(`${apiUrl}/menu/create-menu`, accessToken, restaurantFields(BENCH_RESTAURANT))) as { menu: { id: number } };
  // With 3 restaurants at first, the bench one makes 4 and n runs from 4 to 99, adding 96 for a
  // total of 100. The total comes out right for up to 99 existing ones.
  for (let n = existing + 1; n < RESTAURANT_COUNT; n++) await postForm(`${apiUrl}/menu/create-menu`, accessToken, restaurantFields(`Restaurant ${n}`));
  for (let n = 0; n < ITEM_COUNT; n++) {
    // Values vary by position: prices cycle from 5 to 24, and each seventh dish from the first is
    // on offer, 29 of the 200.
    await postForm(`${apiUrl}/menu-item/new-item/${menu.id}`, accessToken, {
      itemName: `Plat ${n + 1}`,
      description: 'Un plat pour mesurer',
      priceItem: String(5 + (n % 20)),
      offre: String(n % 7 === 0),
      food_type: JSON.stringify(['Fast Food']),
    });
  }
  return String(menu.id);
}

const ROWS = '[role="tabpanel"][aria-label="Restaurent"] ion-item-sliding';
/**
 * Skips pages marked inert, so rows on such a page don't add to the count.
 */
const ITEM_ROWS = '.app-page:not([inert]) .agency-menu-item-row';

async function runOnce(browser: Browser, url: string, options: AgencyBenchOptions, storage: Record<string, string>) {
  const context = await contextWithStore(browser, options.context, storage);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('tablist', { name: 'Agency tabs' }).waitFor({ timeout: 60_000 });
    const cdp: CDPSession = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });

    // The clock starts before the tap, and it stops only at exactly 100 rows.
    const opened = untilFrame(page, { selector: ROWS, count: RESTAURANT_COUNT });
    await page.getByRole('tab', { name: 'Restaurent', exact: true }).click();
    const tabMs = await opened;

    const details = untilFrame(page, { selector: ITEM_ROWS, count: ITEM_COUNT });
    // The text filter has to leave a single row, because Playwright refuses to click a locator
    // with several matches. The filler names, `Restaurant 4` and so on, don't contain the bench
    // name.
    await page.locator(ROWS, { hasText: BENCH_RESTAURANT }).locator('ion-item').click();
    const detailsMs = await details;

    await cdp.send('HeapProfiler.collectGarbage');
    const heapMb = ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize / 1024 / 1024;
    return { tabMs, detailsMs, heapMb };
  } finally {
    await context.close();
  }
}

/**
 * Tunis Express with 100 restaurants, one of them with 200 menu items: the time from the "Restaurent" tap to its 100
 * rows, from that restaurant's row to its 200 item rows, and the JS heap then. Figures only.
 */
export async function benchAgencyRestaurants(browser: Browser, url: string, options: AgencyBenchOptions): Promise<void> {
  const { accessToken, refreshToken } = await agencySession(options.standin);
  // Done once, ahead of the loop: each call creates another restaurant with the bench name, which
  // would make the row lookup in runOnce ambiguous.
  await fillRestaurants(options.standin.apiUrl, accessToken);
  const storage = signedInStorage({ accessToken, refreshToken });
  const results = [];
  for (let run = 0; run < options.runs; run++) results.push(await runOnce(browser, url, options, storage));
  const line = (label: string, values: number[], unit: string, digits: number) =>
    console.log(`  ${label.padEnd(27)} ${median(values).toFixed(digits).padStart(7)} ${unit}   (${range(values, digits)})`);
  console.log(`\nAgency with ${RESTAURANT_COUNT} restaurants (CPU ${options.cpuSlowdown}× slower), median (range) over ${results.length} runs:`);
  line('Restaurent to 100 rows', results.map((result) => result.tabMs), 'ms', 0);
  line(`row to ${ITEM_COUNT} item rows`, results.map((result) => result.detailsMs), 'ms', 0);
  line('JS heap', results.map((result) => result.heapMb), 'MB', 1);
}
