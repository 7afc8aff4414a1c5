/*
 * Checks how the app comes up: the stored theme, the alerts for a broken settings file or refused
 * storage, and the splash that index.html draws and the app later takes over. Much of this is over
 * before a test can look at the page, so init scripts that run ahead of the page's own scripts
 * record it on window, and the tests read the record back afterwards. Init scripts and routes
 * therefore have to be in place before the page is opened.
 */
import { expect, test, type Page } from '@playwright/test';
import { appUrl, openApp, text } from './sign_in_support';

test.describe('start-up', () => {
  test('shows the first screen', async ({ page }) => {
    await page.goto(appUrl());
    await expect(page.getByText('Velquora').first()).toBeVisible();
  });

  test('a stored dark theme paints the very first frame dark', async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.theme_mode', JSON.stringify({ kind: 'text', value: 'dark' }));
      // Record the palette of the first frame the browser paints.
      requestAnimationFrame(() => {
        (window as unknown as { firstFrameDark: boolean }).firstFrameDark =
          document.documentElement.classList.contains('ion-palette-dark');
      });
    });
    await page.goto(appUrl());
    await expect(page.getByText('Velquora').first()).toBeVisible();
    // The frame callback stored its answer long before the text was visible, so this reads the
    // first frame's palette and not the current one.
    expect(await page.evaluate(() => (window as unknown as { firstFrameDark: boolean }).firstFrameDark)).toBe(true);
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).toBe('rgb(18, 18, 18)');
  });

  test('a stored light theme stays light on a dark device', async ({ page }) => {
    // The device asks for dark, so a white background can only come from the stored setting.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.theme_mode', JSON.stringify({ kind: 'text', value: 'light' })),
    );
    await page.goto(appUrl());
    await expect(page.getByText('Velquora').first()).toBeVisible();
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(255, 255, 255)');
  });

  test('a settings file without API_URL shows what is missing', async ({ page }) => {
    // Drops just the API_URL line and keeps the rest, so a missing value is the only thing wrong.
    // Because the "=" is part of the test, a longer name that merely begins with API_URL would
    // stay.
    const withoutApi = process.env.STANDIN_ENV_TEXT!.split('\n').filter((line) => !line.startsWith('API_URL=')).join('\n');
    await page.route('**/assets/app.env', (route) => route.fulfill({ status: 200, body: withoutApi }));
    await page.goto(appUrl());
    await expect(page.getByRole('alert')).toContainText('API_URL');
  });

  test('a missing settings file names the file', async ({ page }) => {
    await page.route('**/assets/app.env', (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto(appUrl());
    await expect(page.getByRole('alert')).toContainText('app.env');
  });

  test('a browser that refuses storage names the device store', async ({ page }) => {
    await page.addInitScript(() =>
      Object.defineProperty(window, 'localStorage', {
        // Throws as soon as the property is read, so the app fails before it can call getItem or
        // setItem, as in a browser that blocks storage.
        get: () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      }),
    );
    await page.goto(appUrl());
    await expect(page.getByRole('alert')).toContainText("This device's storage cannot be opened.");
    // The user gets the plain sentence; the name of the underlying exception must not leak into
    // it.
    await expect(page.getByRole('alert')).not.toContainText('SecurityError');
  });
});

/**
 * A snapshot taken in the page's first animation frame. The optional fields are undefined when the
 * document holds no splash at that point.
 */
interface FirstFrame {
  /**
   * The timestamp passed to the frame callback, in milliseconds since the page began loading;
   * later compared with the time noted on the splash.
   */
  time: number;
  splashText: string | undefined;
  background: string | undefined;
  /** Whether the splash covers the screen's corners and middle. */
  covered: boolean;
  /**
   * Number of module scripts, style sheets and module preloads linked in the document at that
   * moment.
   */
  appLinks: number;
  fetched: string[];
}

/**
 * What became of the splash when the app first rendered. Node and animation are compared by
 * identity, because an identical-looking copy would start the entrance over.
 */
interface Adoption {
  sameNode: boolean;
  sameAnimation: boolean;
  playState: string | undefined;
  /**
   * Read from the splash's data-drawn-at attribute; it is NaN when the attribute is missing, which
   * then matches no frame time.
   */
  drawnAt: number;
}

/**
 * In the page, before its own scripts: records the first frame, and the moment the app first renders into #root
 * (its first screen has taken the splash over by then).
 */
function recordStart(): void {
  // Filled in two steps, firstFrame in the first animation frame and adoption at the first render,
  // so readers have to poll until the part they need exists. Playwright passes this function to
  // the page as source text, so it must not use any value declared outside itself.
  const record = {} as { firstFrame?: FirstFrame; adoption?: Adoption };
  (window as unknown as { start: typeof record }).start = record;
  requestAnimationFrame((time) => {
    const splash = document.getElementById('pre-drawn-splash');
    const fade = splash?.querySelector('.app-splash__fade');
    // The points lie one pixel inside the edges, because elementFromPoint gives null outside the
    // viewport. At 390 × 844 they are (1, 1), (389, 1), (195, 422), (1, 843) and (389, 843).
    const points = [
      [1, 1],
      [innerWidth - 1, 1],
      [innerWidth / 2, innerHeight / 2],
      [1, innerHeight - 1],
      [innerWidth - 1, innerHeight - 1],
    ];
    record.firstFrame = {
      time,
      splashText: splash?.innerText,
      background: splash ? getComputedStyle(splash.querySelector('.app-splash')!).backgroundColor : undefined,
      covered: points.every(([x, y]) => !!splash?.contains(document.elementFromPoint(x, y))),
      appLinks: document.querySelectorAll('script[type="module"], link[rel="stylesheet"], link[rel="modulepreload"]').length,
      fetched: performance.getEntriesByType('resource').map((entry) => entry.name),
    };
    // Held from the first frame on, so that the observer can tell whether the same animation
    // object is still attached later.
    const animation = fade?.getAnimations()[0];
    new MutationObserver((_changes, observer) => {
      // Stops after the first batch of changes, so later renders cannot overwrite the moment of
      // take-over.
      observer.disconnect();
      record.adoption = {
        sameNode: !!splash && document.getElementById('pre-drawn-splash') === splash,
        sameAnimation: !!animation && fade?.getAnimations()[0] === animation,
        playState: animation?.playState,
        drawnAt: Number(splash?.dataset.drawnAt),
      };
    }).observe(document.getElementById('root')!, { childList: true });
  });
}

const started = (page: Page) => page.evaluate(() => (window as unknown as { start: { firstFrame?: FirstFrame; adoption?: Adoption } }).start);

test.describe('the splash drawn before any script', () => {
  for (const theme of ['light', 'dark']) {
    test(`is the first frame, from index.html alone, ${theme}`, async ({ page }) => {
      await page.addInitScript(recordStart);
      await openApp(page, { on_boarding: true, theme_mode: theme });
      // openApp may return before the record is filled, so the test waits for it here.
      await expect.poll(async () => (await started(page)).firstFrame).toBeDefined();
      const { firstFrame } = await started(page);

      expect(firstFrame?.splashText).toBe('Velquora\nDeliver Smarter\nLoading...');
      // the same dark splash in both themes, over the whole screen
      expect(firstFrame?.background).toBe('rgb(15, 15, 15)');
      expect(firstFrame?.covered).toBe(true);
      // no script or style sheet of the app is linked or fetched yet, and the splash's two faces are on their way
      expect(firstFrame?.appLinks).toBe(0);
      const fetched = firstFrame!.fetched.map((name) => new URL(name).pathname);
      expect(fetched.filter((path) => /\.(js|css)$/.test(path))).toEqual([]);
      // The whole list is compared, so a third font file or the two in another order would fail.
      // The pattern in each name leaves room for the build's hash.
      expect(fetched.filter((path) => path.endsWith('.woff2'))).toEqual([
        expect.stringMatching(/^\/assets\/poppins-latin-400-normal-[\w-]+\.woff2$/),
        expect.stringMatching(/^\/assets\/poppins-latin-700-normal-[\w-]+\.woff2$/),
      ]);
    });
  }

  test('is taken over by the app, entrance running on, and goes at the hand-over', async ({ page }) => {
    await page.addInitScript(recordStart);
    await openApp(page);
    await expect.poll(async () => (await started(page)).adoption).toBeDefined();
    const { firstFrame, adoption } = await started(page);

    // Callbacks of one frame get the same timestamp, so equal times mean the splash was marked in
    // the very frame that was recorded. The entrance may be running or already finished, depending
    // on how soon the app renders.
    expect(adoption).toEqual({ sameNode: true, sameAnimation: true, playState: expect.stringMatching(/^(running|finished)$/), drawnAt: firstFrame?.time });
    await expect(text(page, 'Welcome back')).toBeVisible();
    await expect(page.locator('#pre-drawn-splash')).toHaveCount(0);
    await expect(page.getByText('Deliver Smarter')).toHaveCount(0);
  });

  test('sets its text in its own faces: files preloaded by index.html, never a fallback first', async ({ page }) => {
    await openApp(page);
    await expect(text(page, 'Welcome back')).toBeVisible();
    const fonts = await page.evaluate(() => {
      // Looks at the top-level rules of every sheet. Reading cssRules throws for a sheet from
      // another origin, so the app's sheets must come from its own.
      const faces = Array.from(document.styleSheets).flatMap((sheet) => Array.from(sheet.cssRules)).filter((rule) => rule instanceof CSSFontFaceRule);
      // A rule whose sheet belongs to a style element was written into the page itself; those of a
      // linked sheet have a link element as owner.
      const splashFaces = faces.filter((rule) => rule.parentStyleSheet?.ownerNode instanceof HTMLStyleElement);
      return {
        inlined: faces.filter((rule) => rule.style.getPropertyValue('src').includes('data:')).length,
        splash: splashFaces.map((rule) => ({
          weight: rule.style.getPropertyValue('font-weight'),
          display: rule.style.getPropertyValue('font-display'),
          src: new URL(/url\("?([^")]+)"?\)/.exec(rule.style.getPropertyValue('src'))![1], location.href).href,
        })),
        preloaded: Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]'), (link) => link.href),
        fetched: performance.getEntriesByType('resource').map((entry) => entry.name),
      };
    });

    expect(fonts.inlined).toBe(0);
    // With font-display "block" the text stays invisible for a while until its face arrives, where
    // "swap" would show a fallback first.
    expect(fonts.splash.map(({ weight, display }) => [weight, display])).toEqual([
      ['400', 'block'],
      ['700', 'block'],
    ]);
    // Addresses and order must both agree: a preload whose address differs from the face's src
    // would be fetched in vain.
    expect(fonts.preloaded).toEqual(fonts.splash.map(({ src }) => src));
    // fetched once: the app's own text in these faces uses them too
    for (const src of fonts.preloaded) expect(fonts.fetched.filter((name) => name === src)).toHaveLength(1);
  });

  test.describe('sizes by the shortest side against a 390-wide phone, within 0.85 … 1.2', () => {
    // The scale is the shortest side divided by 390, held within the limits: 300 / 390 is about
    // 0.77 and becomes 0.85, 844 × 390 gives 1 because the height counts, and 800 / 390 is about
    // 2.05 and becomes 1.2.
    for (const [width, height, scale] of [
      [300, 640, 0.85],
      [390, 844, 1],
      [844, 390, 1],
      [800, 1280, 1.2],
    ]) {
      test(`${width} × ${height}: ${scale}`, async ({ page }) => {
        // Set before the page opens, so the splash is drawn at this size from the start.
        await page.setViewportSize({ width, height });
        await page.goto(appUrl());
        // Measures the splash drawn by index.html, so it has to run while that element is still in
        // the page.
        const sizes = await page.evaluate(() => {
          const px = (selector: string, property: 'fontSize' | 'width' | 'bottom') =>
            parseFloat(getComputedStyle(document.querySelector(`#pre-drawn-splash ${selector}`)!)[property]);
          return [px('.app-splash__name', 'fontSize'), px('.app-splash__tagline', 'fontSize'), px('.app-splash__spinner', 'width'), px('.app-splash__bottom', 'bottom')];
        });
        // The base sizes follow the order of the measured list: name, tagline, spinner, bottom
        // offset. At 0.85 they become 27.2, 11.9, 23.8 and 27.2 px, at 1.2 they become 38.4, 16.8,
        // 33.6 and 38.4 px; one decimal of precision allows a difference below 0.05.
        [32, 14, 28, 32].forEach((size, index) => expect(sizes[index]).toBeCloseTo(size * scale, 1));
      });
    }
  });
});
