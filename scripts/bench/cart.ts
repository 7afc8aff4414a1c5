import type { Browser } from 'playwright-core';
import { type BuyerBenchOptions, percentile, contextWithStore } from './bench_support';

export type CartBenchOptions = BuyerBenchOptions;

const BRAND_COUNT = 12;
const LINES_PER_CART = 8;
const STEPS = 40;

/** GET /get-cart for a buyer with twelve agencies' carts of eight lines each. */
function manyCarts(): unknown {
  const pictures = ['couscous', 'brik', 'ojja', 'lablabi', 'pizza'];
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

/** Taps the first line's plus `steps` times, each time waiting for the new quantity; the time of each, in ms. */
async function stepTimes(steps: number): Promise<number[]> {
  const group = document.querySelector<HTMLElement>('[aria-label="Quantity of Plat 1"]');
  const plus = group?.querySelector<HTMLButtonElement>('[aria-label="Increase quantity"]');
  const value = group?.querySelector<HTMLElement>('.quantity-stepper__value');
  if (!plus || !value) throw new Error('no stepper');
  const times: number[] = [];
  for (let step = 0; step < steps; step++) {
    const expected = String(Number(value.textContent) + 1);
    const started = performance.now();
    plus.click();
    await new Promise<void>((resolve) => {
      const check = () => (value.textContent === expected ? resolve() : requestAnimationFrame(check));
      check();
    });
    times.push(performance.now() - started);
  }
  return times;
}

/** One opening of the carts tab: tap to the last card, then steps on the first line, each until it shows. */
async function runOnce(browser: Browser, url: string, options: CartBenchOptions): Promise<{ openMs: number; stepMs: number[] }> {
  const context = await contextWithStore(browser, options.context, options.storage);
  try {
    const page = await context.newPage();
    const body = JSON.stringify(manyCarts());
    // The stand-in's own answer and its CORS headers, carrying the big list instead.
    await page.route(/\/api\/get-cart$/, async (route) => {
      const response = await route.fetch();
      const headers = Object.fromEntries(Object.entries(response.headers()).filter(([name]) => !/^content-(length|encoding)$/i.test(name)));
      await route.fulfill({ status: 200, headers, contentType: 'application/json', body });
    });
    await page.goto(url);
    const cartTab = page.getByRole('tab', { name: 'Cart', exact: true });
    await cartTab.waitFor({ timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
    const tapped = Date.now();
    await cartTab.click();
    await page.getByRole('region', { name: `Agence ${BRAND_COUNT}`, exact: true }).waitFor({ timeout: 60_000 });
    const openMs = Date.now() - tapped;
    const stepMs = await page.evaluate(stepTimes, STEPS);
    return { openMs, stepMs };
  } finally {
    await context.close();
  }
}

/** Opens the carts tab over twelve carts, then steps one line forty times; prints the figures. */
export async function benchCarts(browser: Browser, url: string, options: CartBenchOptions): Promise<void> {
  await runOnce(browser, url, options);
  console.log(`\nCarts tab, ${BRAND_COUNT} carts of ${LINES_PER_CART} lines: tap to last card, then ${STEPS} steps of one line (${options.runs} runs after a warm-up, ${options.cpuSlowdown}× CPU slowdown)`);
  for (let run = 0; run < options.runs; run++) {
    const { openMs, stepMs } = await runOnce(browser, url, options);
    stepMs.sort((a, b) => a - b);
    console.log(`  run ${run + 1}: opened in ${openMs} ms; a step shown in median ${percentile(stepMs, 0.5).toFixed(1)} ms, p95 ${percentile(stepMs, 0.95).toFixed(1)} ms, max ${stepMs.at(-1)!.toFixed(1)} ms`);
  }
}
