import { expect, type Page } from '@playwright/test';
import { button, field, text, topScreen } from './sign_in_support';

const LOGO = 'e2e/fixtures/agency_logo.png';

const TEXTS: [hint: string, value: string][] = [
  ['Enter your brand name', '  Sahel Sousse  '],
  ['Enter your contact email', 'contact@sahelsousse.tn'],
  ['Enter your Cin', '01234567'],
  ['Enter your phone number', '22998877'],
  ['Enter your working hours', '8h - 20h'],
  ['Enter your activity location', 'Avenue Habib Bourguiba, Sousse'],
  ['Enter your delivery price per meter', '2'],
  ['Enter your extra fees for weight and size', '5'],
  ['Enter your description', 'Livraison en ville'],
  ['Enter your slogan', 'Vite et bien'],
];

/** Fills every text field of the agency request form (the brand name with spaces around it) and chooses Sousse. */
export async function fillTexts(page: Page): Promise<void> {
  for (const [hint, value] of TEXTS) await field(page, hint).fill(value);
  await topScreen(page).getByRole('combobox', { name: 'Gouvernorat' }).selectOption('Sousse');
}

/** Picks the logo fixture through the form's file chooser. */
export async function pickLogo(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Browse').click();
  await (await chooser).setFiles(LOGO);
  await expect(text(page, 'Logo selected: agenc...')).toBeVisible();
}

/** Picks a place of Sousse through the map's place search and confirms it; answers the coordinates shown. */
export async function pickPointOnMap(page: Page): Promise<{ latitude: string; longitude: string }> {
  await button(page, 'Pick on the map').click();
  const search = topScreen(page).getByRole('textbox', { name: 'Search for a place...' });
  await search.fill('Sousse');
  await search.press('Enter');
  await topScreen(page).getByRole('list', { name: 'Suggestions' }).getByRole('button').first().click();
  await button(page, 'Confirm').click();
  await expect(field(page, 'latitude')).toHaveValue(/^35\.8\d*$/);
  await expect(field(page, 'longitude')).toHaveValue(/^10\.6\d*$/);
  return { latitude: await field(page, 'latitude').inputValue(), longitude: await field(page, 'longitude').inputValue() };
}
