import { frameFigures, frameValues, heapMb, measureScroll } from './bench_support';
import { withLimit } from './limits';
import { measureRuns, type Scenario, type ScenarioEnv } from './runner';
import { apiCall, newBuyer } from './seed';

const PRODUCT_COUNT = 1_000;
const SCROLL_FRAMES = 480;
const SCROLL_STEP_PX = 40;
const IMAGES = ['pizza', 'couscous', 'brik', 'salade', 'dessert', 'sandwich', 'poisson'];
const INTERACTIVE_LIMIT_MS = 90_000;
/** Tunis Express, the followed agency. */
const FOLLOWED = 1;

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
    delivery_agency: { id: FOLLOWED, brandName: 'Tunis Express', governorate: 'Tunis' },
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

const INTERACTIVE = 'products interactive';
const HEAP = 'JS heap after the scroll';

async function runOnce(env: ScenarioEnv, storage: Record<string, string>, got: Record<string, number>): Promise<void> {
  const context = await env.context(env.tunis, storage);
  try {
    const page = await context.newPage();
    const body = JSON.stringify(popularProducts());
    await page.route(/\/api\/products\/popular(\?.*)?$/, (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: env.cpuSlowdown });
    // Init scripts run in no set order: this one brings its own `__name` helper for tsx's wrapped functions.
    await page.addInitScript(`globalThis.__name ??= (f) => f; globalThis.__homeInteractive = (${interactiveAt.toString()})()`);
    await page.goto(env.url);
    got[INTERACTIVE] = (await withLimit('the first product', INTERACTIVE_LIMIT_MS, page.evaluate('globalThis.__homeInteractive'))) as number;
    const frames = await measureScroll(page, { selector: '[role="tabpanel"]:not([hidden]) [role="list"][aria-label="Popular Products"]', axis: 'x', step: SCROLL_STEP_PX, maxFrames: SCROLL_FRAMES });
    Object.assign(got, frameValues('strip', frames));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    got[HEAP] = await heapMb(cdp);
  } finally {
    await context.close();
  }
}

/**
 * The home feed of a buyer of its own who follows Tunis Express, whose 1,000 popular products are sent: the time until
 * the first product card is drawn and usable, the frames while its strip is scrolled to the end, and the JS heap then.
 */
export const homeFeed: Scenario = {
  name: 'home',
  about: 'Home feed',
  limitMs: (runs) => (runs + 1) * 120_000,
  run: async (env) => {
    const buyer = await newBuyer(env.standin, env.signal);
    await apiCall(env.standin, `/brands/${FOLLOWED}/follow`, buyer.accessToken, { method: 'POST' }, env.signal);
    const figures = [{ label: INTERACTIVE, unit: 'ms' as const }, ...frameFigures('strip'), { label: HEAP, unit: 'MB' as const }];
    const sheet = env.sheet(
      `Home feed, ${PRODUCT_COUNT} popular products, strip scrolled ${SCROLL_STEP_PX} px a frame for up to ${SCROLL_FRAMES} frames (${env.runs} runs after a warm-up, ${env.cpuSlowdown}× CPU slowdown)`,
      figures,
    );
    await measureRuns(env, sheet, [{ labels: figures.map((figure) => figure.label), run: (got) => runOnce(env, buyer.storage, got) }]);
  },
};
