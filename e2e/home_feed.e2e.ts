import { expect, test } from '@playwright/test';
import { api, brandPill, FEED_BUYER, home, NEWCOMER, openHome, pullDown, section } from './home_support';
import { requestCount, resetStandin, standin, toast, topScreen } from './sign_in_support';

test.beforeEach(() => resetStandin());

/** The agency line of every product card drawn in a section. */
const agencyLines = (page: Parameters<typeof home>[0], name: string) => section(page, name).locator('.home-product-cell .home-cell__line').first();

test('a Tunis buyer sees the feed of the first followed brand; switching the brand narrows every section', async ({ page }) => {
  await openHome(page);
  await expect(home(page).getByText('Your Feed is Ready!')).toBeVisible();
  // Nothing has been clicked yet, so this is the feed's own choice of brand.
  await expect(brandPill(page, 'Tunis Express')).toHaveAttribute('aria-selected', 'true');
  // Sahel Coursier is followed too, but in Sousse: not part of a Tunis feed.
  await expect(brandPill(page, 'Sahel Coursier')).toHaveCount(0);
  await expect(section(page, 'Popular Restaurants')).toContainText('Dar Zitouna');
  // Checked before the switch as well, so that finding this restaurant in the same section further
  // down shows an effect of choosing Lac Gourmand.
  await expect(section(page, 'All Restaurants')).not.toContainText('Pizzeria du Lac');

  await brandPill(page, 'Lac Gourmand').click();
  await expect(home(page).getByRole('region', { name: 'Lac Gourmand' })).toContainText('Following');
  await expect(section(page, 'Special Offers')).toContainText('Pizza Margherita');
  // Reads the first card's agency line, as the helper ends in `first()`.
  await expect(agencyLines(page, 'Offer Products')).toHaveText('Lac Gourmand');
  await expect(agencyLines(page, 'Popular Products')).toHaveText('Lac Gourmand');
  await expect(section(page, 'Popular Restaurants')).not.toContainText('Dar Zitouna');
  await expect(section(page, 'Popular Restaurants')).toContainText('Pizzeria du Lac');

  // The category rows narrow their own section only.
  await home(page).getByRole('group', { name: 'Restaurant categories' }).getByRole('button', { name: 'Burgers' }).click();
  await expect(section(page, 'Popular Restaurants')).not.toContainText('Pizzeria du Lac');
  await expect(section(page, 'Popular Restaurants')).toContainText('Burger Lac');
  await expect(section(page, 'All Restaurants')).toContainText('Pizzeria du Lac');

  await section(page, 'Popular Products').getByRole('button', { name: 'See All Popular Products' }).click();
  await expect(topScreen(page).getByText('Products Populaires')).toBeVisible();
  // The whole list is expected as list items, so a screen that drew only its first rows would
  // fail.
  await expect(topScreen(page).getByRole('list', { name: 'Products Populaires' }).getByRole('listitem')).toHaveCount(120);
});

test('the governorate sheet saves Sousse: the toast, then every list once more, narrowed to Sousse', async ({ page }) => {
  await openHome(page);
  // The counts below are a baseline, so the feed has to be drawn first: an opening request logged
  // after them would pass for one caused by the change.
  await expect(section(page, 'Popular Products')).toBeVisible();
  const paths = ['/products/popular', '/products/offre', '/menus', '/favorites', '/brands'].map(api);
  const before = await Promise.all(paths.map((path) => requestCount(path)));

  await home(page).getByRole('button', { name: 'Deliver to Tunis' }).click();
  const sheet = page.getByRole('dialog', { name: 'Select Delivery Location' });
  // Part of the name in capitals must still find Sousse, so the search has to ignore case.
  await sheet.getByRole('textbox', { name: 'Search governorate...' }).fill('SOUS');
  await expect(sheet.getByRole('listitem')).toHaveCount(1);
  await sheet.getByRole('button', { name: 'Sousse' }).click();

  await expect(toast(page, 'Location updated successfully!')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(home(page).getByRole('button', { name: 'Deliver to Sousse' })).toBeVisible();
  // The buyer follows Sahel Coursier in Sousse and the other two brands in Tunis, so the selection
  // has to move to it and the Tunis pills have to go.
  await expect(brandPill(page, 'Sahel Coursier')).toHaveAttribute('aria-selected', 'true');
  await expect(brandPill(page, 'Tunis Express')).toHaveCount(0);
  await expect(section(page, 'Popular Restaurants')).toContainText('Sahel Grill');
  // Every path must have gained exactly one request: counts of 1, 1, 2, 1, 1 have to become 2, 2,
  // 3, 2, 2. It polls because the reloads may still be under way when the feed is redrawn.
  await expect.poll(() => Promise.all(paths.map((path) => requestCount(path)))).toEqual(before.map((count) => count + 1));
  const { requests } = await standin<{ requests: { body: Record<string, unknown> }[] }>(`/requests?path=${api('/buyer/update-profile')}`);
  // Comparing the whole list also proves that the profile was saved once, not twice.
  expect(requests.map((request) => request.body.governorate)).toEqual(['Sousse']);
});

test('a heart on the home adds a favourite that the avatar’s list shows and removes', async ({ page }) => {
  await openHome(page);
  await brandPill(page, 'Lac Gourmand').click();
  // A locator is looked up again at each use, so `card` still finds the product after its heart
  // has changed name.
  const card = section(page, 'Popular Products').getByRole('listitem').filter({ hasText: 'Maki saumon' }).first();
  await card.getByRole('button', { name: 'Add to favorites' }).click();
  await expect(toast(page, 'Added to favorites')).toBeVisible();
  await expect(card.getByRole('button', { name: 'Remove from favorites' })).toBeVisible();

  await home(page).getByRole('button', { name: 'Favorite Products' }).click();
  const favorites = topScreen(page).getByRole('list', { name: 'Favorite Products' });
  const favorite = favorites.getByRole('listitem').filter({ hasText: 'Maki saumon' });
  await expect(favorite).toHaveCount(1);
  await favorite.getByRole('button', { name: 'Remove from favorites' }).click();
  await expect(toast(page, 'Removed from favorites')).toBeVisible();
  await expect(favorite).toHaveCount(0);
  // The two favourites left are ones the buyer had from the start: 2, plus the new one, minus it
  // again.
  await expect(favorites.getByRole('listitem')).toHaveCount(2);
});

test('the product search shows the answer to the latest query even when an earlier one comes back later', async ({ page }) => {
  await openHome(page);
  await home(page).getByRole('button', { name: 'Search brands, items...' }).click();
  const query = page.getByRole('searchbox', { name: 'Search' });
  await query.fill('p');
  const results = topScreen(page).getByRole('list', { name: 'Product results' });
  // Waits for the answer to 'p' before the delay is set, so that the delay falls on the queries
  // typed after it.
  await expect(results.getByRole('listitem')).toHaveCount(5);

  await standin('/faults', { body: { path: api('/search-products'), delayMs: 2_500 } });
  // Separate key presses, because each must send its own query; filling in 'piz' at once would
  // skip 'pi' and leave no two answers to race.
  await query.press('i');
  await query.press('z');
  await expect(results).toContainText('Pizza Margherita');
  // Outlasts the delay of 2.5 seconds, so a late answer has arrived before the list is checked
  // again. Without this wait the checks below could pass simply by being early.
  await page.waitForTimeout(3_000);
  await expect(results).toContainText('Pizza Margherita');
  await expect(results).not.toContainText('Tarte aux pistaches');
  const { requests } = await standin<{ requests: { query: Record<string, string> }[] }>(`/requests?path=${api('/search-products')}`);
  // Shows that 'pi' was really sent; had it been skipped, the checks above would prove nothing
  // about order.
  expect(requests.map((request) => request.query.q)).toEqual(['p', 'pi', 'piz']);

  await query.press('Enter');
  await expect(results.getByRole('listitem')).not.toHaveCount(0);
  await results.getByRole('button', { name: /Pizza Margherita/ }).first().click();
  // Choosing a result must also leave the search, so no search field remains on the top screen.
  await expect(topScreen(page).getByRole('searchbox')).toHaveCount(0);
});

test('a buyer following nothing sees the empty feed and follows a brand from it', async ({ page }) => {
  await openHome(page, NEWCOMER);
  await expect(home(page).getByText('Customize Your Feed!')).toBeVisible();
  await home(page).getByRole('button', { name: 'Follow Carthage Gourmet' }).click();
  // Following from the empty feed must also select the new brand, with no further tap.
  await expect(brandPill(page, 'Carthage Gourmet')).toHaveAttribute('aria-selected', 'true');
  await expect(home(page).getByText('Customize Your Feed!')).toHaveCount(0);
  await expect(home(page).getByText('Your Feed is Ready!')).toBeVisible();
});

test('pull to refresh asks for the lists again', async ({ page }) => {
  await openHome(page);
  await expect(section(page, 'Popular Products')).toBeVisible();
  const before = await requestCount(api('/products/popular'));
  // The drag is sent as touch events over a DevTools session, which Playwright offers only for
  // Chromium browsers.
  await pullDown(page);
  await expect.poll(() => requestCount(api('/products/popular'))).toBe(before + 1);
});

test('a section whose list fails shows its error view while the others stand; its retry reloads that list', async ({ page }) => {
  await standin('/faults', { body: { path: api('/menus'), status: 500 } });
  await openHome(page, FEED_BUYER);
  await brandPill(page, 'Lac Gourmand').click();
  const restaurants = section(page, 'Popular Restaurants');
  await expect(restaurants).toContainText("Une erreur s'est produite!");
  await expect(section(page, 'Popular Products')).toContainText('Lac Gourmand');
  await expect(section(page, 'Special Offers')).toBeVisible();

  const products = await requestCount(api('/products/popular'));
  await restaurants.getByRole('button', { name: 'Rafraîchir' }).click();
  await expect(restaurants).toContainText('Pizzeria du Lac');
  // Read after the restaurants are back, when the retry has done its work: an unchanged count
  // shows that it left the products alone.
  expect(await requestCount(api('/products/popular'))).toBe(products);
});
