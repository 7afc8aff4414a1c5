import type { Browser, CDPSession, Page } from 'playwright-core';
import { contextWithStore } from './bench_support';
import type { Standin } from '../../standin/index';
import { type AgentBenchOptions, onlineAgent } from './agent';

/** Thirty minutes of a delivery at one fix a second, played faster. */
const FIXES = 30 * 60;
/**
 * 1,800 fixes with this pause take at least 18 s to play.
 */
const FIX_GAP_MS = 10;
/** About 8 m a fix: a scooter in town. */
const STEP_METRES = 8;
const COMPLETED = 200;
const KARIM_AGENT = 1;
const START = { latitude: 36.8011, longitude: 10.1801 };
const EARTH_RADIUS_METRES = 6_371_008.8;

/**
 * Distance over radius is an angle in radians, turned into degrees and added to the latitude. For
 * 25,000 m that is about 0.2248°, so 36.8011 becomes about 37.0259. Longitude can stay fixed
 * because the path runs due north.
 */
const northOf = (metres: number) => ({ latitude: START.latitude + (metres / EARTH_RADIUS_METRES) * (180 / Math.PI), longitude: START.longitude });

async function addOrders(standin: Standin, body: unknown): Promise<number[]> {
  const reply = await fetch(`${new URL(standin.apiUrl).origin}/__test__/orders`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!reply.ok) throw new Error(`orders: ${reply.status}`);
  return ((await reply.json()) as { orders: number[] }).orders;
}

async function loggedCount(standin: Standin, path: string, method: string): Promise<number> {
  // The path is encoded because it carries slashes and wildcards inside a query value. The count
  // covers the whole log, so callers subtract an earlier reading.
  const reply = await fetch(`${new URL(standin.apiUrl).origin}/__test__/requests?path=${encodeURIComponent(path)}&method=${method}`);
  return ((await reply.json()) as { requests: unknown[] }).requests.length;
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize / 1024 / 1024;
}

/** Realtime writes of tracking records, as the page's database socket sends them (from before the page loads). */
function countTrackingWrites(page: Page): () => number {
  let writes = 0;
  // Must be attached before the page navigates, since a socket opened earlier would not be
  // reported.
  page.on('websocket', (socket) =>
    socket.on('framesent', ({ payload }) => {
      // Matches a frame with a `p` field that begins with `tracking/` or `/tracking/`. A frame
      // adds one however many such fields it holds.
      if (/"p":"\/?tracking\//.test(String(payload))) writes++;
    }),
  );
  return () => writes;
}

async function openPage(browser: Browser, url: string, options: AgentBenchOptions, storage: Record<string, string>) {
  const context = await contextWithStore(browser, options.context, storage, { silentAudio: true });
  const page = await context.newPage();
  const writes = countTrackingWrites(page);
  await page.goto(url);
  await page.getByText('Online & finding orders').waitFor({ timeout: 60_000 });
  // The context is handed back open, and the caller closes it in its `finally`. CPU slowdown is
  // also left to the caller, so it doesn't stretch the loading.
  return { context, page, writes, cdp: await context.newCDPSession(page) };
}


async function delivery(browser: Browser, url: string, options: AgentBenchOptions, storage: Record<string, string>): Promise<void> {
  // The drop-off lies 25 km north while the fixes cover 1,800 × 8 m = 14.4 km, so the agent is
  // still 10.6 km away at the last one and the delivery stays under way throughout.
  const far = northOf(25_000);
  const [orderId] = await addOrders(options.standin, { brandId: 1, agentId: KARIM_AGENT, status: 'PREPARING', lines: [{ itemId: 4 }], point: { lat: far.latitude, lng: far.longitude } });
  const { context, page, writes, cdp } = await openPage(browser, url, options, storage);
  try {
    await page.getByRole('tab', { name: 'Deliveries', exact: true }).click();
    await page.getByRole('tab', { name: 'List Prepared Orders' }).click();
    await page.getByRole('article', { name: `Order #${orderId}` }).getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('button', { name: 'Confirm Pickup' }).click();
    await page.getByRole('button', { name: 'COMPLETE DELIVERY' }).waitFor({ timeout: 30_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
    // Baselines are read after the pickup is confirmed, which keeps the requests and writes of
    // loading and pickup out of the results.
    const routesBefore = await loggedCount(options.standin, '/osrm/*', 'GET');
    const postsBefore = await loggedCount(options.standin, '*/order/update-agent-location', 'POST');
    const writesBefore = writes();
    const heapStart = await heapMb(cdp);
    const started = Date.now();
    for (let fix = 1; fix <= FIXES; fix++) {
      // The fix number sets the distance from the start, so positions are computed afresh and
      // rounding errors don't build up.
      await context.setGeolocation({ ...northOf(fix * STEP_METRES), accuracy: 5 });
      await page.waitForTimeout(FIX_GAP_MS);
    }
    // Leaves two seconds for requests set off by the last fixes to reach the log before it is read
    // again. They are part of the printed playing time.
    await page.waitForTimeout(2_000);
    const playedS = (Date.now() - started) / 1000;
    const heapEnd = await heapMb(cdp);
    const routes = (await loggedCount(options.standin, '/osrm/*', 'GET')) - routesBefore;
    const posts = (await loggedCount(options.standin, '*/order/update-agent-location', 'POST')) - postsBefore;
    console.log(`\nAgent delivery, ${FIXES} fixes ${STEP_METRES} m apart (30 min at a fix a second, played in ${playedS.toFixed(0)} s, CPU ${options.cpuSlowdown}× slower; the browser passes on the fixes it keeps up with):`);
    console.log(`  JS heap at start / end     ${heapStart.toFixed(1).padStart(7)} MB / ${heapEnd.toFixed(1)} MB`);
    console.log(`  route requests             ${String(routes).padStart(7)}`);
    console.log(`  tracking writes            ${String(writes() - writesBefore).padStart(7)}`);
    console.log(`  position posts             ${String(posts).padStart(7)}`);
  } finally {
    await context.close();
  }
}

async function completedList(browser: Browser, url: string, options: AgentBenchOptions, storage: Record<string, string>): Promise<void> {
  await addOrders(options.standin, { brandId: 1, agentId: KARIM_AGENT, status: 'DELIVERED', distance: 2.5, deliveryFee: 5, lines: [{ itemId: 4 }], count: COMPLETED });
  const { context, page, cdp } = await openPage(browser, url, options, storage);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
    // Taken on the bench's clock, not the page's, so the result includes Playwright's own round
    // trips.
    const tapped = Date.now();
    await page.getByRole('button', { name: /DELIVERIES/ }).click();
    // `nth` counts from zero, so index 199 means at least 200 cards. Being attached is enough, as
    // the last card may lie far below the visible part.
    await page.locator('.completed-orders__card').nth(COMPLETED - 1).waitFor({ state: 'attached', timeout: 60_000 });
    const openMs = Date.now() - tapped;
    console.log(`\nCompleted deliveries with ${COMPLETED}+ orders (CPU ${options.cpuSlowdown}× slower):`);
    console.log(`  tap to the ${COMPLETED}th card       ${String(openMs).padStart(7)} ms`);
    console.log(`  JS heap                    ${(await heapMb(cdp)).toFixed(1).padStart(7)} MB`);
  } finally {
    await context.close();
  }
}

/** The agent delivering for thirty minutes of fixes, then the list of its completed orders. Figures only. */
export async function benchAgentDelivery(browser: Browser, url: string, options: AgentBenchOptions): Promise<void> {
  const storage = await onlineAgent(options.standin);
  // Each part is played once, and the order matters: swapping them would give the delivery 200
  // completed orders to start with.
  await delivery(browser, url, options, storage);
  await completedList(browser, url, options, storage);
}
