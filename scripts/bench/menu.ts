import { frameFigures, frameValues, measureScroll } from './bench_support';
import { measureRuns, type Scenario, type ScenarioEnv } from './runner';
import { watchSeen } from './seen';
import { newBuyer } from './seed';

const PRODUCT_COUNT = 150;
const SCROLL_FRAMES = 480;
const SCROLL_STEP_PX = 24;
const AGENCY = 'Tunis Express';
const RESTAURANT = 'Dar Zitouna';
const ROWS = '.menu-page .menu-item';
const OPENED = 'tap to rows drawn';
const PRODUCT_OPENED = 'product row tap to its page taking taps';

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

/**
 * One opening of the restaurant page: the time from the tap to its rows drawn, the frames of a scroll to its end, and
 * the time from the tap on its last product to that product's page taking taps (the picture's view transition holds
 * every tap until it ends).
 */
async function runOnce(env: ScenarioEnv, storage: Record<string, string>, got: Record<string, number>): Promise<void> {
  const context = await env.context(env.tunis, storage);
  try {
    const page = await context.newPage();
    const body = JSON.stringify(bigMenu());
    await page.route(/\/api\/menu\/1$/, (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
    await page.goto(env.url);
    await page.getByRole('tab', { name: 'Brands', exact: true }).click({ timeout: 60_000 });
    await page.getByRole('tabpanel').getByRole('button', { name: AGENCY, exact: true }).first().click({ timeout: 60_000 });
    const opener = page.getByRole('region', { name: 'Available Restaurants' }).getByRole('button', { name: new RegExp(RESTAURANT) });
    await opener.waitFor({ timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: env.cpuSlowdown });
    const drawn = await watchSeen(page, 'the rows', { selector: ROWS, fill: true, count: PRODUCT_COUNT, fromTap: true, limitMs: 60_000 });
    await opener.click();
    got[OPENED] = (await drawn()).ms;
    Object.assign(got, frameValues('scroll', await measureScroll(page, { selector: '.app-page:not([inert]) .menu-page__scroll', axis: 'y', step: SCROLL_STEP_PX, maxFrames: SCROLL_FRAMES })));
    const product = page.locator('.app-page:not([inert]) .menu-item__opener').last();
    await product.scrollIntoViewIfNeeded({ timeout: 10_000 });
    const usable = await watchSeen(page, 'the product page', { selector: '.app-page:not([inert]) .product-page__back', fromTap: true, limitMs: 10_000 });
    await product.click({ timeout: 10_000 });
    got[PRODUCT_OPENED] = (await usable()).ms;
  } finally {
    await context.close();
  }
}

/** A buyer of its own opens a restaurant of 150 products from its agency's page, scrolls it to its end and opens its last product. */
export const menuPage: Scenario = {
  name: 'menu',
  about: 'Restaurant page of the buyer',
  limitMs: (runs) => (runs + 1) * 120_000,
  run: async (env) => {
    const buyer = await newBuyer(env.standin, env.signal);
    const figures = [{ label: OPENED, unit: 'ms' as const }, ...frameFigures('scroll'), { label: PRODUCT_OPENED, unit: 'ms' as const }];
    const sheet = env.sheet(
      `Restaurant page, ${PRODUCT_COUNT} products: tap to rows drawn, then scrolled ${SCROLL_STEP_PX} px a frame for up to ${SCROLL_FRAMES} frames, then its last product opened (${env.runs} runs after a warm-up, ${env.cpuSlowdown}× CPU slowdown)`,
      figures,
    );
    await measureRuns(env, sheet, [{ labels: figures.map((figure) => figure.label), run: (got) => runOnce(env, buyer.storage, got) }]);
  },
};
