import { expect, type Page } from '@playwright/test';
import { expectBuyerShell, grantLocation, openSignedIn } from './location_support';

/** The stand-in's home feed buyer: follows Tunis Express and Lac Gourmand in Tunis and Sahel Coursier in Sousse. */
export const FEED_BUYER = 'farah.karoui@velquora.tn';
/** A Tunis buyer who follows no agency. */
export const NEWCOMER = 'hana.zouari@velquora.tn';

/** A backend path as the stand-in logs it and matches its faults. */
export const api = (path: string): string => `/api${path}`;

/** The home tab of the buyer shell. */
export const home = (page: Page) => page.getByRole('tabpanel', { name: 'Home' });
export const section = (page: Page, name: string) => home(page).getByRole('region', { name, exact: true });
export const brandPill = (page: Page, name: string) => home(page).getByRole('tab', { name, exact: true });

/** Opens the app signed in as `email` in Tunis, on the home tab with its feed drawn. */
export async function openHome(page: Page, email = FEED_BUYER, theme?: 'light' | 'dark'): Promise<void> {
  await grantLocation(page);
  await openSignedIn(page, email, theme);
  await expectBuyerShell(page);
  await expect(home(page).getByText('DELIVER TO')).toBeVisible();
}

/** Drags the home feed down from its top with one finger, as a pull to refresh. */
export async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] });
  await touch('touchStart', 200);
  for (let y = 210; y <= 600; y += 15) {
    await touch('touchMove', y);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', 600);
  await cdp.detach();
}
