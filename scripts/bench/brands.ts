import type { Browser, BrowserContextOptions } from 'playwright-core';

export interface BrandListBenchOptions {
  /** The store entries of a signed-in buyer. */
  storage: Record<string, string>;
  context: BrowserContextOptions;
  cpuSlowdown: number;
  runs: number;
}

const BRAND_COUNT = 200;
const SCROLL_STEP_PX = 24;
const FRAME_BUDGET_MS = 1000 / 60;

/** 200 agencies in Tunis as the list of all agencies sends them, a third of them followed. */
function brandList(): unknown[] {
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

/** Scrolls the visible tab's content to its end, a fixed step per frame, and gives each frame's duration. */
async function scrollFrames(step: number): Promise<number[]> {
  const content = document.querySelector<HTMLElement & { getScrollElement(): Promise<HTMLElement> }>('[role="tabpanel"]:not([hidden]) ion-content');
  if (!content) throw new Error('no brands tab content');
  const scroller = await content.getScrollElement();
  return new Promise((resolve) => {
    const frames: number[] = [];
    let last = performance.now();
    const tick = (now: number) => {
      frames.push(now - last);
      last = now;
      const before = scroller.scrollTop;
      scroller.scrollTop = before + step;
      if (scroller.scrollTop === before || frames.length > 2_000) resolve(frames.slice(1));
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

async function runOnce(browser: Browser, url: string, options: BrandListBenchOptions): Promise<number[]> {
  const context = await browser.newContext(options.context);
  try {
    await context.addInitScript((entries: Record<string, string>) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, options.storage);
    const page = await context.newPage();
    const body = JSON.stringify(brandList());
    await page.route(/\/api\/brands(\?.*)?$/, (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
    await page.goto(url);
    await page.getByRole('tab', { name: 'Brands', exact: true }).click({ timeout: 60_000 });
    const rows = page.getByRole('list', { name: 'All Brands' }).getByRole('listitem');
    await rows.nth(BRAND_COUNT - 1).waitFor({ state: 'attached', timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
    // tsx wraps named functions in `__name(...)`, which the page lacks.
    await page.evaluate('globalThis.__name ??= (f) => f');
    return await page.evaluate(scrollFrames, SCROLL_STEP_PX);
  } finally {
    await context.close();
  }
}

const percentile = (sorted: number[], share: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];

/** Scrolls the brands tab holding 200 agencies top to bottom and prints the frame times. */
export async function benchBrandList(browser: Browser, url: string, options: BrandListBenchOptions): Promise<void> {
  await runOnce(browser, url, options);
  console.log(`\nBrands tab, ${BRAND_COUNT} agencies scrolled ${SCROLL_STEP_PX} px a frame (${options.runs} runs after a warm-up, ${options.cpuSlowdown}× CPU slowdown)`);
  for (let run = 0; run < options.runs; run++) {
    const frames = (await runOnce(browser, url, options)).sort((a, b) => a - b);
    const over = frames.filter((frame) => frame > FRAME_BUDGET_MS * 1.5).length;
    console.log(
      `  run ${run + 1}: ${frames.length} frames, median ${percentile(frames, 0.5).toFixed(1)} ms, p95 ${percentile(frames, 0.95).toFixed(1)} ms, ` +
        `max ${frames.at(-1)!.toFixed(1)} ms, ${((over / frames.length) * 100).toFixed(1)} % over ${(FRAME_BUDGET_MS * 1.5).toFixed(1)} ms`,
    );
  }
}
