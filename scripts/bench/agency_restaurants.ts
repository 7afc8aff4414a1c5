import type { CDPSession } from 'playwright-core';
import { frameFigures, frameValues, heapMb, measureScroll } from './bench_support';
import { type Figure, sizeRatioFigures } from './figures';
import { measureRuns, type Scenario, type ScenarioEnv } from './runner';
import { RATIO_TARGET } from './agent';
import { watchSeen } from './seen';
import { addRestaurant, newAgency } from './seed';

const RESTAURANT_COUNT = 100;
const SIZES = [20, 200] as const;
const SCROLL_STEP_PX = 24;
const SCROLL_FRAMES = 600;
const SEEN_LIMIT_MS = 60_000;
/** Long tasks are looked for this long after the pictures are drawn. */
const SETTLE_MS = 500;
const ROWS = '[role="tabpanel"][aria-label="Restaurent"] .restaurant-row';
/**
 * Skips pages marked inert, so rows on such a page don't add to the count.
 */
const ITEM_ROWS = '.app-page:not([inert]) .agency-menu-item-row';

const restaurantOf = (size: number) => `Cuisine de ${size} plats`;
const TAB = `Restaurent to rows drawn, ${RESTAURANT_COUNT} restaurants`;
const itemsDrawn = (size: number) => `row to items drawn, ${size} items`;
const picturesDrawn = (size: number) => `row to pictures drawn, ${size} items`;
const longestTask = (size: number) => `longest task opening ${size} items`;
const SCROLL = `${SIZES[1]} items scroll`;
const HEAP = `JS heap, ${SIZES[1]} items`;

/** One opening of a restaurant from the tab: its rows drawn, then their pictures; with the most items, a scroll. */
async function runOnce(env: ScenarioEnv, size: number, storage: Record<string, string>, got: Record<string, number>): Promise<void> {
  const context = await env.context(env.tunis, storage);
  try {
    const page = await context.newPage();
    await page.goto(env.url);
    await page.getByRole('tablist', { name: 'Agency tabs' }).waitFor({ timeout: 60_000 });
    const cdp: CDPSession = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: env.cpuSlowdown });

    const tab = await watchSeen(page, 'the restaurants', { selector: ROWS, fill: true, count: RESTAURANT_COUNT, fromTap: true, limitMs: SEEN_LIMIT_MS });
    await page.getByRole('tab', { name: 'Restaurent', exact: true }).click();
    got[TAB] = (await tab()).ms;

    const items = { selector: ITEM_ROWS, fill: true, count: size, fromTap: true, limitMs: SEEN_LIMIT_MS };
    const rows = await watchSeen(page, 'the items', items);
    const pictures = await watchSeen(page, 'the pictures', { ...items, pictures: true, settleMs: SETTLE_MS });
    await page.locator(ROWS, { hasText: restaurantOf(size) }).click();
    got[itemsDrawn(size)] = (await rows()).ms;
    const drawn = await pictures();
    got[picturesDrawn(size)] = drawn.ms;
    got[longestTask(size)] = drawn.longestTaskMs;

    if (size !== SIZES[1]) return;
    Object.assign(got, frameValues(SCROLL, await measureScroll(page, { selector: ITEM_ROWS, rows: true, axis: 'y', step: SCROLL_STEP_PX, maxFrames: SCROLL_FRAMES })));
    got[HEAP] = await heapMb(cdp);
  } finally {
    await context.close();
  }
}

/**
 * An agency of its own with 100 restaurants, one of 20 items and one of 200, each item with its own picture: the time
 * from the "Restaurent" tap to its rows drawn, then from a restaurant's row to its item rows drawn and to their
 * pictures drawn, the longest task over that, the ratio of the two sizes, and the frames of a scroll of the 200
 * items. The runs alternate between the two sizes.
 */
export const agencyRestaurants: Scenario = {
  name: 'agency-restaurants',
  about: 'Agency restaurants',
  limitMs: (runs) => (runs + 1) * 2 * 75_000 + 60_000,
  run: async (env) => {
    const figures: Figure[] = [
      { label: TAB, unit: 'ms' },
      ...sizeRatioFigures(itemsDrawn, SIZES, 'items', RATIO_TARGET),
      ...SIZES.map((size) => ({ label: picturesDrawn(size), unit: 'ms' as const })),
      ...SIZES.map((size) => ({ label: longestTask(size), unit: 'ms' as const, ...(size === SIZES[1] ? { target: 200 } : {}) })),
      ...frameFigures(SCROLL, 20),
      { label: HEAP, unit: 'MB' },
    ];
    const sheet = env.sheet(
      `Agency with ${RESTAURANT_COUNT} restaurants (CPU ${env.cpuSlowdown}× slower), ${env.runs} runs of each size after a warm-up; ` +
        `scrolled ${SCROLL_STEP_PX} px a frame for up to ${SCROLL_FRAMES} frames; long tasks are those over 50 ms (0: none)`,
      figures,
    );
    const agency = await newAgency(env.standin, 'Agence des restaurants', 0, env.signal);
    const token = agency.session.accessToken;
    for (const size of SIZES) await addRestaurant(env.standin, token, restaurantOf(size), size, env.signal);
    for (let n = SIZES.length + 1; n <= RESTAURANT_COUNT; n++) await addRestaurant(env.standin, token, `Restaurant ${n}`, 0, env.signal);
    const storage = agency.session.storage;
    await measureRuns(
      env,
      sheet,
      SIZES.map((size) => ({
        labels: [TAB, itemsDrawn(size), picturesDrawn(size), longestTask(size), ...(size === SIZES[1] ? [...frameFigures(SCROLL).map((figure) => figure.label), HEAP] : [])],
        run: (got) => runOnce(env, size, storage, got),
      })),
    );
  },
};
