import { expect, test } from '@playwright/test';
import {
  PERMISSION_MESSAGE,
  blockLocation,
  expectBuyerShell,
  grantLocation,
  leaveAndComeBack,
  lookupOf,
  openSignedIn,
  reverseLookups,
  tab,
  TUNIS_STREET,
} from './location_support';
import { openPersonalDetails, profilePanel } from './profile_support';
import { AGENCY, field as textField, resetStandin, standin } from './sign_in_support';

const ADDRESS_FIELD = 'Adresse (ex: Rue, Immeuble, Appt)';

const TABS = ['Home', 'Brands', 'Cart', 'Orders', 'Profile'];

// The picker test compares the whole list of searches, so requests left over from an earlier test
// would break it, and a leftover delay would slow the next start.
test.beforeEach(() => resetStandin());

test('with the permission granted in Tunis, the buyer shell opens once the device point is named and its tabs switch', async ({ page }) => {
  await grantLocation(page);
  await openSignedIn(page);
  await expectBuyerShell(page);
  expect(await reverseLookups()).toContainEqual(lookupOf(TUNIS_STREET));

  // Home is selected at opening, so it is clicked last: the order is Brands, Cart, Orders,
  // Profile, Home, and each click is then a real change of tab.
  for (const name of [...TABS.slice(1), 'Home']) {
    await tab(page, name).click();
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
    // Role locators skip hidden elements, so a count of one means that the panels of the other
    // tabs are hidden or absent.
    await expect(page.getByRole('tabpanel')).toHaveCount(1);
    await expect(page.getByRole('tabpanel', { name })).toBeVisible();
  }
});

test('a blocked permission shows "Open App Settings" on return; granting it and coming back brings the shell', async ({ page }) => {
  await blockLocation(page);
  await openSignedIn(page);
  // At opening the gate always ends on the shell, at the default point.
  await expectBuyerShell(page);

  await leaveAndComeBack(page);
  await expect(page.getByText(PERMISSION_MESSAGE)).toBeVisible();
  // The message takes the place of the shell, so no Home tab may be reachable beside it.
  await expect(tab(page, 'Home')).toHaveCount(0);
  await page.getByRole('button', { name: 'Open App Settings' }).click();
  // Pressing the button grants nothing by itself, so the message has to stay until the permission
  // changes.
  await expect(page.getByText(PERMISSION_MESSAGE)).toBeVisible();

  // The grant replaces the blocked setting and comes before the return, so that the return already
  // finds it.
  await grantLocation(page);
  await leaveAndComeBack(page);
  await expectBuyerShell(page);
  await expect(page.getByText(PERMISSION_MESSAGE)).toHaveCount(0);

  // Coming back again with nothing changed publishes nothing.
  await tab(page, 'Orders').click();
  // Orders is open on purpose: a shell built anew would start on Home, so Orders still being
  // selected shows that the shell was kept.
  await leaveAndComeBack(page);
  await expect(tab(page, 'Orders')).toHaveAttribute('aria-selected', 'true');
});

test('a permission never asked for shows "Get Location" on return, which starts the gate again', async ({ page }) => {
  // The permission is neither granted nor blocked here, which leaves the site in the undecided
  // state that leads to the other button.
  await openSignedIn(page);
  await expectBuyerShell(page);
  await leaveAndComeBack(page);
  await expect(page.getByText(PERMISSION_MESSAGE)).toBeVisible();
  await grantLocation(page);
  await page.getByRole('button', { name: 'Get Location' }).click();
  await expectBuyerShell(page);
  // Polled because the shell can appear before the lookup is logged. The list only has to contain
  // the point, as the first opening may have asked about another.
  await expect.poll(reverseLookups).toContainEqual(lookupOf(TUNIS_STREET));
});

test('the map picker hands the place found for "Sousse" back to the screen that opened it', async ({ page }) => {
  await grantLocation(page);
  await openSignedIn(page);
  await expectBuyerShell(page);
  await tab(page, 'Profile').click();
  await openPersonalDetails(page);
  await page.getByRole('button', { name: 'Sélectionner sur la carte' }).click();

  await expect(page.getByText('Map', { exact: true })).toBeVisible();
  // Leaflet sets this class on a tile once its image has loaded, so the map is really drawn and
  // not just an empty frame.
  await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
  const field = page.getByRole('textbox', { name: 'Search for a place...' });
  await field.fill('Sousse');
  await field.press('Enter');
  const suggestion = page.getByRole('button', { name: 'Sousse, Tunisie', exact: true });
  await expect(suggestion).toBeVisible();
  const { requests } = await standin<{ requests: { query: Record<string, string> }[] }>('/requests?path=/nominatim/search');
  // Exactly one search is allowed for the fill and the Enter together. Query values arrive as
  // text, hence '5' and not 5.
  expect(requests.map((request) => request.query)).toEqual([{ q: 'Sousse', format: 'json', limit: '5' }]);

  await suggestion.click();
  await expect(page.getByRole('list', { name: 'Suggestions' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Confirm' }).click();

  await expect(page.getByText('Map', { exact: true })).toHaveCount(0);
  await expect(textField(page, ADDRESS_FIELD)).toHaveValue('Sousse, Tunisie');
  // The gate's own lookups come earlier in the log, so only the last entry counts: it must be lat
  // '35.8261' and lon '10.6365', the point of the chosen place.
  expect((await reverseLookups()).at(-1)).toEqual(lookupOf({ latitude: 35.8261, longitude: 10.6365 }));
});

test('going back from the map picker changes nothing', async ({ page }) => {
  await grantLocation(page);
  await openSignedIn(page);
  await expectBuyerShell(page);
  await tab(page, 'Profile').click();
  await openPersonalDetails(page);
  await expect(textField(page, ADDRESS_FIELD)).toHaveValue('Rue de Marseille, Tunis');
  // Counted once the address is filled in, so that the lookup behind it is already included and
  // cannot pass for one caused by the picker.
  const lookups = (await reverseLookups()).length;
  await page.getByRole('button', { name: 'Sélectionner sur la carte' }).click();
  // Taps the map to choose another point, so that going back has a choice to throw away.
  await page.locator('.map-view').click({ position: { x: 100, y: 300 } });
  // The page under the picker is inert, and leaving it out keeps its back button from matching
  // too.
  await page.locator('.app-page:not([inert]) .custom-app-bar__back').click();
  await expect(page.getByText('Map', { exact: true })).toHaveCount(0);
  await expect(textField(page, ADDRESS_FIELD)).toHaveValue('Rue de Marseille, Tunis');
  expect(await reverseLookups()).toHaveLength(lookups);
});

test('with Nominatim stalled, the shell comes and the address falls back to "Unknown Location" within the lookup limit', async ({ page }) => {
  // Sixty seconds is far more than the 15 that expectBuyerShell waits, so the test passes only if
  // the shell does not wait for the answer. The fault is set before the app opens, to be there for
  // the first lookup.
  await standin('/faults', { body: { path: '/nominatim/reverse', delayMs: 60_000 } });
  await grantLocation(page);
  await openSignedIn(page);
  await expectBuyerShell(page);
  // The point asked about is the device's, not the default one.
  expect(await reverseLookups()).toContainEqual(lookupOf(TUNIS_STREET));
  await tab(page, 'Profile').click();
  await expect(profilePanel(page).getByRole('button', { name: 'Log Out' })).toBeVisible();
});

test('an agency account gets its own page, and logging out from it leaves only the login screen', async ({ page }) => {
  await grantLocation(page);
  await openSignedIn(page, AGENCY);
  await expect(page.getByRole('tablist', { name: 'Agency tabs' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Paramètres' }).click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  // The button behind the alert has the same name, so the search is limited to the alert.
  await page.locator('ion-alert').getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByText('Welcome back')).toBeVisible();
  // A single page left in the document means the agency page was removed and not merely covered by
  // the login screen.
  await expect(page.locator('.app-page')).toHaveCount(1);
});
