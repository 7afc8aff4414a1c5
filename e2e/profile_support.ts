import { expect, type Page } from '@playwright/test';
import { expectBuyerShell, grantLocation, openSignedIn, tab } from './location_support';
import { BUYER, button, text, topScreen } from './sign_in_support';

export const DEVELOPER = 'sami.gharbi@velquora.tn';
/** The buyer whose request to Sahel Coursier was rejected, with a reason, and who waits on Bizerte Go. */
export const AGENT_APPLICANT = 'ines.belhaj@velquora.tn';
/** The buyer whose request to open "Nabeul Livraison" waits for the developer. */
export const AGENCY_APPLICANT = 'nour.hamdi@velquora.tn';

export const profilePanel = (page: Page) => page.getByRole('tabpanel', { name: 'Profile' });

/** Signs in as `email` with the position granted and opens the Profile tab. */
export async function openProfileTab(page: Page, { email = BUYER, theme }: { email?: string; theme?: 'light' | 'dark' } = {}): Promise<void> {
  await grantLocation(page);
  await openSignedIn(page, email, theme);
  await expectBuyerShell(page);
  await tab(page, 'Profile').click();
  await expect(profilePanel(page).getByRole('button', { name: 'Log Out' })).toBeVisible();
}

/** From the Profile tab, the personal details screen. */
export async function openPersonalDetails(page: Page): Promise<void> {
  await profilePanel(page).getByRole('button', { name: 'Personal Details' }).click();
  await expect(text(page, "Détails de l'utilisateur")).toBeVisible();
}

/** From the map pick of the personal details, the place found for "Sousse", confirmed. */
export async function pickSousse(page: Page): Promise<void> {
  await button(page, 'Sélectionner sur la carte').click();
  const search = topScreen(page).getByRole('textbox', { name: 'Search for a place...' });
  await search.fill('Sousse');
  await search.press('Enter');
  await topScreen(page).getByRole('button', { name: 'Sousse, Tunisie', exact: true }).click();
  await button(page, 'Confirm').click();
  await expect(text(page, "Détails de l'utilisateur")).toBeVisible();
}

export const passwordField = (page: Page, label: string) => topScreen(page).getByLabel(label, { exact: true });
