/*
 * Measures how smoothly the brands tab scrolls when it holds 200 agencies. The scenario makes one
 * buyer, and each run opens a fresh context with that buyer's storage, answers the brands request
 * with a list built here, waits for the rows and then scrolls them. The 'scroll' prefix ties the
 * two halves together: frameFigures makes the sheet's labels from it and frameValues the keys
 * written into `got`, so both need the same one.
 */
import { frameFigures, frameValues, measureScroll } from './bench_support';
import { measureRuns, type Scenario, type ScenarioEnv } from './runner';
import { watchSeen } from './seen';
import { newBuyer } from './seed';

const BRAND_COUNT = 200;
const SCROLL_FRAMES = 480;
/**
 * At 24 px a frame and some 480 frames, one scroll covers at most about 11,500 px.
 */
const SCROLL_STEP_PX = 24;
const ROWS = '[role="tabpanel"]:not([hidden]) [aria-label="All Brands"] li';

/** 200 agencies in Tunis as the list of all agencies sends them, a third of them followed. */
function brandList(): unknown[] {
  // The fields cycle at different lengths to mix the rows: index 12 is followed (12 % 3 = 0), has
  // no service types (12 % 4 = 0) and takes no special orders (12 % 5 = 2).
  return Array.from({ length: BRAND_COUNT }, (_, index) => ({
    id: 10_000 + index,
    brandName: `Agence ${index + 1}`,
    brandLogo: { url: ['/uploads/brands/tunis_express.png', '/uploads/brands/sfax_rapide.png', ''][index % 3] },
    followers: index * 3,
    governorate: 'Tunis',
    averageRating: (index % 50) / 10,
    ratingCount: index,
    isFollowed: index % 3 === 0,
    service_type: index % 4 === 0 ? [] : ['Restaurant', 'Groceries'],
    supportsSpecialOrder: index % 5 === 0,
  }));
}

async function runOnce(env: ScenarioEnv, storage: Record<string, string>, got: Record<string, number>): Promise<void> {
  const context = await env.context(env.tunis, storage);
  try {
    const page = await context.newPage();
    const body = JSON.stringify(brandList());
    // Has to be in place before the page loads; it matches with or without a query, but not longer
    // paths under brands.
    await page.route(/\/api\/brands(\?.*)?$/, (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
    await page.goto(env.url);
    const tab = page.getByRole('tab', { name: 'Brands', exact: true });
    await tab.waitFor({ timeout: 60_000 });
    const drawn = await watchSeen(page, 'the agencies', { selector: ROWS, fill: true, count: BRAND_COUNT, limitMs: 60_000 });
    await tab.click();
    await drawn();
    const cdp = await context.newCDPSession(page);
    // Slowed only once the rows are drawn, so the loading runs at full speed and the scroll alone
    // pays for it.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: env.cpuSlowdown });
    Object.assign(got, frameValues('scroll', await measureScroll(page, { selector: ROWS, rows: true, axis: 'y', step: SCROLL_STEP_PX, maxFrames: SCROLL_FRAMES })));
  } finally {
    await context.close();
  }
}

/** A buyer of its own scrolls the brands tab holding 200 agencies top to bottom: the frame times. */
export const brandList200: Scenario = {
  name: 'brands',
  about: 'Brands tab',
  limitMs: (runs) => (runs + 1) * 90_000,
  run: async (env) => {
    const buyer = await newBuyer(env.standin, env.signal);
    const figures = frameFigures('scroll');
    const sheet = env.sheet(`Brands tab, ${BRAND_COUNT} agencies scrolled ${SCROLL_STEP_PX} px a frame for up to ${SCROLL_FRAMES} frames (${env.runs} runs after a warm-up, ${env.cpuSlowdown}× CPU slowdown)`, figures);
    await measureRuns(env, sheet, [{ labels: figures.map((figure) => figure.label), run: (got) => runOnce(env, buyer.storage, got) }]);
  },
};
