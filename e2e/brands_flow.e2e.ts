import { expect, test } from '@playwright/test';
import { BRAND_CATALOGUE } from '../standin/store/seed_brands';
import { brandRow, brandsPanel, expectBrandPage, fault, followers, openBrandsTab, searchedQueries, topCard } from './brands_support';
import { tab } from './location_support';
import { button, requestCount, resetStandin, standin, stored, toast, topScreen } from './sign_in_support';

test.beforeEach(() => resetStandin());

test('the brands tab lists the agencies of the buyer governorate only', async ({ page }) => {
  await openBrandsTab(page);
  await expect(brandRow(page, 'Carthage Gourmet')).toBeVisible();
  await expect(brandRow(page, 'Tunis Express')).toBeVisible();
  await expect(brandRow(page, 'Mégrine Express')).toHaveCount(1);
  // The visible rows above come first for a reason: a count of zero would also hold for a list
  // that has not loaded.
  await expect(brandsPanel(page).getByText('Sfax Rapide')).toHaveCount(0);
  await expect(brandsPanel(page).getByText('Kantaoui Market')).toHaveCount(0);
});

test('typing "abc" searches "a", "ab" and "abc", and only the hits for "abc" show when the reply for "ab" comes last', async ({ page }) => {
  await openBrandsTab(page);
  await brandsPanel(page).getByRole('button', { name: 'Search brands, items...' }).click();
  const field = topScreen(page).getByRole('searchbox');
  // Empties the request log, so that `searchedQueries` returns just what is typed from here on.
  await standin('/requests', { method: 'DELETE' });

  // The wait is registered before the key press, since a quick reply could otherwise arrive before
  // anyone listens.
  const first = page.waitForResponse((reply) => reply.url().includes('/search-brands?q=a'));
  await field.pressSequentially('a');
  await first;
  // Set only after the reply for "a" is in, so the single delay of 2.5 s is left for "ab". The
  // request for "abc" is then answered at once and overtakes it.
  await fault({ path: '/api/search-brands', method: 'GET', delayMs: 2_500, times: 1 });
  // The `$` keeps the reply for "abc" from matching; it also means that `q` has to be the last
  // parameter.
  const slow = page.waitForResponse((reply) => /[?&]q=ab$/.test(reply.url()));
  await field.pressSequentially('b');
  // Waits until "ab" has reached the server before the next key. Typed sooner, "c" could replace
  // that search or use up the delay itself.
  await expect.poll(searchedQueries).toEqual(['a', 'ab']);
  await field.pressSequentially('c');
  const hits = topScreen(page).getByRole('list', { name: 'Brand results' });
  await expect(hits.getByRole('listitem')).toHaveCount(2);
  // The hits were right before the late reply; the checks after this wait repeat that once it has
  // arrived, which is when a stale result would overwrite them.
  await slow;
  await expect(hits.getByText('ABC Market Lac')).toBeVisible();
  await expect(hits.getByText('Abc Pharma Menzah')).toBeVisible();
  await expect(hits.getByRole('listitem')).toHaveCount(2);
  expect(await searchedQueries()).toEqual(['a', 'ab', 'abc']);
});

test('following on the brand page counts one more follower everywhere, and unfollowing from the followed list takes it out without a reload', async ({ page }) => {
  await openBrandsTab(page);
  await brandRow(page, 'Lac 2 Delivery').getByRole('button', { name: 'Lac 2 Delivery', exact: true }).click();
  await expectBrandPage(page, 'Lac 2 Delivery');
  // The count goes from 2 to 3 on following and back to 2 on unfollowing.
  await expect(followers(page)).toHaveText('2');

  await button(page, 'Follow').click();
  await expect(toast(page, 'Brand followed successfully')).toBeVisible();
  await expect(button(page, 'Following')).toBeVisible();
  await expect(followers(page)).toHaveText('3');
  expect(await stored(page, 'followed_brand_ids')).toContain(String(BRAND_CATALOGUE.lac2DeliveryId));

  await button(page, 'Back').click();
  // The row and the top card were rendered before the follow, so both have to pick up a change
  // made on another screen.
  await expect(brandRow(page, 'Lac 2 Delivery').getByRole('button', { name: 'Follow Lac 2 Delivery' })).toHaveAttribute('aria-pressed', 'true');
  await expect(topCard(page, 'Lac 2 Delivery').getByRole('button', { name: 'Follow Lac 2 Delivery' })).toHaveText('Following');

  await tab(page, 'Profile').click();
  await button(page, 'Followed Brands').click();
  const followed = topScreen(page).getByRole('list', { name: 'Followed Brands' });
  await expect(followed.getByRole('heading', { name: 'Lac 2 Delivery' })).toBeVisible();
  await followed.getByRole('button', { name: 'Lac 2 Delivery', exact: true }).click();
  await expectBrandPage(page, 'Lac 2 Delivery');
  // Taken just before unfollowing. The same number at the end shows that the entry left the list
  // without the brands being fetched again.
  const listLoads = await requestCount('/api/brands');
  await button(page, 'Following').click();
  await expect(toast(page, 'Brand unfollowed successfully')).toBeVisible();
  await expect(followers(page)).toHaveText('2');
  await button(page, 'Back').click();
  await expect(topScreen(page).getByText('No brands followed yet')).toBeVisible();
  expect(await requestCount('/api/brands')).toBe(listLoads);
});

test('a brand page opened after another never shows the other brand while its own is on its way', async ({ page }) => {
  await openBrandsTab(page);
  await brandRow(page, 'Carthage Gourmet').getByRole('button', { name: 'Carthage Gourmet', exact: true }).click();
  await expectBrandPage(page, 'Carthage Gourmet');
  await button(page, 'Back').click();

  // Holds the reply back for two seconds, which leaves time to look at the page while it is
  // loading.
  await fault({ path: `/api/brand/${BRAND_CATALOGUE.belvedereFreshId}`, delayMs: 2_000, times: 1 });
  await brandRow(page, 'Belvédère Fresh').getByRole('button', { name: 'Belvédère Fresh', exact: true }).click();
  await expect(topScreen(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(topScreen(page).getByRole('heading', { name: 'Carthage Gourmet' })).toHaveCount(0);
  await expectBrandPage(page, 'Belvédère Fresh');
  // Repeated after loading, because the first check covers only the moment when the spinner was
  // showing.
  await expect(topScreen(page).getByRole('heading', { name: 'Carthage Gourmet' })).toHaveCount(0);
});

test('a refused follow shows the server message, changes no count and leaves the button usable', async ({ page }) => {
  await openBrandsTab(page);
  await brandRow(page, 'Lac 2 Delivery').getByRole('button', { name: 'Lac 2 Delivery', exact: true }).click();
  await expectBrandPage(page, 'Lac 2 Delivery');
  const message = 'Abonnement impossible pour le moment';
  // No `times` is given, yet the second tap below has to succeed, so the test relies on this fault
  // no longer applying by then.
  await fault({ path: `/api/brands/${BRAND_CATALOGUE.lac2DeliveryId}/follow`, method: 'POST', status: 503, body: { error: { status: 503, name: 'ServiceUnavailable', message } } });

  await button(page, 'Follow').click();
  await expect(page.locator('.app-toast--error', { hasText: message })).toBeVisible();
  await expect(followers(page)).toHaveText('2');
  // The button has to leave its busy state before it is tapped again; the follow that then
  // succeeds raises the count from 2 to 3.
  await expect(button(page, 'Follow')).not.toHaveAttribute('aria-busy', 'true');
  await button(page, 'Follow').click();
  await expect(followers(page)).toHaveText('3');
});

test('"View All" lists the 200 reviews of Carthage Gourmet and scrolls to the last', async ({ page }) => {
  await openBrandsTab(page);
  await brandRow(page, 'Carthage Gourmet').getByRole('button', { name: 'Carthage Gourmet', exact: true }).click();
  await expectBrandPage(page, 'Carthage Gourmet');
  const recent = topScreen(page).getByRole('region', { name: 'Recent Reviews' });
  await expect(recent.getByRole('article')).toBeVisible();
  await recent.getByRole('button', { name: 'View All' }).click();
  await expect(topScreen(page).getByText('Carthage Gourmet ratings')).toBeVisible();
  const reviews = topScreen(page).getByRole('list', { name: 'Reviews' }).getByRole('listitem');
  // Counts elements in the document, so all 200 rows have to be rendered, including those outside
  // the viewport.
  await expect(reviews).toHaveCount(200);
  await reviews.last().scrollIntoViewIfNeeded();
  await expect(reviews.last()).toBeInViewport();
  await expect(reviews.last()).toContainText('Avis n°200');
});
