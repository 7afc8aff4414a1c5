/*
 * Times the opening of a 150-product restaurant page and the frames of a scroll through it. Each
 * run gets its own browser context, answers the menu request from a prepared body, walks through
 * the app to the restaurant's button, and only then slows the CPU and taps. The scroll follows on
 * the page that tap opened. One run is thrown away before the printed ones.
 */
import type { Browser } from 'playwright-core';
import { type BuyerBenchOptions, frameFigures, measureScroll, contextWithStore } from './bench_support';

/** A signed-in buyer of Tunis. */
export type MenuPageBenchOptions = BuyerBenchOptions;

const PRODUCT_COUNT = 150;
/**
 * At 24 px a frame, the limit of 3,000 frames further down allows for 72,000 px of scrolling.
 */
const SCROLL_STEP_PX = 24;
/**
 * Both names are used to find buttons in lists that are not faked here, so they must match what
 * the server behind the app sends.
 */
const AGENCY = 'Tunis Express';
const RESTAURANT = 'Dar Zitouna';

/** Dar Zitouna as GET /menu/1 would send it with 150 products over eight food types. */
function bigMenu(): unknown {
  // Each product takes two types three places apart, which can never coincide among eight: index 6
  // gets 'Soupe' and, from (6 + 3) % 8 = 1, 'Viande'.
  const types = ['Couscous', 'Viande', 'Entrée', 'Friture', 'Plat', 'Épicé', 'Soupe', 'Végétarien'];
  const pictures = ['couscous', 'brik', 'ojja', 'lablabi', 'salade'];
  return {
    id: 1,
    nameMenu: RESTAURANT,
    description: 'Cuisine tunisienne traditionnelle au cœur de la médina.',
    working_hours: '11:00 - 22:00',
    image: { url: '/uploads/menus/dar_zitouna.png' },
    kitchen_type: ['Tunisienne', 'Traditionnelle'],
    governorate: 'Tunis',
    averageRating: 4.5,
    ratingCount: 1,
    delivery_agency: { id: 1, brandName: AGENCY, brandLogo: { url: '/uploads/brands/tunis_express.png' }, averageRating: 4, ratingCount: 3 },
    menu_items: Array.from({ length: PRODUCT_COUNT }, (_, index) => ({
      id: 20_000 + index,
      itemName: `Plat ${index + 1}`,
      description: 'Semoule fine, agneau, pois chiches et légumes de saison, servi avec sa sauce.',
      priceItem: 5 + (index % 20),
      image: { url: `/uploads/items/${pictures[index % pictures.length]}.png` },
      food_type: [types[index % types.length], types[(index + 3) % types.length]],
      averageRating: (index % 50) / 10,
      ratingsCount: index,
    })),
  };
}

/** One opening of the restaurant page: the time from the tap to its last row, and the frames of a scroll to its end. */
async function runOnce(browser: Browser, url: string, options: MenuPageBenchOptions): Promise<{ openMs: number; frames: number[] }> {
  const context = await contextWithStore(browser, options.context, options.storage);
  try {
    const page = await context.newPage();
    const body = JSON.stringify(bigMenu());
    // Set before the page loads, so the large menu replaces the server's own. The pattern ends at
    // the id, so a URL with a query string would not match.
    await page.route(/\/api\/menu\/1$/, (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
    await page.goto(url);
    await page.getByRole('tab', { name: 'Brands', exact: true }).click({ timeout: 60_000 });
    await page.getByRole('tabpanel').getByRole('button', { name: AGENCY, exact: true }).first().click({ timeout: 60_000 });
    const opener = page.getByRole('region', { name: 'Available Restaurants' }).getByRole('button', { name: new RegExp(RESTAURANT) });
    // Waiting for the button here keeps the loading of the restaurant list out of the measured
    // time.
    await opener.waitFor({ timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    // Slowed only now, so the way here runs at full speed and only the opening and the scroll are
    // throttled.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
    const tapped = Date.now();
    await opener.click();
    // nth counts from zero, so this is row 149, the last of 150. 'attached' asks for the row in
    // the DOM, not for it to be visible.
    await page.locator('.menu-page .menu-item').nth(PRODUCT_COUNT - 1).waitFor({ state: 'attached', timeout: 60_000 });
    const openMs = Date.now() - tapped;
    // The await completes the scroll before the finally block closes the context.
    return { openMs, frames: await measureScroll(page, { selector: '.app-page:not([inert]) .menu-page__scroll', axis: 'y', step: SCROLL_STEP_PX, maxFrames: 3_000 }) };
  } finally {
    await context.close();
  }
}

/** Opens a restaurant of 150 products from its agency's page, then scrolls it top to bottom; prints the figures. */
export async function benchMenuPage(browser: Browser, url: string, options: MenuPageBenchOptions): Promise<void> {
  // Warm-up: its figures are dropped, so first-time costs do not weigh on run 1.
  await runOnce(browser, url, options);
  console.log(`\nRestaurant page, ${PRODUCT_COUNT} products: tap to last row, then scrolled ${SCROLL_STEP_PX} px a frame (${options.runs} runs after a warm-up, ${options.cpuSlowdown}× CPU slowdown)`);
  for (let run = 0; run < options.runs; run++) {
    const { openMs, frames } = await runOnce(browser, url, options);
    console.log(`  run ${run + 1}: opened in ${openMs} ms; ${frameFigures(frames)}`);
  }
}
