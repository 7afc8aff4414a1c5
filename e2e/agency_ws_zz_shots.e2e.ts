/*
 * Takes the numbered pictures of the agency workspace, in two walks per theme: one through home,
 * orders and the order sheets, the other through team, join requests and blocked buyers. Both
 * walks change backend data by blocking, approving and unblocking, so they depend on the reset
 * before each test. Between pictures they wait for a known text or element, then pause for the
 * slide-in to end.
 */
import { expect, test, type Page } from '@playwright/test';
import { AGENCY_ORDERS } from '../standin/store/seed_agency';
import { agencyTab, openAgency, openOrders, orderRow, orderSheet, shownTab, snackBar, topScreen } from './agency_ws_support';
import { saveScreenshot } from './screenshots';
import { resetStandin } from './sign_in_support';

// Pictures of the agency workspace at 390 × 844, for looking at; nothing is compared.
const shot = (page: Page, theme: string, name: string) => saveScreenshot(page, 'agency_ws', theme, name);
// Sheets and bars slide in.
const settled = (page: Page) => page.waitForTimeout(600);

test.beforeEach(() => resetStandin());

// Two themes with two tests each make four runs. The theme is part of the test title, which keeps
// the titles distinct, and goes to `saveScreenshot` with every picture.
for (const theme of ['light', 'dark'] as const) {
  test(`home, orders and sheets, ${theme}`, async ({ page }) => {
    await openAgency(page, { theme });
    await shownTab(page, 'Accueil').getByRole('radio', { name: 'Pending' }).click();
    await settled(page);
    await shot(page, theme, '01_home');

    await openOrders(page);
    await settled(page);
    await shot(page, theme, '02_orders');
    await shownTab(page, 'Ordres').getByRole('button', { name: /Status filter/ }).click();
    // The ticks take effect with "Apply", so picture 03 shows the sheet with both boxes set and 04
    // the list they lead to.
    await page.getByRole('checkbox', { name: 'PREPARING' }).check();
    await page.getByRole('checkbox', { name: 'PENDING' }).check();
    await settled(page);
    await shot(page, theme, '03_filter_sheet');
    await page.getByRole('button', { name: 'Apply' }).click();
    await settled(page);
    await shot(page, theme, '04_orders_filtered');
    await shownTab(page, 'Ordres').getByRole('button', { name: /Status filter/ }).click();
    // Clears the filter again, because the rows opened below include a cancelled order, which a
    // list of preparing and pending orders would not show.
    await page.getByRole('button', { name: 'Clear' }).click();
    await page.getByRole('button', { name: 'Apply' }).click();
    await settled(page);

    await orderRow(page, '31').click();
    await expect(orderSheet(page)).toBeVisible();
    await settled(page);
    await shot(page, theme, '05_order_sheet');
    await orderSheet(page).getByRole('button', { name: 'Block' }).click();
    await expect(page.locator('ion-alert')).toBeVisible();
    await settled(page);
    await shot(page, theme, '06_block_dialog');
    // Looked up inside the alert, because the order sheet has a "Block" button of its own.
    await page.locator('ion-alert').getByRole('button', { name: 'Block' }).click();
    // Waits for the bar itself before the pause, since it comes up only once the block has been
    // handled.
    await expect(snackBar(page, 'has been blocked')).toBeVisible();
    await settled(page);
    await shot(page, theme, '07_blocked_snack_bar');

    await orderRow(page, '6').click();
    await expect(orderSheet(page)).toBeVisible();
    await settled(page);
    await shot(page, theme, '08_special_order_sheet');
    await page.keyboard.press('Escape');
    // The first sheet must be gone before the next row is tapped; otherwise the visibility check
    // after it could be met by the old sheet, and picture 09 would show the wrong order.
    await expect(orderSheet(page)).toHaveCount(0);
    // The id comes from the seed data, so the picture follows the seed if its numbering changes.
    // `orderRow` matches on text and takes a string.
    await orderRow(page, String(AGENCY_ORDERS.cancelledId)).click();
    await expect(orderSheet(page)).toBeVisible();
    await settled(page);
    await shot(page, theme, '09_cancelled_order_sheet');
  });

  test(`team, requests and blocked buyers, ${theme}`, async ({ page }) => {
    await openAgency(page, { theme });
    await agencyTab(page, 'Team').click();
    await expect(shownTab(page, 'Team').getByText('Karim Mansour')).toBeVisible();
    await settled(page);
    await shot(page, theme, '10_team');
    await shownTab(page, 'Team').getByRole('button', { name: 'Requests' }).click();
    // Waits for the request's row, so that picture 11 shows a filled list and not one still
    // loading.
    await expect(topScreen(page).getByRole('button', { name: /Rania Mejri/ })).toBeVisible();
    await settled(page);
    await shot(page, theme, '11_requests');
    await topScreen(page).getByRole('button', { name: /Rania Mejri/ }).click();
    await expect(topScreen(page).getByText('Ariana, Ennasr')).toBeVisible();
    await settled(page);
    await shot(page, theme, '12_request_details');
    await topScreen(page).getByRole('button', { name: 'Approve' }).click();
    await page.getByRole('textbox', { name: 'Note' }).fill('Bienvenue dans l’équipe');
    await shot(page, theme, '13_decision_dialog');
    // Uses up the seeded request: the list is empty afterwards, and the other theme finds Rania
    // Mejri again only because of the reset.
    await page.getByRole('button', { name: 'APPROVED' }).click();
    await expect(topScreen(page).getByText('No pending requests found')).toBeVisible();
    await settled(page);
    await shot(page, theme, '14_requests_empty');
    // Goes back to the workspace, whose tab bar the next step needs.
    await topScreen(page).getByRole('button', { name: 'Back' }).click();

    await agencyTab(page, 'Restaurent').click();
    await settled(page);
    await shot(page, theme, '15_restaurants_placeholder');
    await agencyTab(page, 'Paramètres').click();
    await settled(page);
    await shot(page, theme, '16_settings_placeholder');
    await shownTab(page, 'Paramètres').getByRole('button', { name: 'Blocked Buyers' }).click();
    await expect(topScreen(page).getByText('Mehdi Jlassi')).toBeVisible();
    await settled(page);
    await shot(page, theme, '17_blocked_buyers');
    // A Playwright click fails when its locator matches several elements, so the list must hold
    // exactly one blocked buyer. A buyer blocked in the walk above could add a second if the data
    // were not reset in between.
    await topScreen(page).getByRole('button', { name: 'Unblock' }).click();
    // The empty text shows that the only entry has gone, so the last picture is not taken too
    // early.
    await expect(topScreen(page).getByText('No blocked buyers')).toBeVisible();
    await settled(page);
    await shot(page, theme, '18_blocked_buyers_empty');
  });
}
