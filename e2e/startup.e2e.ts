import { expect, test } from '@playwright/test';

const appUrl = () => process.env.APP_URL!;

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
    expect(await page.evaluate(() => (window as unknown as { firstFrameDark: boolean }).firstFrameDark)).toBe(true);
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).toBe('rgb(18, 18, 18)');
  });

  test('a stored light theme stays light on a dark device', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.theme_mode', JSON.stringify({ kind: 'text', value: 'light' })),
    );
    await page.goto(appUrl());
    await expect(page.getByText('Velquora').first()).toBeVisible();
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(255, 255, 255)');
  });

  test('a settings file without API_URL shows what is missing', async ({ page }) => {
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
        get: () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      }),
    );
    await page.goto(appUrl());
    await expect(page.getByRole('alert')).toContainText("This device's storage cannot be opened.");
    await expect(page.getByRole('alert')).not.toContainText('SecurityError');
  });
});
