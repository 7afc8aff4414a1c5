/*
 * Measures how smoothly a list of 200 agencies scrolls, by answering the app's brands request with
 * a generated list and timing each frame to the end. Every run builds a new context from the
 * buyer's stored session, so no scroll position or page state carries over. The frame durations
 * come back from the page and are condensed into one printed line per run.
 */
import type { Browser } from 'playwright-core';
import { type BuyerBenchOptions, frameFigures, measureScroll, contextWithStore } from './bench_support';

export type BrandListBenchOptions = BuyerBenchOptions;

const BRAND_COUNT = 200;
const SCROLL_STEP_PX = 24;

/** 200 agencies in Tunis as the list of all agencies sends them, a third of them followed. */
function brandList(): unknown[] {
  // Fields follow the index, so each run gets identical data. Logos repeat in threes with the
  // third empty, and ratings climb from 0 to 4.9 and restart every 50 agencies.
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

async function runOnce(browser: Browser, url: string, options: BrandListBenchOptions): Promise<number[]> {
  const context = await contextWithStore(browser, options.context, options.storage);
  try {
    const page = await context.newPage();
    const body = JSON.stringify(brandList());
    // Registered before navigation so that the app's first request is caught. The pattern allows a
    // query string but no longer path.
    await page.route(/\/api\/brands(\?.*)?$/, (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
    await page.goto(url);
    await page.getByRole('tab', { name: 'Brands', exact: true }).click({ timeout: 60_000 });
    const rows = page.getByRole('list', { name: 'All Brands' }).getByRole('listitem');
    // Scrolling may start only once the last row exists, or the list would end early.
    await rows.nth(BRAND_COUNT - 1).waitFor({ state: 'attached', timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
    // The `await` matters: without it `finally` would close the context while the scroll is still
    // running. The frame cap bounds the scroll to roughly 2,000 × 24 = 48,000 px.
    return await measureScroll(page, { selector: '[role="tabpanel"]:not([hidden]) ion-content', ionContent: true, axis: 'y', step: SCROLL_STEP_PX, maxFrames: 2_000 });
  } finally {
    await context.close();
  }
}

/** Scrolls the brands tab holding 200 agencies top to bottom and prints the frame times. */
export async function benchBrandList(browser: Browser, url: string, options: BrandListBenchOptions): Promise<void> {
  // Warm-up whose result is dropped, so first-use costs in the shared browser stay out of run 1.
  await runOnce(browser, url, options);
  console.log(`\nBrands tab, ${BRAND_COUNT} agencies scrolled ${SCROLL_STEP_PX} px a frame (${options.runs} runs after a warm-up, ${options.cpuSlowdown}× CPU slowdown)`);
  for (let run = 0; run < options.runs; run++) {
    console.log(`  run ${run + 1}: ${frameFigures(await runOnce(browser, url, options))}`);
  }
}
