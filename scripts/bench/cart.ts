/*
 * Times the carts tab of a buyer with twelve full carts: first from the tap to the cards drawn,
 * then forty taps on one line's plus button. Each run opens its own context, swaps a large cart
 * list into the server's answer, and slows the CPU before the tab is tapped, so both parts are
 * measured slowed. The tapping loop runs inside the page and hands its times back, which are
 * sorted here and reduced to median, p95 and longest. Results go into `got` under the same label
 * constants that the sheet's figures are built from.
 */
import { percentile } from './bench_support';
import { withLimit } from './limits';
import { measureRuns, type Scenario, type ScenarioEnv } from './runner';
import { watchSeen } from './seen';
import { newBuyer } from './seed';

const BRAND_COUNT = 12;
const LINES_PER_CART = 8;
const STEPS = 40;
const STEP_LIMIT_MS = 10_000;
const CARDS = 'section.brand-cart-card';

/** GET /get-cart for a buyer with twelve agencies' carts of eight lines each. */
function manyCarts(): unknown {
  const pictures = ['couscous', 'brik', 'ojja', 'lablabi', 'pizza'];
  // Line ids stay unique across carts because each cart has a block of 100: the last line of the
  // last cart is 10,000 + 11 × 100 + 7 = 11,107. Item names do repeat, as every cart starts again
  // at Plat 1.
  return {
    cart: Array.from({ length: BRAND_COUNT }, (_, brand) => ({
      id: 900 + brand,
      delivery_agency: {
        id: 100 + brand,
        brandName: `Agence ${brand + 1}`,
        brandLogo: { url: '/uploads/brands/tunis_express.png' },
        deliveryFee: 3 + (brand % 4),
        cart_items: Array.from({ length: LINES_PER_CART }, (_, line) => ({
          id: 10_000 + brand * 100 + line,
          menu: {
            id: 1,
            name: 'Dar Zitouna',
            menu_item: { id: 20_000 + brand * 100 + line, itemName: `Plat ${line + 1}`, priceItem: 5 + line, quantity: 1, image: { url: `/uploads/items/${pictures[line % pictures.length]}.png` } },
          },
        })),
      },
    })),
  };
}

/**
 * Taps the first line's plus `steps` times, each time waiting (up to `limitMs`) for the new quantity; the time of
 * each, in ms.
 */
async function stepTimes({ steps, limitMs }: { steps: number; limitMs: number }): Promise<number[]> {
  // Sent to the page as text, so it can use only its arguments and what the page has, not this
  // module's constants. Every cart has a Plat 1; querySelector takes the first in the document.
  const group = document.querySelector<HTMLElement>('[aria-label="Quantity of Plat 1"]');
  const plus = group?.querySelector<HTMLButtonElement>('[aria-label="Increase quantity"]');
  // The loop holds on to this one element, so it relies on the page changing its text in place.
  const value = group?.querySelector<HTMLElement>('.quantity-stepper__value');
  if (!plus || !value) throw new Error('no stepper');
  const times: number[] = [];
  for (let step = 0; step < steps; step++) {
    // Read afresh from the shown text at each step: with 3 shown, the tap must bring 4. The next
    // tap waits for that, so steps do not overlap.
    const expected = String(Number(value.textContent) + 1);
    const started = performance.now();
    plus.click();
    await new Promise<void>((resolve, reject) => {
      const check = () => {
        if (value.textContent === expected) resolve();
        else if (performance.now() - started > limitMs) reject(new Error(`step ${step + 1} not shown within ${limitMs / 1000} s`));
        else requestAnimationFrame(check);
      };
      // Looks once straight after the click, then once a frame, so an update made later is timed
      // to the frame callback that first finds it.
      check();
    });
    times.push(performance.now() - started);
  }
  return times;
}

const OPENED = 'tap to cards drawn';
/**
 * The order matters: runOnce fills these by index with the median, the p95 and the longest.
 */
const STEP_FIGURES = [`a step shown, median of ${STEPS}`, `a step shown, p95 of ${STEPS}`, `a step shown, longest of ${STEPS}`];

/** One opening of the carts tab: tap to the cards drawn, then steps on the first line, each until it shows. */
async function runOnce(env: ScenarioEnv, storage: Record<string, string>, got: Record<string, number>): Promise<void> {
  const context = await env.context(env.tunis, storage);
  try {
    const page = await context.newPage();
    const body = JSON.stringify(manyCarts());
    // The stand-in's own answer and its CORS headers, carrying the big list instead.
    await page.route(/\/api\/get-cart$/, async (route) => {
      const response = await route.fetch();
      // Length and encoding describe the body being replaced; kept, they would make the browser
      // cut off or misdecode the new one.
      const headers = Object.fromEntries(Object.entries(response.headers()).filter(([name]) => !/^content-(length|encoding)$/i.test(name)));
      await route.fulfill({ status: 200, headers, contentType: 'application/json', body });
    });
    await page.goto(env.url);
    const cartTab = page.getByRole('tab', { name: 'Cart', exact: true });
    await cartTab.waitFor({ timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: env.cpuSlowdown });
    const drawn = await watchSeen(page, 'the cards', { selector: CARDS, fill: true, count: BRAND_COUNT, fromTap: true, limitMs: 60_000 });
    await cartTab.click();
    got[OPENED] = (await drawn()).ms;
    await page.evaluate('globalThis.__name ??= (f) => f');
    // Forty steps at 10 s each plus 5 s gives 405 s, so a slow step's own error, which names the
    // step, is due before this limit. Sorted because percentile picks by position.
    const steps = (await withLimit('the steps', STEPS * STEP_LIMIT_MS + 5_000, page.evaluate(stepTimes, { steps: STEPS, limitMs: STEP_LIMIT_MS }))).sort((a, b) => a - b);
    // Of 40 sorted times, the median is index 20 and the p95 index 38, one below the longest.
    [got[STEP_FIGURES[0]], got[STEP_FIGURES[1]], got[STEP_FIGURES[2]]] = [percentile(steps, 0.5), percentile(steps, 0.95), steps.at(-1)!];
  } finally {
    await context.close();
  }
}

/** A buyer of its own opens the carts tab over twelve carts, then steps one line forty times. */
export const carts: Scenario = {
  name: 'carts',
  about: 'Carts tab',
  limitMs: (runs) => (runs + 1) * 120_000,
  run: async (env) => {
    const buyer = await newBuyer(env.standin, env.signal);
    // The steps show one decimal, since a figure in ms has none by default.
    const figures = [{ label: OPENED, unit: 'ms' as const }, ...STEP_FIGURES.map((label) => ({ label, unit: 'ms' as const, digits: 1 }))];
    const sheet = env.sheet(
      `Carts tab, ${BRAND_COUNT} carts of ${LINES_PER_CART} lines: tap to cards drawn, then ${STEPS} steps of one line (${env.runs} runs after a warm-up, ${env.cpuSlowdown}× CPU slowdown)`,
      figures,
    );
    await measureRuns(env, sheet, [{ labels: figures.map((figure) => figure.label), run: (got) => runOnce(env, buyer.storage, got) }]);
  },
};
