import type { CDPSession } from 'playwright-core';
import { heapMb } from './bench_support';
import type { Figure } from './figures';
import { measureRuns, type Scenario, type ScenarioEnv } from './runner';
import { watchSeen } from './seen';
import { addOrders, addRestaurant, newAgency } from './seed';

const ORDER_COUNT = 200;
/** The stages the orders are spread over, one share each. */
const STAGES = ['PENDING', 'ACCEPTED', 'PREPARING', 'ON_THE_WAY', 'DELIVERED', 'CANCELLED'];
const TILES = '[role="tabpanel"][aria-label="Ordres"] .agency-order-tile';
const SEEN_LIMIT_MS = 60_000;

const OPENED = `Ordres to rows drawn, ${ORDER_COUNT} orders`;
const FILTERED = 'status ticked to narrowed rows';
const SHEET = 'row to details sheet';
const HEAP = 'JS heap';

async function runOnce(env: ScenarioEnv, storage: Record<string, string>, pending: number[], got: Record<string, number>): Promise<void> {
  const context = await env.context(env.tunis, storage);
  try {
    const page = await context.newPage();
    await page.goto(env.url);
    await page.getByRole('tablist', { name: 'Agency tabs' }).waitFor({ timeout: 60_000 });
    const cdp: CDPSession = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: env.cpuSlowdown });

    const opened = await watchSeen(page, 'the orders', { selector: TILES, fill: true, count: ORDER_COUNT, fromTap: true, limitMs: SEEN_LIMIT_MS });
    await page.getByRole('tab', { name: 'Ordres', exact: true }).click();
    got[OPENED] = (await opened()).ms;

    await page.getByRole('button', { name: /^Status filter/ }).click();
    const checkbox = page.getByRole('checkbox', { name: 'PENDING' });
    await checkbox.waitFor();
    // The list narrows behind the filter's sheet, seen through its backdrop.
    const filtered = await watchSeen(page, 'the narrowed orders', {
      selector: TILES,
      fill: true,
      count: pending.length,
      texts: pending.map((id) => `#${id} order`),
      throughOverlay: true,
      fromTap: true,
      limitMs: SEEN_LIMIT_MS,
    });
    await checkbox.click();
    got[FILTERED] = (await filtered()).ms;
    await page.getByRole('button', { name: 'Clear' }).click();
    await page.getByRole('button', { name: 'Apply' }).click();
    await page.locator('ion-modal.order-filter-sheet').waitFor({ state: 'hidden' });

    const sheet = await watchSeen(page, 'the details sheet', { selector: 'ion-modal.order-sheet-modal .order-sheet', fromTap: true, limitMs: SEEN_LIMIT_MS });
    await page.locator(TILES).first().click();
    got[SHEET] = (await sheet()).ms;

    got[HEAP] = await heapMb(cdp);
  } finally {
    await context.close();
  }
}

/**
 * An agency of its own with 200 orders over six stages: the time from the "Ordres" tap to its rows drawn, from a
 * status ticked to the narrowed rows, from a row tapped to its details sheet, and the JS heap then.
 */
export const agencyOrders: Scenario = {
  name: 'agency-orders',
  about: 'Agency orders',
  limitMs: (runs) => (runs + 1) * 90_000 + 30_000,
  run: async (env) => {
    const figures: Figure[] = [...[OPENED, FILTERED, SHEET].map((label): Figure => ({ label, unit: 'ms' })), { label: HEAP, unit: 'MB' }];
    const sheet = env.sheet(`Agency with ${ORDER_COUNT} orders (CPU ${env.cpuSlowdown}× slower), ${env.runs} runs after a warm-up`, figures);
    const agency = await newAgency(env.standin, 'Agence des commandes', 1, env.signal);
    const { itemIds } = await addRestaurant(env.standin, agency.session.accessToken, 'Cuisine des commandes', 2, env.signal);
    let pending: number[] = [];
    for (const [index, status] of STAGES.entries()) {
      const count = Math.floor(ORDER_COUNT / STAGES.length) + (index < ORDER_COUNT % STAGES.length ? 1 : 0);
      const lines = [{ itemId: itemIds[0], quantity: 2 }, { itemId: itemIds[1] }];
      const ids = await addOrders(env.standin, { brandId: agency.brandId, status, count, lines, distance: 4, deliveryFee: 5 }, env.signal);
      if (status === 'PENDING') pending = ids;
    }
    await measureRuns(env, sheet, [{ labels: figures.map((figure) => figure.label), run: (got) => runOnce(env, agency.session.storage, pending, got) }]);
  },
};
