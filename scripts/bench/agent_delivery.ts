import type { Page } from 'playwright-core';
import { onlineAgent } from './agent';
import { heapMb } from './bench_support';
import type { Figure } from './figures';
import type { Scenario } from './runner';
import { addOrders, addRestaurant, countRequests, newAgency } from './seed';

/** Thirty minutes of a delivery at one fix a second, played faster. */
const FIXES = 30 * 60;
const FIX_GAP_MS = 10;
/** About 8 m a fix: a scooter in town. */
const STEP_METRES = 8;
const START = { latitude: 36.8011, longitude: 10.1801 };
const EARTH_RADIUS_METRES = 6_371_008.8;

/**
 * Distance over radius is an angle in radians, turned into degrees and added to the latitude. For
 * 25,000 m that is about 0.2248°, so 36.8011 becomes about 37.0259. Longitude can stay fixed
 * because the path runs due north.
 */
const northOf = (metres: number) => ({ latitude: START.latitude + (metres / EARTH_RADIUS_METRES) * (180 / Math.PI), longitude: START.longitude });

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

const HEAP_START = 'JS heap at start';
const HEAP_END = 'JS heap at end';
const ROUTES = 'route requests';
const WRITES = 'tracking writes';
const POSTS = 'position posts';

/**
 * An agent of an agency of its own delivering its order for thirty minutes of fixes: the JS heap at the start and the
 * end, and the route requests, tracking writes and position posts the app made, each counted by a counter of its own.
 */
export const agentDelivery: Scenario = {
  name: 'agent-delivery',
  about: 'Agent delivery',
  limitMs: () => 4 * 60_000,
  run: async (env) => {
    const sheet = env.sheet(
      `Agent delivery, ${FIXES} fixes ${STEP_METRES} m apart (30 min at a fix a second, played faster, CPU ${env.cpuSlowdown}× slower; the browser passes on the fixes it keeps up with)`,
      [...[HEAP_START, HEAP_END].map((label): Figure => ({ label, unit: 'MB' })), ...[ROUTES, WRITES, POSTS].map((label): Figure => ({ label, unit: '' }))],
    );
    const agency = await newAgency(env.standin, 'Agence de la course', 1, env.signal);
    const far = northOf(25_000);
    const { itemIds } = await addRestaurant(env.standin, agency.session.accessToken, 'Cuisine de la course', 1, env.signal);
    const [orderId] = await addOrders(
      env.standin,
      { brandId: agency.brandId, agentId: agency.agents[0].id, status: 'PREPARING', lines: [{ itemId: itemIds[0] }], point: { lat: far.latitude, lng: far.longitude } },
      env.signal,
    );
    const agent = await onlineAgent(env, agency.agents[0].email);
    const context = await env.context(env.tunis, agent.storage, { silentAudio: true });
    const page = await context.newPage();
    const writes = countTrackingWrites(page);
    await page.goto(env.url);
    await page.getByText('Online & finding orders').waitFor({ timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await page.getByRole('tab', { name: 'Deliveries', exact: true }).click();
    await page.getByRole('tab', { name: 'List Prepared Orders' }).click();
    await page.getByRole('article', { name: `Order #${orderId}` }).getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('button', { name: 'Confirm Pickup' }).click();
    await page.getByRole('button', { name: 'COMPLETE DELIVERY' }).waitFor({ timeout: 30_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: env.cpuSlowdown });
    const routes = await countRequests(env.standin, '/osrm/*', 'GET', env.signal);
    const posts = await countRequests(env.standin, '*/order/update-agent-location', 'POST', env.signal);
    const writesBefore = writes();
    sheet.add(HEAP_START, await heapMb(cdp));
    for (let fix = 1; fix <= FIXES; fix++) {
      env.signal.throwIfAborted();
      await context.setGeolocation({ ...northOf(fix * STEP_METRES), accuracy: 5 });
      await page.waitForTimeout(FIX_GAP_MS);
    }
    await page.waitForTimeout(2_000);
    sheet.add(HEAP_END, await heapMb(cdp));
    sheet.add(ROUTES, await routes());
    sheet.add(WRITES, writes() - writesBefore);
    sheet.add(POSTS, await posts());
    await context.close();
  },
};
