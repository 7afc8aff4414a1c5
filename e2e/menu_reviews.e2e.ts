import { expect, test } from '@playwright/test';
import { CAFE, MENU_PAGES, SANDWICHES, openAgencyPage, openMenuBuyer, openProduct, openRestaurant, productPage, restaurantPage } from './menu_support';
import { buyerToken } from './orders_support';
import { resetStandin, standin, toast, topScreen } from './sign_in_support';

test.beforeEach(() => resetStandin());

const ratingsBlock = (page: import('@playwright/test').Page) => restaurantPage(page).getByRole('region', { name: 'Reviews' });

test('a buyer whose delivered order had a line from the second restaurant reviews it there', async ({ page }) => {
  await openMenuBuyer(page);
  await openAgencyPage(page);
  await openRestaurant(page, SANDWICHES);
  // Waits for a seeded review, so the block has loaded before the form is opened.
  await expect(ratingsBlock(page).getByText('Le bikini est une valeur sûre.')).toBeVisible();

  await ratingsBlock(page).getByRole('button', { name: 'Write a review' }).click();
  await topScreen(page).getByRole('radio', { name: '4 stars' }).click();
  await topScreen(page).getByRole('textbox', { name: 'Comment' }).fill('Pain croustillant, service rapide.');
  await topScreen(page).getByRole('button', { name: 'Rate', exact: true }).click();
  await expect(toast(page, 'Review Addedd Successfully!')).toBeVisible();

  // The new review must appear in the block without the restaurant being opened again.
  await expect(ratingsBlock(page).getByText('Pain croustillant, service rapide.')).toBeVisible();
  await expect(ratingsBlock(page).getByText('Ines Mabrouk')).toBeVisible();
  const { requests } = await standin<{ requests: { body?: unknown }[] }>(`/requests?path=/api/review-menu/${MENU_PAGES.sandwichShopId}&method=POST`);
  // One request is expected, holding just the rating and the comment: four stars become the number
  // 4, and the restaurant is named by the path.
  expect(requests.map((request) => request.body)).toEqual([{ rating: 4, comment: 'Pain croustillant, service rapide.' }]);
});

test('a buyer who never ordered there sees no review form, and the backend refuses a forged review', async ({ page }) => {
  await openMenuBuyer(page, MENU_PAGES.newcomerEmail);
  await openAgencyPage(page);
  await openRestaurant(page, SANDWICHES);
  // This wait gives the next check its meaning: a missing button would also be found while the
  // block is still loading.
  await expect(ratingsBlock(page).getByText('Le bikini est une valeur sûre.')).toBeVisible();
  await expect(ratingsBlock(page).getByRole('button', { name: 'Write a review' })).toHaveCount(0);
  await openProduct(page, 'Sandwich bikini');
  // The same order again: first the loaded, empty reviews, then the absence of the form.
  await expect(productPage(page).getByText('No reviews yet.')).toBeVisible();
  await expect(productPage(page).getByText('Rate your experience')).toHaveCount(0);

  // The calls below do not pass through the app, so they need a token of their own for the same
  // buyer.
  const token = await buyerToken(MENU_PAGES.newcomerEmail);
  // Restaurant and product reviews have separate endpoints, so the refusal is checked on both.
  for (const path of [`/review-menu/${MENU_PAGES.sandwichShopId}`, `/review/${MENU_PAGES.bikiniId}`]) {
    const reply = await fetch(`${process.env.STANDIN_API_URL}${path}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ rating: 5, comment: 'Forgé' }),
    });
    expect(reply.status).toBe(403);
    // The text is matched as well as the status, so a 403 given for some other reason would not
    // pass.
    expect(((await reply.json()) as { error: { message: string } }).error.message).toMatch(/commande livrée/);
  }
});

test('a product with 300 reviews shows three, then all of them in a list that scrolls', async ({ page }) => {
  await openMenuBuyer(page);
  await openAgencyPage(page);
  await openRestaurant(page, CAFE);
  await openProduct(page, 'Citronnade maison');
  await expect(productPage(page).getByText('(300 Reviews)')).toBeVisible();
  // Only direct children are counted, so list items nested inside a review would not add to the
  // three.
  await expect(productPage(page).locator('.product-reviews > li')).toHaveCount(3);

  await productPage(page).getByRole('button', { name: 'See All Reviews' }).click();
  await expect(topScreen(page).getByText('Citronnade maison ratings')).toBeVisible();
  const list = topScreen(page).getByRole('list', { name: 'Reviews' });
  // All 300 rows are in the document at once, which is why the last one can be found before any
  // scrolling.
  await expect(list.getByRole('listitem')).toHaveCount(300);
  const last = list.getByText(/^Avis n°300 :/);
  await last.scrollIntoViewIfNeeded();
  // Being in the document is not enough: the row must really come into view, which fails if the
  // list cannot scroll.
  await expect(last).toBeInViewport();
});

test('a failed reviews load shows the retry line on both pages, and the retry loads them', async ({ page }) => {
  await openMenuBuyer(page);
  await openAgencyPage(page);
  // The fault works once: the load on opening fails with a 500 and the retry gets a real answer.
  // Set after the opening, it would miss that first load.
  await standin('/faults', { body: { path: `/api/ratings/menu/${MENU_PAGES.sandwichShopId}`, status: 500, times: 1 } });
  await openRestaurant(page, SANDWICHES);
  await expect(ratingsBlock(page).getByText('Reviews could not be loaded.')).toBeVisible();
  // A failed load must not look like a restaurant without reviews, so the empty text may not stand
  // beside the error.
  await expect(ratingsBlock(page).getByText('No reviews yet')).toHaveCount(0);
  await ratingsBlock(page).getByRole('button', { name: 'Retry' }).click();
  await expect(ratingsBlock(page).getByText('Le bikini est une valeur sûre.')).toBeVisible();

  await standin('/faults', { body: { path: `/api/ratings/product/${MENU_PAGES.bikiniId}`, status: 500, times: 1 } });
  await openProduct(page, 'Sandwich bikini');
  await expect(productPage(page).getByText('Reviews could not be loaded.')).toBeVisible();
  // A count of zero would be a false statement here, as the number is unknown until a load
  // succeeds.
  await expect(productPage(page).getByText('(0 Reviews)')).toHaveCount(0);
  await productPage(page).getByRole('button', { name: 'Retry' }).click();
  // This product has no reviews, so a successful retry ends on the empty text and not on a list.
  await expect(productPage(page).getByText('No reviews yet.')).toBeVisible();
});
