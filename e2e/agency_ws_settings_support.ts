import { expect, type Page } from '@playwright/test';
import type { LoggedPart } from '../standin/testing/request_log';
import { agencyTab, openAgency, shownTab, topScreen } from './agency_ws_support';
import { standin } from './sign_in_support';

export const LOGO = 'e2e/fixtures/agency_logo.png';

export const settingsTab = (page: Page) => shownTab(page, 'Paramètres');

/** Opens the agency workspace on its settings tab. */
export async function openSettings(page: Page, options: Parameters<typeof openAgency>[1] = {}): Promise<void> {
  await openAgency(page, options);
  await agencyTab(page, 'Paramètres').click();
  await expect(settingsTab(page).getByText('Brand Settings')).toBeVisible();
}

/** Opens "Brand Information" and waits for the form. */
export async function openBrandForm(page: Page): Promise<void> {
  await settingsTab(page).getByRole('button', { name: 'Brand Information' }).click();
  await expect(topScreen(page).getByRole('button', { name: 'Update Profile' })).toBeVisible();
}

export const rangeCards = (page: Page) => topScreen(page).locator('.range-card');
/**
 * `row` counts from 0. The exact name keeps a longer label that contains the same words from
 * matching.
 */
export const rangeInput = (page: Page, row: number, name: 'Min KM' | 'Max KM' | 'Price (DT)') =>
  rangeCards(page).nth(row).getByRole('textbox', { name, exact: true });

/** What the range cards show, row by row. */
export async function shownRanges(page: Page): Promise<string[][]> {
  const rows: string[][] = [];
  for (let row = 0; row < (await rangeCards(page).count()); row++) {
    // The three fields of a row are read together, yet `Promise.all` keeps their order, so each
    // row comes out as minimum, maximum, price.
    rows.push(await Promise.all((['Min KM', 'Max KM', 'Price (DT)'] as const).map((name) => rangeInput(page, row, name).inputValue())));
  }
  return rows;
}

/**
 * Resolves once the click is done, not when a save is answered; callers wait for the outcome
 * themselves.
 */
export const updateProfile = (page: Page) => topScreen(page).getByRole('button', { name: 'Update Profile' }).click();

/** The brand saves that reached the backend, with their form parts. */
export async function profileSaves(): Promise<LoggedPart[][]> {
  const { requests } = await standin<{ requests: { parts?: LoggedPart[] }[] }>('/requests?path=*/delivery-agencies/profile&method=PUT');
  // A save logged without parts becomes an empty list, so the result still has one entry per
  // request.
  return requests.map((request) => request.parts ?? []);
}
