import type { Browser, Page } from 'playwright-core';
import { type BuyerBenchOptions, frameFigures, measureScroll } from './bench_support';

/** A signed-in buyer who follows Tunis Express (agency 1, in Tunis). */
export type HomeFeedBenchOptions = BuyerBenchOptions;

const PRODUCT_COUNT = 1_000;
const SCROLL_STEP_PX = 40;
const IMAGES = ['pizza', 'couscous', 'brik', 'salade', 'dessert', 'sandwich', 'poisson'];

/** 1,000 popular products of Tunis Express as the ranking sends them. */
function popularProducts(): unknown[] {
  return Array.from({ length: PRODUCT_COUNT }, (_, index) => ({
    id: 90_000 + index,
    itemName: `Produit populaire ${index + 1}`,
    priceItem: 5 + (index % 20),
    image: `/uploads/items/${IMAGES[index % IMAGES.length]}.png`,
    food_type: [['Pizza'], ['Tunisienne', 'Épicé'], [], ['Dessert']][index % 4],
    isFavorite: index % 9 === 0,
    averageRating: (index % 50) / 10,
    ratingsCount: index % 30,
    popularityScore: PRODUCT_COUNT - index,
    delivery_agency: { id: 1, brandName: 'Tunis Express', governorate: 'Tunis' },
  }));
}

/** In the page: the time from navigation start to the first frame showing a popular product, then the next task. */
function interactiveAt(): Promise<number> {
  return new Promise((resolve) => {
    const look = () => {
      const card = document.querySelector('[role="tabpanel"]:not([hidden]) [aria-label="Popular Products"] .home-product-cell');
      if (card) setTimeout(() => resolve(performance.now()), 0);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

interface Run {
  interactiveMs: number;
  frames: number[];
  heapMb: number;
}

async function heapUsedMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

async function runOnce(browser: Browser, url: string, options: HomeFeedBenchOptions): Promise<Run> {
  const context = await browser.newContext(options.context);
  try {
    await context.addInitScript((entries: Record<string, string>) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, options.storage);
    const page = await context.newPage();
    const body = JSON.stringify(popularProducts());
    await page.route(/\/api\/products\/popular(\?.*)?$/, (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
    // tsx wraps named functions in `__name(...)`, which the page lacks.
    await page.addInitScript('globalThis.__name ??= (f) => f');
    await page.addInitScript(`globalThis.__homeInteractive = (${interactiveAt.toString()})()`);
    await page.goto(url);
    const interactiveMs = await page.evaluate('globalThis.__homeInteractive', undefined, { timeout: 90_000 } as never) as number;
    const frames = await measureScroll(page, { selector: '[role="tabpanel"]:not([hidden]) [role="list"][aria-label="Popular Products"]', axis: 'x', step: SCROLL_STEP_PX, maxFrames: 10_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { interactiveMs, frames, heapMb: await heapUsedMb(page) };
  } finally {
    await context.close();
  }
}

/**
 * The home feed of a buyer whose followed agency has 1,000 popular products: the time until the first product card
 * is drawn and usable, the frames while its strip is scrolled to the end, and the JS heap afterwards.
 */
export async function benchHomeFeed(browser: Browser, url: string, options: HomeFeedBenchOptions): Promise<void> {
  await runOnce(browser, url, options);
  console.log(`\nHome feed, ${PRODUCT_COUNT} popular products, strip scrolled ${SCROLL_STEP_PX} px a frame (${options.runs} runs after a warm-up, ${options.cpuSlowdown}× CPU slowdown)`);
  for (let run = 0; run < options.runs; run++) {
    const { interactiveMs, frames, heapMb } = await runOnce(browser, url, options);
    console.log(`  run ${run + 1}: products interactive at ${interactiveMs.toFixed(0)} ms; ${frameFigures(frames)}; JS heap ${heapMb.toFixed(1)} MB`);
  }
}
