/*
 * Takes numbered pictures of the restaurant page and the product page in both themes, scrolled to
 * different places and with their review forms left incomplete. The order matters within a test,
 * as each picture builds on the scroll position, form or cart left by the step before. Most
 * pictures wait for the page to come to rest first.
 */
import { expect, test, type Page } from '@playwright/test';
import { CAFE, SANDWICHES, openAgencyPage, openMenuBuyer, openProduct, openRestaurant, productPage, restaurantPage } from './menu_support';
import { saveScreenshot } from './screenshots';
import { resetStandin, toast, topScreen } from './sign_in_support';

// Pictures of the restaurant page, the product page and the two review forms at 390 × 844, for looking at.
const shot = (page: Page, theme: string, name: string) => saveScreenshot(page, 'menu', theme, name);

test.beforeEach(() => resetStandin());

/** Waits until the pictures on screen are drawn. */
const settled = async (page: Page) => {
  // Waits until the network has been quiet for a moment, so that pictures requested by the last
  // step have arrived.
  await page.waitForLoadState('networkidle');
  // With no animations the list is empty and every() is true at once. An animation that repeats
  // without end would keep this waiting until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== "running"));
  await page.waitForTimeout(300);
};

for (const theme of ['light', 'dark'] as const) {
  test(`restaurant page and its review form, ${theme}`, async ({ page }) => {
    // Undefined selects the helper's default buyer, whose delivered order is what makes the review
    // form available.
    await openMenuBuyer(page, undefined, theme);
    await openAgencyPage(page);
    await openRestaurant(page, SANDWICHES);
    await settled(page);
    await shot(page, theme, '01_restaurant_expanded');

    // The page scrolls inside this element and not in the window, so scrolling the window would
    // leave the header expanded.
    await restaurantPage(page).locator('.menu-page__scroll').evaluate((scroll) => scroll.scrollTo(0, 420));
    await settled(page);
    await shot(page, theme, '02_restaurant_collapsed');

    // The full height is more than can be scrolled, and the browser stops at the end, so this
    // reaches the bottom whatever the length.
    await restaurantPage(page).locator('.menu-page__scroll').evaluate((scroll) => scroll.scrollTo(0, scroll.scrollHeight));
    await settled(page);
    await shot(page, theme, '03_restaurant_reviews');

    await restaurantPage(page).getByRole('button', { name: 'Write a review' }).click();
    await expect(topScreen(page).getByText(`Rate ${SANDWICHES}`)).toBeVisible();
    await settled(page);
    await shot(page, theme, '04_review_form_empty');
    await topScreen(page).getByRole('radio', { name: '4 stars' }).click();
    // Sent with stars but no comment, so the form stays open and shows the message for the missing
    // field.
    await topScreen(page).getByRole('button', { name: 'Rate', exact: true }).click();
    await expect(topScreen(page).getByText('Veuillez renseigner ce champ')).toBeVisible();
    await shot(page, theme, '05_review_form_invalid');
  });

  test(`product page, ${theme}`, async ({ page }) => {
    await openMenuBuyer(page, undefined, theme);
    await openAgencyPage(page);
    await openRestaurant(page, CAFE);
    await openProduct(page, 'Thé à la menthe');
    await settled(page);
    await shot(page, theme, '06_product_not_in_cart');

    // Sent without a rating, so it is turned down with a toast. The scroll that follows brings the
    // form into the picture.
    await productPage(page).getByRole('button', { name: 'Submit Review' }).click();
    await expect(toast(page, 'Please select a rating')).toBeVisible();
    await productPage(page).locator('.product-page__scroll').evaluate((scroll) => scroll.scrollTo(0, 330));
    await settled(page);
    await shot(page, theme, '07_product_review_form_invalid');

    // The price follows the label on this button, so only the beginning of its name is matched.
    await productPage(page).getByRole('button', { name: /^Add to Cart/ }).click();
    await expect(productPage(page).getByRole('button', { name: 'In Cart' })).toBeVisible();
    // Returns to the top, as the picture before left the page scrolled down to the form.
    await productPage(page).locator('.product-page__scroll').evaluate((scroll) => scroll.scrollTo(0, 0));
    await page.waitForTimeout(2_500);
    await shot(page, theme, '08_product_in_cart');
  });
}
