import { expect, test } from '@playwright/test';
import { agencyTab, agencyTabs, openAgency, openOrders, OTHER_AGENCY, shownTab, writeBrandEvent } from './agency_ws_support';
import { logIn, requestCount, resetStandin } from './sign_in_support';

test.beforeEach(() => resetStandin());

test('the shell opens on "Accueil" with one profile load of its own; tabs are loaded once and keep their state', async ({ page }) => {
  await openAgency(page);
  await expect(agencyTab(page, 'Accueil')).toHaveAttribute('aria-selected', 'true');
  await expect(shownTab(page, 'Accueil').getByText('Financial Overview')).toBeVisible();
  // The role gate's own load, then the shell's.
  await expect.poll(() => requestCount('*/delivery-agencies/profile')).toBe(2);
  // No invented figures as the agency's own.
  await expect(shownTab(page, 'Accueil').getByText('$1,250')).toHaveCount(0);

  // Sets one piece of state on each of two tabs, a radio button here and a status filter on
  // "Ordres"; both are looked for again after the rounds.
  await shownTab(page, 'Accueil').getByRole('radio', { name: 'Pending' }).click();
  await openOrders(page);
  await shownTab(page, 'Ordres').getByRole('button', { name: /Status filter/ }).click();
  await page.getByRole('checkbox', { name: 'PREPARING' }).check();
  await page.getByRole('button', { name: 'Apply' }).click();

  // Three rounds of five tabs make 15 switches. The last name is "Ordres", so the filter can be
  // checked next without another click.
  for (let round = 0; round < 3; round++) {
    for (const name of ['Team', 'Restaurent', 'Accueil', 'Paramètres', 'Ordres']) await agencyTab(page, name).click();
  }
  await expect(shownTab(page, 'Ordres').getByRole('button', { name: 'Status filter: PREPARING' })).toBeVisible();
  await agencyTab(page, 'Accueil').click();
  await expect(shownTab(page, 'Accueil').getByRole('radio', { name: 'Pending' })).toHaveAttribute('aria-checked', 'true');
  // One request each after all those switches shows that coming back to a tab does not load it
  // again. The profile count likewise stays at the 2 seen at the start.
  expect(await requestCount('*/get-orders-for-brand')).toBe(1);
  expect(await requestCount('*/teamMembers')).toBe(1);
  expect(await requestCount('*/delivery-agencies/profile')).toBe(2);
});

test('a tap on a tab closes the keyboard, and a swipe never changes the tab', async ({ page }) => {
  await openAgency(page);
  await agencyTab(page, 'Team').click();
  const search = shownTab(page, 'Team').getByRole('textbox', { name: 'Search agents' });
  await search.fill('Karim');
  await expect(search).toBeFocused();
  await agencyTab(page, 'Ordres').click();
  // Asks only that focus has left the search field. Where it went does not matter: with no label
  // on the focused element the value is not "Search agents" either, and the check passes.
  await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).not.toBe('Search agents');

  const box = (await shownTab(page, 'Ordres').boundingBox())!;
  // Drags from 20 px inside the right edge to 20 px inside the left, so a panel 390 px wide gives
  // 350 px of travel. The 8 steps send moves in between, as a real swipe would.
  await page.mouse.move(box.x + box.width - 20, box.y + 300);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + 300, { steps: 8 });
  await page.mouse.up();
  await expect(agencyTab(page, 'Ordres')).toHaveAttribute('aria-selected', 'true');
});

test('after signing out, the next agency sees nothing of the previous one and its brand path changes nothing', async ({ page }) => {
  await openAgency(page);
  await agencyTab(page, 'Team').click();
  await expect(shownTab(page, 'Team').getByText('Karim Mansour')).toBeVisible();
  // Loads the first agency's orders too, so that both lists hold data that could show up in the
  // next session.
  await openOrders(page);
  await agencyTab(page, 'Paramètres').click();
  await shownTab(page, 'Paramètres').getByRole('button', { name: 'Log Out' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Log Out' }).click();
  await logIn(page, OTHER_AGENCY);
  await expect(agencyTabs(page)).toBeVisible({ timeout: 15_000 });
  await agencyTab(page, 'Team').click();
  await expect(shownTab(page, 'Team').getByText('Walid Ayari')).toBeVisible();
  // Comes after the wait for the new agency's own row; on a list still loading, a count of zero
  // would prove nothing. The orders check below waits for a first tile for the same reason.
  await expect(shownTab(page, 'Team').getByText('Karim Mansour')).toHaveCount(0);
  await agencyTab(page, 'Ordres').click();
  await expect(shownTab(page, 'Ordres').locator('.agency-order-tile').first()).toBeVisible();
  await expect(shownTab(page, 'Ordres').getByText('Hatem Zribi')).toHaveCount(0);

  // Walid (agent 3) is online; a record under Tunis Express's path must not reach Sfax Rapide's team.
  await expect(shownTab(page, 'Team').getByText('Available')).toHaveCount(1);
  // `toHaveCount` also counts hidden elements, so the single "Available" above could be taken
  // while "Ordres" was still the open tab.
  await writeBrandEvent(1, { type: 'agentStatusChanged', agentId: 3, status: 'offline', ts: Date.now() });
  await agencyTab(page, 'Team').click();
  // Nothing is supposed to happen, so there is no change to wait for; the pause gives a wrongly
  // delivered record time to show.
  await page.waitForTimeout(1_000);
  await expect(shownTab(page, 'Team').getByText('Available')).toHaveCount(1);
  // The same record under brand 2 does flip the row. This shows that the stream was live, and that
  // the silence before came from the path and not from a dead connection.
  await writeBrandEvent(2, { type: 'agentStatusChanged', agentId: 3, status: 'offline', ts: Date.now() });
  await expect(shownTab(page, 'Team').getByText('Offline')).toHaveCount(1);
  await expect(agencyTabs(page)).toBeVisible();
});
