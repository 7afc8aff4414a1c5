import type { Browser, BrowserContextOptions } from 'playwright-core';
import { contextWithStore } from './bench_support';
import type { Standin } from '../../standin/index';

/** The demo order on its way, with its agent. */
const ORDER_ID = 2;
/** Thirty minutes of one position a second, sent 20 times faster. */
const POSITIONS = 30 * 60;
/**
 * 1,800 positions at 50 ms each make a drive of 90 seconds.
 */
const STEP_MS = 50;

/**
 * Without an explicit method, a call with a body is a POST and one without is a GET. The reply
 * must be JSON, even for a DELETE, and its shape is not checked against T.
 */
async function testRoute<T>(standin: Standin, path: string, init: { method?: string; body?: unknown } = {}): Promise<T> {
  // Only the origin of the API URL is kept, because the test routes sit at the root and not under
  // the API's path.
  const reply = await fetch(`${new URL(standin.apiUrl).origin}/__test__${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: init.body === undefined ? undefined : { 'content-type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
  return (await reply.json()) as T;
}

const countRequests = async (standin: Standin, path: string) =>
  (await testRoute<{ requests: unknown[] }>(standin, `/requests?path=${encodeURIComponent(path)}&method=GET`)).requests.length;

/**
 * The buyer's live map of an order on its way while its agent reports a position every (simulated) second for 30
 * minutes: the JS heap before and after, and how many route and order requests the map made. Figures only.
 */
export async function benchLiveTracking(browser: Browser, url: string, standin: Standin, storage: Record<string, string>, phone: BrowserContextOptions): Promise<void> {
  // Granting the permission and fixing a position up front spares the page a location prompt
  // nobody would answer.
  const context = await contextWithStore(browser, { ...phone, permissions: ['geolocation'], geolocation: { latitude: 36.8011, longitude: 10.1801, accuracy: 5 } }, storage);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const heapMb = async () => {
      // Collecting garbage first leaves mostly live objects in the reading, so before and after
      // can be compared.
      await cdp.send('HeapProfiler.collectGarbage');
      return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize / 1024 / 1024;
    };
    await page.goto(url);
    await page.getByRole('tab', { name: 'Orders', exact: true }).click({ timeout: 60_000 });
    await page.getByRole('button', { name: new RegExp(`#${ORDER_ID} simple order`) }).click({ timeout: 30_000 });
    await page.locator('.tracking-marker--agent').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(2_000);

    const heapBefore = await heapMb();
    // Comes before the drive, so that the requests made while opening the map stay out of the
    // counts.
    await testRoute(standin, '/requests', { method: 'DELETE' });
    const started = Date.now();
    await testRoute(standin, `/orders/${ORDER_ID}/drive`, { body: { stepMs: STEP_MS, deliver: false } });
    await page.waitForTimeout(POSITIONS * STEP_MS);
    await testRoute(standin, `/orders/${ORDER_ID}/drive`, { method: 'DELETE' });
    const seconds = (Date.now() - started) / 1000;
    // Lets late work settle before the reading. This pause is not part of the printed seconds, but
    // requests made during it are counted.
    await page.waitForTimeout(2_000);
    const heapAfter = await heapMb();
    const routes = await countRequests(standin, '/osrm/*');
    const refreshes = await countRequests(standin, `/api/buyer/orders/${ORDER_ID}`);

    console.log(`\nLive tracking: ${POSITIONS} positions (30 min at one a second) in ${seconds.toFixed(0)} s, order ${ORDER_ID}`);
    console.log(`  JS heap before              ${heapBefore.toFixed(1).padStart(7)} MB`);
    console.log(`  JS heap after               ${heapAfter.toFixed(1).padStart(7)} MB   (${(heapAfter - heapBefore).toFixed(1)} MB)`);
    console.log(`  route requests              ${String(routes).padStart(7)}`);
    console.log(`  order refreshes             ${String(refreshes).padStart(7)}`);
  } finally {
    await context.close();
  }
}
