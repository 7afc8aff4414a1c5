/*
 * Checks a restaurant's page, the add and edit sheets of its items, and the item page with its
 * reviews. Most tests begin with openComptoir, which signs in and opens the seeded restaurant, and
 * then search only the top screen. Saves are verified through the logged form parts, while loading
 * problems are produced by a fault, by offline mode or by a delayed route. Request counts and
 * zero-match checks prove what must not happen, so their place between the other steps matters.
 */
import { expect, test, type Page } from '@playwright/test';
import { topScreen } from './agency_ws_support';
import {
  AGENCY_RESTAURANTS as R,
  alertButton,
  failNext,
  formsSentTo,
  openRestaurant,
  openRestaurants,
  pickPhoto,
  restaurantRow,
  restaurantsTab,
  sheet,
  sheetButton,
  sheetField,
  swipeOpen,
} from './agency_ws_restaurants_support';
import { requestCount, resetStandin, toast } from './sign_in_support';

test.beforeEach(() => resetStandin());

/**
 * The restaurants tab builds its rows from the same element, so the search is kept to the top
 * screen.
 */
const items = (page: Page) => topScreen(page).locator('ion-item-sliding');
const itemRow = (page: Page, name: string) => restaurantRow(topScreen(page), name);
/**
 * Gives undefined when the part is missing, so a toBe on it fails with a readable difference
 * instead of throwing.
 */
const sentValue = (form: { parts?: { name: string; value?: string }[] }, name: string) => form.parts?.find((part) => part.name === name)?.value;

async function openComptoir(page: Page) {
  await openRestaurants(page);
  await openRestaurant(page, R.restaurantName);
}

/**
 * Returns with the sheet open and the item's name already in it. Without that wait, a caller that
 * saves or types at once could run ahead of the prefilling.
 */
async function editItem(page: Page, name: string) {
  const row = itemRow(page, name);
  await swipeOpen(page, row);
  await row.getByRole('button', { name: `Edit ${name}` }).click();
  await expect(sheetField(page, 'Item Name')).toHaveValue(name);
}

test('the restaurant page: header, rating, contact rows and items with their prices', async ({ page }) => {
  await openComptoir(page);
  const screen = topScreen(page);
  await expect(screen.getByText('Menu Overview')).toBeVisible();
  await expect(screen.getByText('Hours: 11:00 - 23:00')).toBeVisible();
  await expect(screen.getByText('Address: 36.8528, 10.3233')).toBeVisible();
  await expect(screen.getByText('Phone: 71733555')).toBeVisible();
  await expect(screen.getByText('New')).toBeVisible();
  // The list writes prices with "DT"; the item page writes the same amounts with "TND".
  await expect(itemRow(page, R.plainItemName)).toContainText('12.0 DT');
  await expect(itemRow(page, R.reviewedItemName)).toContainText('14.5 DT');
});

test('an item added with no food type and the offer on is sent as "Fast Food" and "true", and appended', async ({ page }) => {
  await openComptoir(page);
  await topScreen(page).getByRole('button', { name: 'Add Item' }).click();
  await sheetField(page, 'Item Name').fill('Tiramisu');
  await sheetField(page, 'Description').fill('Mascarpone et café');
  // A decimal comma is not accepted: "12,5" brings up the field message, while "8.5" gets past the
  // price and the save then stops at the missing image.
  await sheetField(page, 'Price (in DT)').fill('12,5');
  await sheetButton(page, 'Save Item').click();
  await expect(sheet(page).getByText('Veuillez renseigner ce champ')).toBeVisible();
  await sheetField(page, 'Price (in DT)').fill('8.5');
  await sheetButton(page, 'Save Item').click();
  await expect(toast(page, 'Please select an image')).toHaveClass(/app-toast--error/);
  await sheet(page).getByRole('switch', { name: 'Special Offer' }).click();
  await pickPhoto(page, sheetButton(page, 'Browse Image'));
  // This sheet cuts the file name after nine characters, one fewer than the restaurant sheet does.
  await expect(sheet(page).getByText('Image selected: agency_lo...')).toBeVisible();
  await sheetButton(page, 'Save Item').click();
  await expect(toast(page, 'Item added successfully!')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);

  const [sent] = await formsSentTo(`*/menu-item/new-item/${R.restaurantId}`, 'POST');
  // The item form has its own part names and order, with the image last.
  expect(sent!.parts!.map((part) => part.name)).toEqual(['itemName', 'description', 'priceItem', 'offre', 'food_type', 'image']);
  // The fallback for no food type is "Fast Food", spelled differently from the "fastFood" of the
  // restaurant form.
  expect(sentValue(sent!, 'food_type')).toBe('["Fast Food"]');
  expect(sentValue(sent!, 'offre')).toBe('true');
  expect(sentValue(sent!, 'priceItem')).toBe('8.5');
  await expect(items(page).last()).toContainText('Tiramisu');
  await expect(items(page).last()).toContainText('8.5 DT');
});

test('an edit sends the prefilled price as shown and the unknown food type again, without an image', async ({ page }) => {
  await openComptoir(page);
  await editItem(page, R.plainItemName);
  // The label says "TND" here and "DT" in the add sheet. sheetField matches labels exactly, so the
  // two cannot be swapped.
  await expect(sheetField(page, 'Price (in TND)')).toHaveValue('12.0');
  await sheetButton(page, 'Save Changes').click();
  await expect(toast(page, 'Item updated successfully!')).toBeVisible();
  // The first sheet has to be gone before the next edit, because the field helpers look inside
  // whatever form sheet is on the page.
  await expect(sheet(page)).toHaveCount(0);
  const [plain] = await formsSentTo(`*/products/${R.plainItemId}/update-items/${R.restaurantId}`, 'POST');
  // The price goes out as the text that was shown, "12.0", and is not shortened to "12".
  expect(sentValue(plain!, 'priceItem')).toBe('12.0');
  expect(plain!.parts!.map((part) => part.name)).not.toContain('image');

  await editItem(page, R.reviewedItemName);
  await expect(sheet(page).locator('ion-checkbox', { hasText: 'Pizza' })).toHaveAttribute('aria-checked', 'true');
  await sheet(page).locator('ion-checkbox', { hasText: 'Vegan' }).click();
  await sheetButton(page, 'Save Changes').click();
  await expect(toast(page, 'Item updated successfully!')).toBeVisible();
  const [reviewed] = await formsSentTo(`*/products/${R.reviewedItemId}/update-items/${R.restaurantId}`, 'POST');
  // The stored types keep their order and the newly ticked one is added at the end. The unknown
  // type has to survive although only "Vegan" was touched.
  expect(sentValue(reviewed!, 'food_type')).toBe(JSON.stringify(['Pizza', R.unknownFoodType, 'Vegan']));
  expect(sentValue(reviewed!, 'offre')).toBe('false');
});

test('a refused item save keeps the sheet and shows the server text; deleting an item changes nothing else', async ({ page }) => {
  await openComptoir(page);
  await editItem(page, R.plainItemName);
  await failNext(`*/products/${R.plainItemId}/update-items/*`, 'Produit verrouillé');
  await sheetButton(page, 'Save Changes').click();
  await expect(toast(page, 'Produit verrouillé')).toBeVisible();
  await expect(sheetField(page, 'Item Name')).toHaveValue(R.plainItemName);
  // The refused save left the sheet open, so it has to be dismissed before the row behind it can
  // be swiped.
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);

  // Counted right before the deletion, so that the last line can prove the page dropped the row
  // without loading the restaurant again.
  const loads = await requestCount(`*/menu/${R.restaurantId}`);
  const row = itemRow(page, R.plainItemName);
  await swipeOpen(page, row);
  await row.getByRole('button', { name: `Delete ${R.plainItemName}` }).click();
  await alertButton(page, 'Delete').click();
  await expect(toast(page, 'Menu item deleted successfully')).toBeVisible();
  await expect(row).toHaveCount(0);
  // The other item and the phone line show that the rest of the page survived the deletion.
  await expect(itemRow(page, R.reviewedItemName)).toBeVisible();
  await expect(topScreen(page).getByText('Phone: 71733555')).toBeVisible();
  expect(await requestCount(`*/menu/${R.restaurantId}`)).toBe(loads);
});

test('the restaurant page offline says so, and its retry loads it', async ({ page }) => {
  // The page's code is fetched on its first opening, which needs the network.
  await openComptoir(page);
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await page.context().setOffline(true);
  await restaurantRow(restaurantsTab(page), R.restaurantName).locator('ion-item').click();
  await expect(topScreen(page).getByText('Veuillez vérifier votre connexion internet')).toBeVisible();
  // The network has to be back before the retry is tapped, or the retry would fail in the same
  // way.
  await page.context().setOffline(false);
  await topScreen(page).getByRole('button', { name: 'Rafraîchir' }).click();
  await expect(topScreen(page).getByText('Menu Overview')).toBeVisible();
});

test('item page: three of five reviews, all five in the full list; a failed reviews load retries', async ({ page }) => {
  await openComptoir(page);
  // Set before the item is opened, because opening it loads the reviews. Only the ratings path is
  // hit, so the price still appears next to the reviews error.
  await failNext(`*/ratings/product/${R.reviewedItemId}`, 'Avis indisponibles');
  await itemRow(page, R.reviewedItemName).locator('ion-item').click();
  const screen = topScreen(page);
  await expect(screen.getByText('Price: 14.5 TND')).toBeVisible();
  await expect(screen.getByText('Reviews could not be loaded.')).toBeVisible();
  await screen.getByRole('button', { name: 'Retry' }).click();
  // The item page stops at three reviews; the full list opened next must show all five.
  await expect(screen.locator('.custom-rating-card, .item-reviews__list li')).toHaveCount(3);
  await screen.getByRole('button', { name: 'See all reviews' }).click();
  await expect(topScreen(page).getByText(`${R.reviewedItemName} ratings`)).toBeVisible();
  // Each alternative is a phrase from one of the reviews, so five matches mean that the five are
  // present.
  await expect(topScreen(page).getByText(/Pâte fine|Généreuse|Arrivée|Un peu salée|Ma préférée/)).toHaveCount(5);
});

test('opening item B after item A never shows A’s page or reviews', async ({ page }) => {
  await openComptoir(page);
  await itemRow(page, R.reviewedItemName).locator('ion-item').click();
  // Item A has to be fully loaded, reviews included, so that there is something old that could
  // show up on item B.
  await expect(topScreen(page).locator('.item-reviews__list li')).toHaveCount(3);
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  // Holds back item B's data for 1.5 seconds. Without the delay the answer could arrive so fast
  // that a brief glimpse of item A would go unnoticed.
  await page.route(`**/menu-item/${R.plainItemId}`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    await route.continue();
  });
  await itemRow(page, R.plainItemName).locator('ion-item').click();
  await expect(topScreen(page).getByText('Menu Item Details')).toBeVisible();
  // Runs while item B is still on its way, the moment when leftovers of item A would be visible.
  await expect(topScreen(page).getByText(R.reviewedItemName)).toHaveCount(0);
  await expect(topScreen(page).getByText('Price: 12.0 TND')).toBeVisible();
  await expect(topScreen(page).getByText('No reviews yet.')).toBeVisible();
  // Asked again once item B and its empty reviews are shown, in case something of item A turned up
  // with them.
  await expect(topScreen(page).getByText(R.reviewedItemName)).toHaveCount(0);
});
