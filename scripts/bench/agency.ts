import type { Browser, CDPSession, Page } from 'playwright-core';
import { DEFAULT_DEMO_PASSWORD, type Standin } from '../../standin/index';
import { median, range, signedInStorage, type StandinBenchOptions, contextWithStore } from './bench_support';

export type AgencyBenchOptions = StandinBenchOptions;

const AGENCY = 'agence.tunis@velquora.tn';
const ORDER_COUNT = 200;
/** The stages the added orders are spread over, one share each. */
const STAGES = ['PENDING', 'ACCEPTED', 'PREPARING', 'ON_THE_WAY', 'DELIVERED', 'CANCELLED'];

export async function agencySession(standin: Standin): Promise<{ accessToken: string; refreshToken: string }> {
  const login = await fetch(`${standin.apiUrl}/buyer/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: AGENCY, password: DEFAULT_DEMO_PASSWORD }),
  });
  if (!login.ok) throw new Error(`agency login: ${login.status}`);
  return (await login.json()) as { accessToken: string; refreshToken: string };
}

/** Tops Tunis Express up to 200 orders, spread over the stages. */
async function fillOrders(standin: Standin, accessToken: string): Promise<void> {
  const reply = await fetch(`${standin.apiUrl}/get-orders-for-brand`, { headers: { authorization: `Bearer ${accessToken}` } });
  // Zero or negative once the account holds 200 orders or more; each share below is then under 1
  // and nothing is posted.
  const missing = ORDER_COUNT - ((await reply.json()) as unknown[]).length;
  for (const [index, status] of STAGES.entries()) {
    // The remainder goes to the first stages, one order each, so the shares add up exactly. With
    // 197 missing, the first five stages get 32 + 1 = 33 and the last gets 32, which makes 165 +
    // 32 = 197.
    const count = Math.floor(missing / STAGES.length) + (index < missing % STAGES.length ? 1 : 0);
    if (count < 1) continue;
    const added = await fetch(`${new URL(standin.apiUrl).origin}/__test__/orders`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ brandId: 1, status, count, lines: [{ itemId: 1, quantity: 2 }, { itemId: 6 }], distance: 4, deliveryFee: 5 }),
    });
    if (!added.ok) throw new Error(`adding orders: ${added.status}`);
  }
}

type Wait = { selector: string } & ({ count: number } | { below: number } | { visible: true });

/** Milliseconds from now until the page's elements match `wait`, checked once per frame. */
export async function untilFrame(page: Page, wait: Wait): Promise<number> {
  // The callback runs in the page and sees only the serialised `target`, so it can't use this
  // module's constants. Both clock readings are the page's own.
  return page.evaluate((target) => {
    const started = performance.now();
    const met = () => {
      const found = document.querySelectorAll(target.selector);
      if ('count' in target) return found.length === target.count;
      if ('below' in target) return found.length < target.below;
      // Looks at the first match only; with no match the optional call gives undefined, which
      // counts as not yet visible.
      return found[0]?.checkVisibility() === true;
    };
    return new Promise<number>((resolve) => {
      const check = () => (met() ? resolve(performance.now() - started) : requestAnimationFrame(check));
      // Checks at once, so a condition that already holds resolves near 0 ms. There is no time
      // limit: the promise stays pending for as long as the condition is unmet.
      check();
    });
  }, wait);
}

const TILES = '[role="tabpanel"][aria-label="Ordres"] .agency-order-tile';

async function runOnce(browser: Browser, url: string, options: AgencyBenchOptions, storage: Record<string, string>) {
  const context = await contextWithStore(browser, options.context, storage);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('tablist', { name: 'Agency tabs' }).waitFor({ timeout: 60_000 });
    const cdp: CDPSession = await context.newCDPSession(page);
    // Set after the tabs have appeared, so loading the app runs at full speed and only the
    // measured steps are slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });

    // Started before the tap and not awaited until after it, so the clock is already running when
    // the click lands. The count must match exactly: 201 tiles would not end this wait.
    const opened = untilFrame(page, { selector: TILES, count: ORDER_COUNT });
    await page.getByRole('tab', { name: 'Ordres', exact: true }).click();
    const openMs = await opened;

    await page.getByRole('button', { name: /^Status filter/ }).click();
    const checkbox = page.getByRole('checkbox', { name: 'PENDING' });
    // The filter sheet has to be open before the next clock starts, or its opening would be
    // counted as filtering.
    await checkbox.waitFor();
    // Relies on the list still showing 200 tiles here; with fewer, `below` would hold at once and
    // give about 0 ms.
    const filtered = untilFrame(page, { selector: TILES, below: ORDER_COUNT });
    await checkbox.click();
    const filterMs = await filtered;
    // Undoes the filter outside the timing, then waits for the sheet to go so that it doesn't
    // cover the row tapped next.
    await page.getByRole('button', { name: 'Clear' }).click();
    await page.getByRole('button', { name: 'Apply' }).click();
    await page.locator('ion-modal.order-filter-sheet').waitFor({ state: 'hidden' });

    const sheet = untilFrame(page, { selector: 'ion-modal.order-sheet-modal .order-sheet', visible: true });
    await page.locator(TILES).first().click();
    const sheetMs = await sheet;

    // Collects garbage first, so the figure reflects objects still in use rather than leftovers of
    // the earlier steps.
    await cdp.send('HeapProfiler.collectGarbage');
    const heapMb = ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize / 1024 / 1024;
    return { openMs, filterMs, sheetMs, heapMb };
  } finally {
    await context.close();
  }
}

/**
 * Tunis Express with 200 orders: the time from the "Ordres" tap to its 200 rows, from a status ticked to the
 * narrowed list, from a row tapped to its details sheet, and the JS heap then. Figures only.
 */
export async function benchAgencyOrders(browser: Browser, url: string, options: AgencyBenchOptions): Promise<void> {
  const { accessToken, refreshToken } = await agencySession(options.standin);
  await fillOrders(options.standin, accessToken);
  const storage = signedInStorage({ accessToken, refreshToken });
  const results = [];
  // Runs are awaited one after another, so they don't compete for the CPU and distort each other's
  // times.
  for (let run = 0; run < options.runs; run++) results.push(await runOnce(browser, url, options, storage));
  const line = (label: string, values: number[], unit: string, digits: number) =>
    console.log(`  ${label.padEnd(27)} ${median(values).toFixed(digits).padStart(7)} ${unit}   (${range(values, digits)})`);
  console.log(`\nAgency with ${ORDER_COUNT} orders (CPU ${options.cpuSlowdown}× slower), median (range) over ${results.length} runs:`);
  line('Ordres to 200 rows', results.map((result) => result.openMs), 'ms', 0);
  line('status ticked to list', results.map((result) => result.filterMs), 'ms', 0);
  line('row to details sheet', results.map((result) => result.sheetMs), 'ms', 0);
  line('JS heap', results.map((result) => result.heapMb), 'MB', 1);
}
