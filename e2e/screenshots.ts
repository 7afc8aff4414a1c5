import type { Page } from '@playwright/test';

/**
 * Saves a picture for a person to look at (nothing is compared), under the run's output folder:
 * test-results/screenshots/<area>/<theme>_<name>.png unless E2E_OUTPUT moves it.
 */
export const saveScreenshot = (page: Page, area: string, theme: string, name: string) =>
  page.screenshot({ path: `${process.env.E2E_OUTPUT ?? 'test-results'}/screenshots/${area}/${theme}_${name}.png` });
