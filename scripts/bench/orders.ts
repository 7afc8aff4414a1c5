import { heapMb } from './bench_support';
import type { Scenario } from './runner';
import { addOrders, countRequests, newAgency, newBuyer, testRoute } from './seed';

/** Thirty minutes of one position a second, sent 20 times faster. */
const POSITIONS = 30 * 60;
const STEP_MS = 50;
/** La Marsa: about 15 km of road from the agency in Tunis. */
const DESTINATION = { lat: 36.8782, lng: 10.3247 };

const HEAP_BEFORE = 'JS heap before';
const HEAP_AFTER = 'JS heap after';
const HEAP_GROWTH = 'JS heap growth';
const ROUTES = 'route requests';
const REFRESHES = 'order refreshes';

/**
 * A buyer of its own watches the live map of its order on its way while the agency's agent reports a position every
 * (simulated) second for 30 minutes: the JS heap before and after, and how many route and order requests the map
 * made, counted by the stand-in's own counters.
 */
export const liveTracking: Scenario = {
  name: 'tracking',
  about: 'Live tracking',
  limitMs: () => 4 * 60_000,
  run: async (env) => {
    const sheet = env.sheet(`Live tracking: ${POSITIONS} positions (30 min at one a second, played ${1000 / STEP_MS}× faster)`, [
      { label: HEAP_BEFORE, unit: 'MB' },
      { label: HEAP_AFTER, unit: 'MB' },
      { label: HEAP_GROWTH, unit: 'MB' },
      { label: ROUTES, unit: '' },
      { label: REFRESHES, unit: '' },
    ]);
    const buyer = await newBuyer(env.standin, env.signal);
    const agency = await newAgency(env.standin, 'Agence du suivi', 1, env.signal);
    const [orderId] = await addOrders(
      env.standin,
      { brandId: agency.brandId, buyerId: buyer.id, agentId: agency.agents[0].id, status: 'ON_THE_WAY', point: DESTINATION, agentPoint: { lat: 36.8065, lng: 10.1815 } },
      env.signal,
    );
    const context = await env.context(env.tunis, buyer.storage);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(env.url);
    await page.getByRole('tab', { name: 'Orders', exact: true }).click({ timeout: 60_000 });
    await page.getByRole('button', { name: new RegExp(`#${orderId} simple order`) }).click({ timeout: 30_000 });
    await page.locator('.tracking-marker--agent').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(2_000);

    const heapBefore = await heapMb(cdp);
    sheet.add(HEAP_BEFORE, heapBefore);
    const routes = await countRequests(env.standin, '/osrm/*', 'GET', env.signal);
    const refreshes = await countRequests(env.standin, `/api/buyer/orders/${orderId}`, 'GET', env.signal);
    await testRoute(env.standin, `/orders/${orderId}/drive`, { json: { stepMs: STEP_MS, deliver: false } }, env.signal);
    try {
      await page.waitForTimeout(POSITIONS * STEP_MS);
    } finally {
      await testRoute(env.standin, `/orders/${orderId}/drive`, { method: 'DELETE' }).catch(() => undefined);
    }
    await page.waitForTimeout(2_000);
    const heapAfter = await heapMb(cdp);
    sheet.add(HEAP_AFTER, heapAfter);
    sheet.add(HEAP_GROWTH, heapAfter - heapBefore);
    sheet.add(ROUTES, await routes());
    sheet.add(REFRESHES, await refreshes());
    await context.close();
  },
};
