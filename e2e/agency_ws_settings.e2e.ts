import { expect, test, type Page } from '@playwright/test';
import { OTHER_AGENCY, requestsTo, topScreen } from './agency_ws_support';
import {
  LOGO,
  openBrandForm,
  openSettings,
  profileSaves,
  rangeCards,
  rangeInput,
  settingsTab,
  shownRanges,
  updateProfile,
} from './agency_ws_settings_support';
import { AGENCY, DEMO_PASSWORD, field, logIn, resetStandin, standin, toast } from './sign_in_support';

test.beforeEach(() => resetStandin());

/**
 * Each row holds the minimum km, the maximum km and the price as the inputs show them, so a stored
 * 2 reads "2.0". These are the brand's bands after a reset, and the refusal cases below start from
 * them.
 */
const STORED_RANGES = [
  ['0.0', '2.0', '3.0'],
  ['2.0', '5.0', '5.0'],
  ['5.0', '8.0', '7.0'],
  ['8.0', '15.0', '10.0'],
];
/**
 * The first two rows equal the stored ones; the last two differ in distance, joining at 7 instead
 * of 8 and ending at 10 instead of 15. That difference lets the editor test tell the defaults from
 * the brand's own bands.
 */
const DEFAULT_RANGES = [
  ['0.0', '2.0', '3.0'],
  ['2.0', '5.0', '5.0'],
  ['5.0', '7.0', '7.0'],
  ['7.0', '10.0', '10.0'],
];
/**
 * Used both for a band whose minimum exceeds its maximum and for one that overlaps the band before
 * it.
 */
const BAND_MESSAGE = 'Les tranches doivent se suivre sans se chevaucher';
const REQUIRED = 'Veuillez renseigner ce champ';
/**
 * Covers text that is no plain number as well as numbers outside the accepted range or with too
 * many decimals.
 */
const NOT_VALID = 'Nombre non valide';
const alert = (page: Page) => page.locator('ion-alert');

test.describe('settings tab', () => {
  test('the four tiles without a page open nothing and send nothing; Blocked Buyers and Profile open theirs', async ({ page }) => {
    await openSettings(page);
    // Opening the tab has already sent requests, so the test compares the totals before and after
    // the taps instead of expecting zero.
    const before = (await requestsTo('*', 'GET')).length + (await requestsTo('*', 'POST')).length;
    for (const name of ['Billing & Subscription', 'Notifications', 'Security', 'Vendor Partnerships']) {
      await settingsTab(page).getByRole('button', { name }).click();
    }
    // A tile that does nothing gives no event to wait for. The pause leaves time for an unwanted
    // request to reach the log before it is counted again.
    await page.waitForTimeout(500);
    expect((await requestsTo('*', 'GET')).length + (await requestsTo('*', 'POST')).length).toBe(before);
    // One page element means that no further page was opened on top of the settings.
    await expect(page.locator('.app-page')).toHaveCount(1);

    await settingsTab(page).getByRole('button', { name: 'Blocked Buyers' }).click();
    await expect(topScreen(page).getByText('Mehdi Jlassi')).toBeVisible();
    await topScreen(page).getByRole('button', { name: 'Back' }).click();

    await settingsTab(page).getByRole('button', { name: 'Profile' }).click();
    await expect(topScreen(page).getByText('Mon profile')).toBeVisible();
    await expect(field(page, 'Email')).toHaveValue(AGENCY);
  });

  test('Log Out asks first: Cancel keeps the agency in, Log Out ends the session and the next agency sees its own brand', async ({ page }) => {
    await openSettings(page);
    await settingsTab(page).getByRole('button', { name: 'Log Out' }).click();
    await expect(alert(page)).toContainText('Are you sure you want to log out?');
    await alert(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(alert(page)).toHaveCount(0);
    await expect(settingsTab(page).getByText('Brand Settings')).toBeVisible();
    expect(await requestsTo('*/buyer/logout', 'POST')).toHaveLength(0);

    // Opening the form here makes the app load the first agency's brand. If any of it outlived the
    // log-out, the checks after the second sign-in would see the wrong name or slogan.
    await openBrandForm(page);
    await expect(field(page, 'Brand Name')).toHaveValue('Tunis Express');
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await settingsTab(page).getByRole('button', { name: 'Log Out' }).click();
    await alert(page).getByRole('button', { name: 'Log Out' }).click();
    await expect.poll(async () => (await requestsTo('*/buyer/logout', 'POST')).length).toBe(1);
    await logIn(page, OTHER_AGENCY);
    await expect(page.getByRole('tablist', { name: 'Agency tabs' })).toBeVisible({ timeout: 15_000 });
    await page.getByRole('tab', { name: 'Paramètres' }).click();
    await openBrandForm(page);
    await expect(field(page, 'Brand Name')).toHaveValue('Sfax Rapide');
    await expect(field(page, 'Slogan')).toHaveValue('La capitale du Sud à votre porte');
  });
});

test.describe('brand information', () => {
  test('the form shows the brand; a save sends every field in order and the reopened form shows the new slogan and band', async ({ page }) => {
    await openSettings(page);
    await openBrandForm(page);
    await expect(field(page, 'Brand Name')).toHaveValue('Tunis Express');
    expect(await shownRanges(page)).toEqual(STORED_RANGES);
    // "Food" and "Grocery" have no chip; "Courier" has one.
    await expect(topScreen(page).getByRole('button', { name: 'Courier' })).toHaveAttribute('aria-pressed', 'true');
    await expect(topScreen(page).locator('.service-chip--on')).toHaveCount(1);

    await field(page, 'Slogan').fill('Toujours plus vite');
    await topScreen(page).getByRole('button', { name: 'Add Range' }).click();
    // The added band starts where the last one ends, at 15, and here it is 2 km wide and costs 2
    // more than the 10 before it.
    expect((await shownRanges(page)).at(-1)).toEqual(['15.0', '17.0', '12.0']);
    await topScreen(page).getByRole('switch', { name: 'Support Special Orders' }).click();
    // The wait is set up before the click and not awaited yet: started after the click it could
    // miss the event, and awaited here it would block, since only the click brings the chooser.
    const chooser = page.waitForEvent('filechooser');
    await topScreen(page).getByRole('button', { name: 'Brand logo' }).click();
    await (await chooser).setFiles(LOGO);
    // A blob: source means that the tile previews the picked file from the browser's memory,
    // before the save uploads it.
    await expect(topScreen(page).locator('.logo-tile img[src^="blob:"]')).toBeVisible();
    await updateProfile(page);

    await expect(toast(page, 'Profile updated successfully!')).toBeVisible();
    await expect(topScreen(page).getByText('Brand Settings')).toBeVisible();
    const [parts] = await profileSaves();
    // Comparing the whole list of names fixes the order too: a missing, extra, repeated or moved
    // part fails. Anyone who adds a field to the save has to add it here.
    expect(parts.map((part) => part.name)).toEqual([
      'brandName',
      'phoneNumber',
      'email',
      'activityLocation',
      'priceMeter',
      'vehicleType',
      'governorate',
      'service_type',
      'deliveryPricing',
      'supportsSpecialOrder',
      'slogan',
      'workingHours',
      'description',
      'brandLogo',
    ]);
    const value = (name: string) => parts.find((part) => part.name === name)?.value;
    // The two services without a chip are sent along with the visible one, so a save does not drop
    // what the form cannot show.
    expect(JSON.parse(value('service_type')!)).toEqual(['Food', 'Grocery', 'Courier']);
    // The bands travel as JSON numbers, so the input text "15.0" arrives as 15. The four stored
    // bands stay in place and the added one closes the list.
    expect(JSON.parse(value('deliveryPricing')!)).toEqual([
      { minKm: 0, maxKm: 2, price: 3 },
      { minKm: 2, maxKm: 5, price: 5 },
      { minKm: 5, maxKm: 8, price: 7 },
      { minKm: 8, maxKm: 15, price: 10 },
      { minKm: 15, maxKm: 17, price: 12 },
    ]);
    // Multipart values are text, hence the string. The single tap above turned the switch off.
    expect(value('supportsSpecialOrder')).toBe('false');
    expect(value('slogan')).toBe('Toujours plus vite');
    expect(parts.at(-1)).toMatchObject({ name: 'brandLogo', filename: 'agency_logo.png', mimetype: 'image/png' });

    await openBrandForm(page);
    await expect(field(page, 'Slogan')).toHaveValue('Toujours plus vite');
    expect((await shownRanges(page)).at(-1)).toEqual(['15.0', '17.0', '12.0']);
    await expect(topScreen(page).getByRole('switch', { name: 'Support Special Orders' })).not.toBeChecked();
  });

  test('the range editor: reset, deletes, a refill, and edits of one row saved together, the largest price included', async ({ page }) => {
    await openSettings(page);
    await openBrandForm(page);
    await topScreen(page).getByRole('button', { name: 'Reset Defaults' }).click();
    expect(await shownRanges(page)).toEqual(DEFAULT_RANGES);

    // The higher index goes first, so removing it does not shift the other one. Rows 0 and 2
    // remain, 0 to 2 km and 5 to 7 km, and the editor leaves the gap between them as it is.
    await rangeCards(page).nth(3).getByRole('button', { name: 'Delete range' }).click();
    await rangeCards(page).nth(1).getByRole('button', { name: 'Delete range' }).click();
    expect(await shownRanges(page)).toEqual([DEFAULT_RANGES[0], DEFAULT_RANGES[2]]);
    // Both deletions use index 0, because the remaining row moves up once the first is gone.
    await rangeCards(page).nth(0).getByRole('button', { name: 'Delete range' }).click();
    await rangeCards(page).nth(0).getByRole('button', { name: 'Delete range' }).click();
    // The emptied list comes back as the brand stores it.
    expect(await shownRanges(page)).toEqual(STORED_RANGES);

    // The band before this one ends at 8, so a minimum of 9 leaves a gap from 8 to 9. The save
    // goes through, which shows that gaps are accepted while overlaps are not.
    await rangeInput(page, 3, 'Min KM').fill('9');
    await rangeInput(page, 3, 'Max KM').fill('20.55');
    // This is the highest price accepted; the refusals below include 100000 as the first whole
    // number past it.
    await rangeInput(page, 3, 'Price (DT)').fill('99999.99');
    await updateProfile(page);
    await expect(toast(page, 'Profile updated successfully!')).toBeVisible();
    const [parts] = await profileSaves();
    expect(JSON.parse(parts.find((part) => part.name === 'deliveryPricing')!.value!).at(-1)).toEqual({ minKm: 9, maxKm: 20.55, price: 99_999.99 });
  });

  // The row is the zero-based card under which the message must appear. For the overlap, the third
  // band's minimum becomes 4 while the second still ends at 5, so the message belongs to row 2.
  // The 401 nines are more than a JavaScript number can hold and would convert to Infinity, while
  // the twenty nines stay finite and are simply too large a price.
  const refusals: { title: string; edit: (page: Page) => Promise<void>; message: string; row: number }[] = [
    { title: 'a comma in a distance', edit: (page) => rangeInput(page, 1, 'Min KM').fill('1,5'), message: NOT_VALID, row: 1 },
    { title: 'an empty price', edit: (page) => rangeInput(page, 2, 'Price (DT)').fill(''), message: REQUIRED, row: 2 },
    { title: 'a price of twenty nines', edit: (page) => rangeInput(page, 3, 'Price (DT)').fill('99999999999999999999'), message: NOT_VALID, row: 3 },
    { title: 'a price just past 99,999.99', edit: (page) => rangeInput(page, 2, 'Price (DT)').fill('100000'), message: NOT_VALID, row: 2 },
    { title: 'a distance of 401 digits', edit: (page) => rangeInput(page, 3, 'Max KM').fill('9'.repeat(401)), message: NOT_VALID, row: 3 },
    { title: 'a price with three decimals', edit: (page) => rangeInput(page, 0, 'Price (DT)').fill('3.125'), message: NOT_VALID, row: 0 },
    { title: 'a negative distance', edit: (page) => rangeInput(page, 0, 'Min KM').fill('-1'), message: NOT_VALID, row: 0 },
    {
      title: 'a reversed band',
      // The second band becomes 5 to 2. Its neighbours end at 2 and start at 5, so it overlaps
      // neither of them and the reversal is the only thing wrong.
      edit: async (page) => {
        await rangeInput(page, 1, 'Min KM').fill('5');
        await rangeInput(page, 1, 'Max KM').fill('2');
      },
      message: BAND_MESSAGE,
      row: 1,
    },
    { title: 'overlapping bands', edit: (page) => rangeInput(page, 2, 'Min KM').fill('4'), message: BAND_MESSAGE, row: 2 },
  ];
  for (const { title, edit, message, row } of refusals) {
    test(`${title} shows its message under the row and sends nothing`, async ({ page }) => {
      await openSettings(page);
      await openBrandForm(page);
      await edit(page);
      await updateProfile(page);
      // The search stays inside the one card, so a message shown under another row would not pass.
      await expect(rangeCards(page).nth(row).getByText(message)).toBeVisible();
      // only an empty input is asked to be filled
      await expect(rangeCards(page).nth(row).getByText(REQUIRED)).toHaveCount(message === REQUIRED ? 1 : 0);
      await page.waitForTimeout(300);
      expect(await profileSaves()).toHaveLength(0);
      // A successful save leads back to the settings tab, so the button still being there shows
      // that the form stayed open.
      await expect(topScreen(page).getByRole('button', { name: 'Update Profile' })).toBeVisible();
    });
  }

  test('an emptied slogan comes back from the brand when a chip is tapped', async ({ page }) => {
    await openSettings(page);
    await openBrandForm(page);
    // The empty slogan is never saved, so the text that returns after the tap is the one the brand
    // still has stored. The tap itself also counts: the chip ends up pressed.
    await field(page, 'Slogan').fill('');
    await topScreen(page).getByRole('button', { name: 'Bakery' }).click();
    await expect(field(page, 'Slogan')).toHaveValue('Votre quartier, livré en 30 minutes');
    await expect(topScreen(page).getByRole('button', { name: 'Bakery' })).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('failures', () => {
  test('a failed profile load shows the error view, and its retry brings the form', async ({ page }) => {
    await openSettings(page);
    // The fault is planted once the settings are open, so the form's own load is the request that
    // meets it. It is used up by that one request, which is why the retry succeeds without
    // removing it.
    await standin('/faults', { body: { path: '*/delivery-agencies/profile', method: 'GET', status: 500, body: { error: { status: 500, name: 'ServerError', message: 'Profil indisponible' } } } });
    await settingsTab(page).getByRole('button', { name: 'Brand Information' }).click();
    await expect(topScreen(page).getByText('Profil indisponible')).toBeVisible();
    await topScreen(page).getByRole('button', { name: 'Rafraîchir' }).click();
    await expect(field(page, 'Brand Name')).toHaveValue('Tunis Express');
  });

  test('a refused save hides the overlay, shows the server’s text in red and keeps the form; offline likewise', async ({ page }) => {
    await openSettings(page);
    await openBrandForm(page);
    await field(page, 'Slogan').fill('Toujours plus vite');
    await topScreen(page).getByRole('button', { name: 'Add Range' }).click();
    // Limiting the fault to PUT leaves loads of the same path alone.
    await standin('/faults', { body: { path: '*/delivery-agencies/profile', method: 'PUT', status: 500, body: { error: { status: 500, name: 'ServerError', message: 'Enregistrement impossible' } } } });
    await updateProfile(page);
    await expect(toast(page, 'Enregistrement impossible')).toHaveClass(/error/);
    await expect(page.locator('.loading-screen')).toHaveCount(0);
    await expect(field(page, 'Slogan')).toHaveValue('Toujours plus vite');
    // Four stored bands plus the one added before the save: the refusal must not throw away
    // unsaved edits.
    expect(await rangeCards(page).count()).toBe(5);

    await page.context().setOffline(true);
    await updateProfile(page);
    // The toast of the refused save may still be on screen, so the newest one is checked. Offline
    // there is no server text to compare, only the error style.
    await expect(page.locator('.app-toast').last()).toHaveClass(/error/);
    await expect(page.locator('.loading-screen')).toHaveCount(0);
    await expect(field(page, 'Slogan')).toHaveValue('Toujours plus vite');
    await page.context().setOffline(false);
  });

  // The form already refuses such bands, so only a direct request can show that the backend holds
  // the rule by itself.
  test('the backend refuses overlapping bands sent straight to it', async () => {
    const login = await fetch(`${process.env.STANDIN_API_URL}/buyer/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: AGENCY, password: DEMO_PASSWORD }),
    });
    const { accessToken } = (await login.json()) as { accessToken: string };
    const form = new FormData();
    // The bands 0 to 5 and 4 to 8 share the stretch from 4 to 5. The other fields must stay
    // acceptable to the backend, or the 400 could come from one of them instead.
    for (const [name, value] of [
      ['brandName', 'Tunis Express'],
      ['phoneNumber', '71234567'],
      ['email', AGENCY],
      ['activityLocation', 'Tunis'],
      ['priceMeter', '1.2'],
      ['vehicleType', 'Scooter'],
      ['governorate', 'Tunis'],
      ['service_type', '["Food"]'],
      ['deliveryPricing', JSON.stringify([{ minKm: 0, maxKm: 5, price: 3 }, { minKm: 4, maxKm: 8, price: 5 }])],
    ]) {
      form.append(name, value);
    }
    // No content type is set by hand, because fetch derives it from the FormData together with the
    // boundary that separates the parts. A fixed header would lack that boundary.
    const reply = await fetch(`${process.env.STANDIN_API_URL}/delivery-agencies/profile`, { method: 'PUT', headers: { authorization: `Bearer ${accessToken}` }, body: form });
    expect(reply.status).toBe(400);
  });
});

test.describe('account details', () => {
  test('a save sends no null keys and reaches the signed-in user; a wrong password shows the server’s text; the password body', async ({ page }) => {
    await openSettings(page);
    await settingsTab(page).getByRole('button', { name: 'Profile' }).click();
    await field(page, 'Prénom').fill('Sami');
    await field(page, 'Adresse').fill('Rue de Marseille, Tunis');
    await topScreen(page).getByRole('button', { name: 'Modifier' }).click();
    await expect(toast(page, 'Profil mis à jour avec succès!')).toBeVisible();
    const [saved] = await requestsTo('*/buyer/update-profile', 'POST');
    const body = saved.body as Record<string, unknown>;
    // Looks at the top-level values only; a field without a value must be left out of the body
    // instead of being sent as null.
    expect(Object.values(body)).not.toContain(null);
    expect(body).toMatchObject({ firstName: 'Sami', address: 'Rue de Marseille, Tunis' });
    expect(body).not.toHaveProperty('activityLocation');

    // The save has led back to the settings tab, so the profile is opened again and must now start
    // from the saved values.
    await settingsTab(page).getByRole('button', { name: 'Profile' }).click();
    await expect(field(page, 'Prénom')).toHaveValue('Sami');
    await expect(field(page, 'Adresse')).toHaveValue('Rue de Marseille, Tunis');

    await field(page, 'Mot de passe actuel').fill('pas-le-bon');
    await field(page, 'Nouveau mot de passe').fill('nouveau123');
    await field(page, 'Confirmer le nouveau mot de passe').fill('nouveau123');
    await topScreen(page).getByRole('button', { name: 'Changer' }).click();
    await expect(toast(page, 'Mot de passe actuel incorrect')).toBeVisible();
    // The typed password stays after the refusal, so the user only has to correct the current one.
    await expect(field(page, 'Nouveau mot de passe')).toHaveValue('nouveau123');
    const [password] = await requestsTo('*/buyer/change-password', 'POST');
    // Sorting makes the check independent of key order. The confirmation is not among the keys, so
    // it never leaves the form.
    expect(Object.keys(password.body as object).sort()).toEqual(['currentPassword', 'newPassword']);
  });
});
