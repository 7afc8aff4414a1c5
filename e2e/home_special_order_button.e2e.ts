import { expect, test, type Page } from '@playwright/test';
import { brandPill, FEED_BUYER, home, openHome, section } from './home_support';
import { resetStandin, topScreen } from './sign_in_support';

test.beforeEach(() => resetStandin());

/** Ionic's scrolling content, as much of it as the test drives. */
type ScrollingContent = HTMLElement & { getScrollElement(): Promise<HTMLElement>; scrollToPoint(x: number, y: number, duration: number): Promise<void> };

/** The "See All" links drawn under the floating "Special Order" button at the feed's present scroll (parts clipped off by the feed's edge are not drawn). */
const coveredSeeAlls = (page: Page) =>
  page.evaluate(() => {
    const fab = document.querySelector('.buyer-home__fab')!.getBoundingClientRect();
    const feed = document.querySelector('[role="tabpanel"][aria-label="Home"] ion-content')!.getBoundingClientRect();
    return Array.from(document.querySelectorAll('[role="tabpanel"][aria-label="Home"] .home-section__see-all'))
      .filter((link) => {
        const box = link.getBoundingClientRect();
        const top = Math.max(box.top, feed.top);
        const bottom = Math.min(box.bottom, feed.bottom);
        return top < bottom && box.right > fab.left && box.left < fab.right && bottom > fab.top && top < fab.bottom;
      })
      .map((link) => link.getAttribute('aria-label'));
  });

test('the floating "Special Order" button covers no section\'s "See All" at any scroll of the feed, and opens the special order', async ({ page }) => {
  await openHome(page, FEED_BUYER);
  await brandPill(page, 'Lac Gourmand').click();
  await expect(section(page, 'All Restaurants')).toBeVisible();
  const feed = home(page).locator('ion-content');
  const end = await feed.evaluate(async (content: ScrollingContent) => {
    const scroller = await content.getScrollElement();
    return scroller.scrollHeight - scroller.clientHeight;
  });
  for (let top = 0; top <= end + 40; top += 40) {
    await feed.evaluate((content: ScrollingContent, y) => content.scrollToPoint(0, y, 0), top);
    expect(await coveredSeeAlls(page), `scrolled ${top} px`).toEqual([]);
  }
  // At the end, the last section's "See All" is in view and can be tapped.
  await section(page, 'All Restaurants').getByRole('button', { name: 'See All All Restaurants' }).click();
  await topScreen(page).getByRole('button', { name: 'Back' }).click();

  await home(page).getByRole('button', { name: 'Special Order', exact: true }).click();
  await expect(topScreen(page).getByText('Create Special Order')).toBeVisible();
});
