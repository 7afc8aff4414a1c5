import { expect, test, type Page } from '@playwright/test';
import { agencyTab, openAgency, shownTab, snackBar, topScreen } from './agency_ws_support';
import { resetStandin, standin } from './sign_in_support';

test.beforeEach(() => resetStandin());

async function openBlockedBuyers(page: Page) {
  await openAgency(page);
  await agencyTab(page, 'Paramètres').click();
  await shownTab(page, 'Paramètres').getByRole('button', { name: 'Blocked Buyers' }).click();
  await expect(topScreen(page).getByText('Blocked Buyers', { exact: true })).toBeVisible();
}

const card = (page: Page) => topScreen(page).locator('.blocked-buyer', { hasText: 'Mehdi Jlassi' });

test('unblocking the only blocked buyer names them, then shows the empty list', async ({ page }) => {
  await openBlockedBuyers(page);
  await expect(card(page)).toContainText('mehdi.jlassi@velquora.tn');
  await card(page).getByRole('button', { name: 'Unblock' }).click();
  await expect(snackBar(page, 'Mehdi Jlassi has been unblocked.')).toHaveClass(/app-snack-bar--success/);
  await expect(topScreen(page).getByText('No blocked buyers')).toBeVisible();
});

test('a failed unblock keeps the card, with a red bar giving the reason and nothing left spinning', async ({ page }) => {
  await openBlockedBuyers(page);
  // Registered after the list is open and limited to the unblock path, so the card is there to
  // click and just the unblock fails.
  await standin('/faults', { body: { path: '*/delivery-agencies/unblock-buyer', status: 500, body: { error: { status: 500, name: 'ServerError', message: 'Try later' } } } });
  await card(page).getByRole('button', { name: 'Unblock' }).click();
  await expect(snackBar(page, 'Failed to unblock buyer: Try later')).toHaveClass(/app-snack-bar--error/);
  // The button must be usable again, so that the user can try once more from the same card.
  await expect(card(page).getByRole('button', { name: 'Unblock' })).toBeEnabled();
  await expect(page.locator('.loading-screen, ion-spinner')).toHaveCount(0);
});

test('a failed load offers a retry that brings the list', async ({ page }) => {
  // Has to come before the page opens, because opening it loads the list. Nothing lifts the fault
  // before Retry, so the test counts on it answering a single load.
  await standin('/faults', { body: { path: '*/delivery-agencies/blocked-buyers', status: 500 } });
  await openBlockedBuyers(page);
  await expect(topScreen(page).getByText('Failed to load blocked buyers. Please try again.')).toBeVisible();
  await topScreen(page).getByRole('button', { name: 'Retry' }).click();
  await expect(card(page)).toBeVisible();
});
