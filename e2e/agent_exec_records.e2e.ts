import { expect, test } from '@playwright/test';
import { asAgent, dashboard, openAgent, SECOND_AGENT } from './agent_support';
import { karimOrders } from './agent_exec_support';
import { tab } from './location_support';
import { resetStandin, standin, stored } from './sign_in_support';

test.beforeEach(async () => {
  await resetStandin();
});

const earnings = (page: import('@playwright/test').Page) => page.getByRole('tabpanel', { name: 'Earnings' });

test('completed deliveries: the card shows the fee, the details the distance price at 1.2 /km', async ({ page }) => {
  // Fee and distance are chosen to give different amounts: the card shows the fee, 5 TND, while
  // the details show 2.5 × 1.2 = 3 TND. With equal values a mix-up of the two would go unnoticed.
  const [orderId] = await karimOrders({ status: 'DELIVERED', distance: 2.5, deliveryFee: 5, lines: [{ itemId: 4, quantity: 2 }], address: '' });
  await openAgent(page);
  // A pattern is used because the button's name holds more than this word.
  await dashboard(page).getByRole('button', { name: /DELIVERIES/ }).click();
  const card = page.getByRole('button', { name: `Order #${orderId}` });
  await expect(card).toContainText('5 TND');
  await expect(card).toContainText('DELIVERED • 2.5 km');
  await card.click();
  await expect(page.getByText('Delivery Total')).toBeVisible();
  const total = page.locator('.completed-details__fact--total');
  await expect(total).toContainText('3 TND');
  // The empty address is shown as a dash.
  await expect(page.locator('.completed-details__fact', { hasText: 'Delivery Address' })).toContainText('-');
  await expect(page.getByText('x2', { exact: true })).toBeVisible();
});

test('a failed completed-orders load shows the error with a retry that loads them', async ({ page }) => {
  const [orderId] = await karimOrders({ status: 'DELIVERED', deliveryFee: 5 });
  await openAgent(page);
  // The fault is set after the app has opened and lasts for one request, so the first load of the
  // list fails and the retry gets the real orders.
  await standin('/faults', { body: { path: '/api/agent/completed-orders', method: 'GET', status: 500, body: { error: { status: 500, name: 'Error', message: 'Serveur indisponible' } }, times: 1 } });
  await dashboard(page).getByRole('button', { name: /DELIVERIES/ }).click();
  await expect(page.getByText('Serveur indisponible')).toBeVisible();
  // A failed load must not look like an empty list, so the text for no orders has to be absent.
  await expect(page.getByText('No completed orders found')).toHaveCount(0);
  await page.getByRole('button', { name: 'Rafraîchir' }).click();
  await expect(page.getByRole('button', { name: `Order #${orderId}` })).toBeVisible();
});

test('earnings add the fees: 3 and 4 make 7 TND, 3.50 TND a delivery', async ({ page }) => {
  // The second agent has no delivery of the seed's: only these two count.
  const profile = await (await asAgent(SECOND_AGENT))('GET', '/agent/profile');
  // The agent's id is not the user's id; for Karim they are 1 and 11. Orders are assigned by the
  // agent's id.
  const agentId = (profile.body.user as { agent: { id: number } }).agent.id;
  for (const deliveryFee of [3, 4]) await standin('/orders', { body: { brandId: 1, agentId, status: 'DELIVERED', deliveryFee } });
  await openAgent(page, { email: SECOND_AGENT });
  await tab(page, 'Earnings').click();
  // The balance is 3 + 4 = 7, and the average is 7 / 2 = 3.50 over the two deliveries counted
  // below.
  await expect(earnings(page).getByLabel('Total Balance')).toContainText('7 TND');
  await expect(earnings(page).getByLabel('Avg / Delivery')).toContainText('3.50 TND');
  await expect(earnings(page).getByLabel('Total Deliveries')).toContainText('2');
  await expect(earnings(page).getByText('+12% this week')).toHaveCount(0);
});

test('profile: dark mode from "system", an account save keeps the tab filled, "Cancel" keeps the agent signed in', async ({ page }) => {
  await openAgent(page);
  await tab(page, 'Profile').click();
  const profile = page.getByRole('tabpanel', { name: 'Profile' });
  await expect(profile.getByText('Karim Mansour', { exact: true }).first()).toBeVisible();
  const toggle = profile.getByRole('switch', { name: 'Dark Mode' });
  // With no choice stored the theme follows the browser, which Playwright sets to light by
  // default, so the switch starts off.
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  await expect(toggle).toBeChecked();
  // The choice must also be stored, as the switch alone would not show that it outlives the page.
  expect(await stored(page, 'theme_mode')).toBe('dark');

  await profile.getByRole('button', { name: /^Name/ }).click();
  await expect(page.getByText('Mon profile')).toBeVisible();
  await page.getByRole('textbox', { name: 'Prénom', exact: true }).fill('Karime');
  await page.getByRole('button', { name: 'Modifier' }).click();
  await expect(page.getByText('Profil mis à jour avec succès!')).toBeVisible();
  // Only the first name was changed. Finding the full name in the tab shows that the saved profile
  // was taken over without losing the last name.
  await expect(profile.getByText('Karime Mansour', { exact: true }).first()).toBeVisible();

  await profile.getByRole('button', { name: 'Log Out' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
  await expect(profile.getByRole('button', { name: 'Log Out' })).toBeVisible();
  // Cancelling must leave the session alone, so the sign-in page may not appear.
  await expect(page.getByText('Welcome back', { exact: true })).toHaveCount(0);
});
