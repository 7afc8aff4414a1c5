/*
 * Drives the agency's restaurants tab in a real browser and checks two things side by side: what
 * the page shows and which requests reached the test backend. Every test signs in through
 * openRestaurants, works in the form sheet or on a swiped row, and then reads the logged requests
 * with formsSentTo or requestCount. The backend and its request log are shared state, so
 * resetStandin runs before each test and a count is taken just before the action it measures.
 * Faults and offline mode are switched on only once the form is filled, so that they fall on the
 * save.
 */
import { expect, test } from '@playwright/test';
import {
  AGENCY_RESTAURANTS as R,
  alertButton,
  failNext,
  formsSentTo,
  openRestaurants,
  pickPhoto,
  pickPointOnMap,
  restaurantRow,
  restaurantsTab,
  sheet,
  sheetButton,
  sheetField,
  swipeOpen,
} from './agency_ws_restaurants_support';
import { OTHER_AGENCY, agencyTab, agencyTabs, shownTab } from './agency_ws_support';
import { logIn, requestCount, resetStandin, toast } from './sign_in_support';

// The tests rename and delete the same seeded restaurant, and several read the first logged
// request, so none may inherit what another left behind.
test.beforeEach(() => resetStandin());

/**
 * Leaves out the cuisine, the photo and the map point, which the callers add or omit on purpose.
 * The spaces around the name matter: one test expects it to be sent trimmed, another expects the
 * field to keep them after a failure.
 */
async function fillNewRestaurant(page: import('@playwright/test').Page) {
  await sheetField(page, 'Restaurant Name').fill('  Chez Salah  ');
  await sheet(page).getByRole('combobox', { name: 'Gouvernorat' }).selectOption('Sousse');
  await sheetField(page, 'Contact Phone Number').fill('73221144');
  await sheetField(page, 'Operating Hours').fill('10:00 - 22:00');
  await sheetField(page, 'description').fill('Cuisine sahélienne');
}

test('a restaurant added with no cuisine ticked is sent in the form order, shown at the end, then the server list', async ({ page }) => {
  await openRestaurants(page);
  await restaurantsTab(page).getByRole('button', { name: 'Add New Restaurant' }).click();
  await expect(sheet(page).getByText('Add Restaurant', { exact: true }).first()).toBeVisible();

  // No image, then no point: each stops the save on its own message and sends nothing.
  await fillNewRestaurant(page);
  await sheetButton(page, 'Add Restaurant').click();
  await expect(toast(page, 'Please select an image')).toBeVisible();
  await pickPhoto(page, sheetButton(page, 'Browse Photo'));
  // The sheet cuts the file name after ten characters: "agency_logo.png" becomes "agency_log...".
  await expect(sheet(page).getByText('Logo selected: agency_log...')).toBeVisible();
  await sheetButton(page, 'Add Restaurant').click();
  await expect(toast(page, 'Please select a location on the map')).toBeVisible();
  // Checked after both refused taps, so one assertion covers the two of them.
  expect(await formsSentTo('*/menu/create-menu', 'POST')).toHaveLength(0);

  await pickPointOnMap(page, 'Select on Map');
  // Taken before the save, so that the reload it causes can be told from the loads that opening
  // the tab made.
  const listLoads = await requestCount('*/my-menus');
  await sheetButton(page, 'Add Restaurant').click();
  await expect(toast(page, 'Restaurant added successfully!')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);

  // The log for this path was empty a moment ago, so its first entry is this save.
  const [sent] = await formsSentTo('*/menu/create-menu', 'POST');
  // toEqual compares the order as well as the names, so moving a field in the form data breaks
  // this test.
  expect(sent!.parts!.map((part) => part.name)).toEqual(['name', 'description', 'phone', 'workingHours', 'kitchenType', 'latitude', 'longitude', 'governorate', 'image']);
  const value = (name: string) => sent!.parts!.find((part) => part.name === name)?.value;
  expect(value('name')).toBe('Chez Salah');
  // No cuisine was ticked, yet the part is not empty: the form falls back to "fastFood", sent as
  // the text of a JSON array.
  expect(value('kitchenType')).toBe('["fastFood"]');
  expect(value('governorate')).toBe('Sousse');
  // The point is whichever suggestion the map search lists first for Sousse, so only the start of
  // the latitude is checked.
  expect(value('latitude')).toMatch(/^35\.8/);
  expect(sent!.parts!.at(-1)!.filename).toBe('agency_logo.png');

  const rows = restaurantsTab(page).locator('ion-item-sliding');
  await expect(rows.last()).toContainText('Chez Salah');
  await expect(rows.last()).toContainText('fastFood');
  // The reload can reach the backend after the sheet has closed, so the count is polled instead of
  // read once.
  await expect.poll(() => requestCount('*/my-menus')).toBe(listLoads + 1);
});

test('a refused creation keeps the sheet open with every value; offline saves say so', async ({ page }) => {
  await openRestaurants(page);
  await restaurantsTab(page).getByRole('button', { name: 'Add New Restaurant' }).click();
  await fillNewRestaurant(page);
  await sheet(page).getByRole('button', { name: 'Cuisine Type' }).click();
  await sheet(page).locator('ion-checkbox', { hasText: 'Pizza' }).click();
  await pickPhoto(page, sheetButton(page, 'Browse Photo'));
  await pickPointOnMap(page, 'Select on Map');

  // The toast has to repeat this message word for word, which shows that the server's own text is
  // passed on to the user.
  await failNext('*/menu/create-menu', 'Ce nom est déjà pris');
  await sheetButton(page, 'Add Restaurant').click();
  await expect(toast(page, 'Ce nom est déjà pris')).toBeVisible();
  // The overlay has to go after a failure as well as after a success, or the form under it could
  // not be used again.
  await expect(page.locator('.loading-screen')).toHaveCount(0);
  // Trimming touches only the value that is sent; the field keeps what was typed, spaces included.
  await expect(sheetField(page, 'Restaurant Name')).toHaveValue('  Chez Salah  ');
  await expect(sheet(page).getByRole('button', { name: 'Cuisine Type' })).toContainText('Pizza');
  await expect(sheet(page).getByText('Logo selected: agency_log...')).toBeVisible();

  // The fault was used up by the save before, so this one fails in the network and gets the app's
  // general message.
  await page.context().setOffline(true);
  await sheetButton(page, 'Add Restaurant').click();
  await expect(toast(page, "Une erreur s'est produite! Veuillez réessayer!")).toBeVisible();
  await page.context().setOffline(false);
  await expect(sheet(page)).toBeVisible();
});

test('an edit keeps the unknown cuisine, asks for a governorate, sends no image and renames the row without a reload', async ({ page }) => {
  await openRestaurants(page);
  const row = restaurantRow(restaurantsTab(page), R.restaurantName);
  await swipeOpen(page, row);
  await row.getByRole('button', { name: `Edit ${R.restaurantName}` }).click();
  // Tapping the action also has to close the swiped row behind the sheet.
  await expect(row).not.toHaveClass(/item-sliding-active-slide/);

  await expect(sheetField(page, 'Restaurant Name')).toHaveValue(R.restaurantName);
  // The unknown cuisine must be listed here and sent back further down; dropping it would lose
  // data in an edit that never touched it.
  await expect(sheet(page).getByRole('button', { name: 'Cuisine Type' })).toContainText(`Pizza, ${R.unknownCuisine}`);
  await expect(sheetField(page, 'Contact Phone Number')).toHaveValue('71733555');
  await expect(sheet(page).getByText('Location selected: 36.8528, 10.3233')).toBeVisible();
  // Nothing is selected for this restaurant, which is why the first save below is refused although
  // no field was changed.
  await expect(sheet(page).getByRole('combobox', { name: 'Gouvernorat' })).toHaveValue('');

  await sheetButton(page, 'Save Changes').click();
  await expect(sheet(page).getByText('Veuillez choisir un gouvernorat')).toBeVisible();
  // The glob matches any restaurant id, so a save sent to the wrong one would be caught too.
  expect(await formsSentTo('*/menu/*', 'PUT')).toHaveLength(0);

  await sheet(page).getByRole('combobox', { name: 'Gouvernorat' }).selectOption('Tunis');
  await sheetField(page, 'Restaurant Name').fill('Comptoir Punique');
  const listLoads = await requestCount('*/my-menus');
  await sheetButton(page, 'Save Changes').click();
  await expect(toast(page, 'Restaurant updated successfully!')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);

  const [sent] = await formsSentTo(`*/menu/${R.restaurantId}`, 'PUT');
  // Without a new photo the part has to be missing altogether, not sent empty.
  expect(sent!.parts!.map((part) => part.name)).not.toContain('image');
  expect(sent!.parts!.find((part) => part.name === 'kitchenType')?.value).toBe(JSON.stringify(['Pizza', R.unknownCuisine]));
  await expect(restaurantRow(restaurantsTab(page), 'Comptoir Punique')).toBeVisible();
  // Read once the renamed row is visible: with no further list load, the new name can only have
  // come from the save.
  expect(await requestCount('*/my-menus')).toBe(listLoads);
});

test('delete: "Cancel" sends nothing and closes the row; "Delete" removes it', async ({ page }) => {
  await openRestaurants(page);
  const row = restaurantRow(restaurantsTab(page), R.restaurantName);
  await swipeOpen(page, row);
  await row.getByRole('button', { name: `Delete ${R.restaurantName}` }).click();
  await expect(page.locator('ion-alert')).toContainText('Are you sure you want to delete this restaurant?');
  await alertButton(page, 'Cancel').click();
  await expect(row).not.toHaveClass(/item-sliding-active-slide/);
  expect(await requestCount(`*/menu/${R.restaurantId}`, 'DELETE')).toBe(0);

  // "Cancel" closed the row, so it has to be swiped again to reach its delete button.
  await swipeOpen(page, row);
  await row.getByRole('button', { name: `Delete ${R.restaurantName}` }).click();
  await alertButton(page, 'Delete').click();
  await expect(toast(page, 'Restaurant deleted successfully')).toBeVisible();
  await expect(row).toHaveCount(0);
  // The neighbour shows that the list is still there, so the zero count above does not come from a
  // blank tab.
  await expect(restaurantRow(restaurantsTab(page), 'Dar Zitouna')).toBeVisible();
});

test('after a logout the next agency sees only its own restaurants', async ({ page }) => {
  await openRestaurants(page);
  // The first agency's list must really have been loaded, or there would be nothing that could
  // leak into the next session.
  await expect(restaurantRow(restaurantsTab(page), R.restaurantName)).toBeVisible();
  await agencyTab(page, 'Paramètres').click();
  await shownTab(page, 'Paramètres').getByRole('button', { name: 'Log Out' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Log Out' }).click();
  await logIn(page, OTHER_AGENCY);
  await expect(agencyTabs(page)).toBeVisible({ timeout: 15_000 });
  await agencyTab(page, 'Restaurent').click();
  // Waiting for the new agency's row comes first, because the two zero counts below would also
  // pass on a list that is still loading.
  await expect(restaurantRow(restaurantsTab(page), 'Mlewi Sfaxi')).toBeVisible();
  await expect(restaurantsTab(page).locator('ion-item-sliding', { hasText: 'Dar Zitouna' })).toHaveCount(0);
  await expect(restaurantsTab(page).locator('ion-item-sliding', { hasText: R.restaurantName })).toHaveCount(0);
});
