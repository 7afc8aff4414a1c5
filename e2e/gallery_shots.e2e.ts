/*
 * Builds the components page with Vite, serves the result and walks a browser through its sections
 * in the light and dark themes, saving a numbered picture at each state. The hook before the tests
 * fills `gallery`, and `open` depends on it to load one section, picked by the query string. The
 * checks in front of a picture make sure the state to be drawn has been reached. Some of them also
 * test behaviour, such as the alert's answer or the sheet's dismissals.
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { serveBuiltApp } from './app_server';
import { saveScreenshot } from './screenshots';

// Pictures of the shared components at 390 × 844, for looking at; nothing is compared. The components page is
// built from e2e/gallery into this run's own output folder, so runs side by side never share a build.
const GALLERY_DIST = resolve(process.env.E2E_OUTPUT ?? 'test-results', 'components_page');

/**
 * Set once the server is up and read by `open`. It stays undefined when the build or the server
 * start fails, hence the `?.` in the closing hook.
 */
let gallery: { url: string; close(): Promise<void> } | undefined;

test.beforeAll(async () => {
  // Raises the limit of this hook alone to two minutes, as the build and the server start both
  // count against it; the tests keep their own limit.
  test.setTimeout(120_000);
  // Blocks until the build has ended, so the server never starts on a half-written folder. The
  // script and config paths are relative, so the run has to start from the folder that holds
  // `node_modules` and `e2e`. `--outDir` overrides the config's own folder and is absolute because
  // Vite would resolve a relative one against the config's root.
  const build = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--config', 'e2e/gallery/vite.config.ts', '--outDir', GALLERY_DIST, '--logLevel', 'warn'],
    { encoding: 'utf8' },
  );
  // `spawnSync` does not throw on a failed command, and its status is null when the process could
  // not start or was killed, so anything but 0 counts as failure.
  if (build.status !== 0) throw new Error(`components page build failed:\n${build.stdout}\n${build.stderr}`);
  // The environment text is put there by the global setup, which runs before the tests; the `!`
  // only satisfies the type checker.
  gallery = await serveBuiltApp(GALLERY_DIST, process.env.STANDIN_ENV_TEXT!);
});

test.afterAll(() => gallery?.close());

/**
 * Each call is a full page load, so a test that opens a second section does not carry over the
 * in-page state of the first.
 */
async function open(page: Page, component: string, theme: string): Promise<void> {
  await page.goto(`${gallery!.url}/?component=${component}&theme=${theme}`);
  // `last()` settles on one element when several pages are stacked; a locator matching more than
  // one would make this check fail.
  await expect(page.locator('.app-page').last()).toBeVisible();
}

/** Lets an entrance or a dialog's animation end before the picture. */
const settle = (page: Page) => page.waitForTimeout(400);

/**
 * Skips pages marked `inert`, so a covered page cannot offer a second button of the same name.
 * `exact` matters too: by default names match on a part and ignore case, so 'Toast' would also
 * find 'Error toast'.
 */
const button = (page: Page, name: string) => page.locator('.app-page:not([inert])').getByRole('button', { name, exact: true });

// The loop registers the tests once per theme, and the theme in each title keeps the titles
// distinct, as Playwright requires within a file.
for (const theme of ['light', 'dark'] as const) {
  const shot = (page: Page, name: string) => saveScreenshot(page, 'components', theme, name);

  test(`texts, buttons and bars, ${theme}`, async ({ page }) => {
    await open(page, 'texts', theme);
    await expect(page.getByText('Popular brands')).toBeVisible();
    await shot(page, '01_texts_buttons');

    await open(page, 'app_bars', theme);
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await settle(page);
    await shot(page, '02_app_bar_pushed');
  });

  test(`form fields, ${theme}`, async ({ page }) => {
    await open(page, 'fields', theme);
    await shot(page, '03_fields');
    await button(page, 'Validate').click();
    await expect(page.getByText('Le mot de passe doit contenir au moins 6 caractères')).toBeVisible();
    await settle(page);
    await shot(page, '04_fields_errors');
    await page.getByRole('textbox', { name: 'First Name' }).click();
    await shot(page, '05_field_focused');
  });

  test(`loading and error views, ${theme}`, async ({ page }) => {
    await open(page, 'placeholders', theme);
    await expect(page.getByRole('progressbar', { name: 'Loading' }).locator('svg')).toHaveCount(2);
    await shot(page, '06_loading_widgets_shimmer');

    await open(page, 'errors', theme);
    await button(page, 'Rafraîchir').click();
    // The counter in the text proves the retry was handled, so the picture shows the view after
    // one attempt that found nothing.
    await expect(page.getByText('Toujours rien (essai 1)')).toBeVisible();
    await settle(page);
    await shot(page, '07_error_widgets');
  });

  test(`reviews and profile icons, ${theme}`, async ({ page }) => {
    await open(page, 'ratings', theme);
    await expect(page.getByText('Sami Trabelsi')).toBeVisible();
    await shot(page, '08_ratings');
  });

  test(`search bar and search page, ${theme}`, async ({ page }) => {
    await open(page, 'search', theme);
    await shot(page, '09_search_bar');
    await page.getByRole('button', { name: 'Search brands, items...' }).click();
    // The bar is a button and the field it opens is a searchbox with the same name, so only the
    // role tells them apart.
    const field = page.getByRole('searchbox', { name: 'Search brands, items...' });
    await expect(field).toBeFocused();
    await settle(page);
    await shot(page, '10_search_page');
    await field.fill('s');
    await expect(page.getByRole('list', { name: 'Suggestions' }).getByRole('listitem')).toHaveCount(4);
    await shot(page, '11_search_suggestions');
    await field.press('Enter');
    await expect(page.getByText('4 result(s) for “s”')).toBeVisible();
    await shot(page, '12_search_results');
    // `fill` replaces the whole text: the query becomes 'zzz', not 'szzz'.
    await field.fill('zzz');
    await field.press('Enter');
    await expect(page.getByText('No result Found!')).toBeVisible();
    await shot(page, '13_search_no_result');
  });

  test(`images and their fallbacks, ${theme}`, async ({ page }) => {
    await open(page, 'images', theme);
    const images = page.locator('.gallery__tile-box img');
    // This count has to come first: with no images drawn yet, the spinner count of 0 would hold,
    // and so would `every` on an empty list.
    await expect(images).toHaveCount(6);
    await expect(page.locator('.image-loader__spinner')).toHaveCount(0);
    // `complete` is also true for an image that failed to load; a natural width above 0 shows that
    // a picture was really decoded.
    const drawn = () => images.evaluateAll((all) => (all as HTMLImageElement[]).every((image) => image.complete && image.naturalWidth > 0));
    await expect.poll(drawn).toBe(true);
    await shot(page, '14_images');
  });

  test(`toasts, alert and overlay, ${theme}`, async ({ page }) => {
    await open(page, 'dialogs', theme);
    await button(page, 'Toast').click();
    await expect(page.locator('.app-toast')).toHaveText('Ajouté au panier');
    await settle(page);
    await shot(page, '15_toast');
    await button(page, 'Error toast').click();
    await expect(page.locator('.app-toast--error')).toBeVisible();
    await settle(page);
    await shot(page, '16_toast_error');

    // The toast goes by itself; the dialogs are pictured without it.
    await expect(page.locator('.app-toast')).toHaveCount(0);
    await button(page, 'Alert').click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await settle(page);
    await shot(page, '17_alert');
    await page.getByRole('button', { name: 'Non' }).click();
    // The page writes out what the alert returned, so this checks that refusing gives false.
    await expect(page.getByText('Answer: false')).toBeVisible();

    await button(page, 'Overlay').click();
    await expect(page.getByRole('alertdialog', { name: "attendez s'il vous plaît" })).toBeVisible();
    // The spinner's arc grows from a dot as it starts.
    await page.waitForTimeout(600);
    await shot(page, '18_overlay');
  });
  test(`an inline sheet with React content and context, ${theme}`, async ({ page }) => {
    const errors: string[] = [];
    // Listens before the page is opened, so uncaught errors from its first render are collected as
    // well.
    page.on('pageerror', (error) => errors.push(error.message));
    await open(page, 'sheets', theme);
    await button(page, 'Open sheet').click();
    const sheet = page.locator('ion-modal');
    await expect(sheet.getByText('Governorate: Sfax')).toBeVisible();
    await sheet.getByRole('button', { name: 'Tap' }).click();
    await expect(sheet.getByRole('button', { name: 'Tapped 1×' })).toBeVisible();
    await settle(page);
    await shot(page, '19_sheet');

    // Closed by the form itself, then by the user (Escape, as the back button): each time the page hears the dismissal.
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Dismissed 1×')).toBeVisible();
    await button(page, 'Open sheet').click();
    // Waits for the sheet's content, as Escape pressed before the sheet is open would have nothing
    // to close.
    await expect(sheet.getByRole('button', { name: 'Tap' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByText('Dismissed 2×')).toBeVisible();

    // Opened again and taken off the page while open (its page closing): React removes it cleanly.
    await button(page, 'Open sheet').click();
    await expect(sheet.getByText('Governorate: Sfax')).toBeVisible();
    // Sends the event straight to the element: a real click needs the element to be reachable, and
    // the open sheet lies over the page.
    await page.getByText('Remove sheet', { exact: true }).dispatchEvent('click');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(button(page, 'Open sheet')).toBeVisible();
    await button(page, 'Open sheet').click();
    expect(errors).toEqual([]);
  });
}
