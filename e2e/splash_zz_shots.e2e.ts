import { expect, test, type Page } from '@playwright/test';
import { openApp } from './sign_in_support';
import { saveScreenshot } from './screenshots';

// Pictures of the splash index.html draws, at 390 × 844, for looking at; nothing is compared.

/** Holds every animation on the page at `time` ms from its start. */
const holdAnimationsAt = (page: Page, time: number) =>
  page.evaluate((at) => {
    for (const animation of document.getAnimations()) {
      animation.pause();
      animation.currentTime = at;
    }
  }, time);

for (const theme of ['light', 'dark'] as const) {
  const shot = (page: Page, name: string) => saveScreenshot(page, 'splash', theme, name);

  test(`the first frame, from index.html alone, ${theme}`, async ({ page }) => {
    // None of the app's code or styles arrives: what shows is what index.html draws by itself.
    await page.route(/\/assets\/[^/]+\.(js|css)$/, (route) => route.abort());
    await openApp(page, { on_boarding: true, theme_mode: theme });
    await page.evaluate(() => document.fonts.ready);
    await holdAnimationsAt(page, 0);
    await shot(page, '01_first_frame');
    // the same page once the entrance has played: still nothing but index.html
    await holdAnimationsAt(page, 800);
    await shot(page, '02_index_html_after_entrance');
  });

  test(`after its entrance, taken over by the app, ${theme}`, async ({ page }) => {
    // The hand-over waits 1.2 s on the page's clock, stopped 1 s in so a slow start still mounts the app first; the
    // entrance runs on its own.
    await page.clock.install();
    await openApp(page, { on_boarding: true, theme_mode: theme });
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    await expect(page.locator('.app-navigator .app-splash')).toBeAttached();
    await expect(page.locator('#pre-drawn-splash')).toBeVisible();
    await holdAnimationsAt(page, 800);
    await shot(page, '03_after_entrance');
  });
}
