/*
 * Covers the agency's "Team" tab: the roster with its live statuses, recovery from a failed load,
 * and the requests to join with their approve and reject dialogs. Status changes come in two ways,
 * as records written straight into the brand's event stream and as a real agent call to the
 * backend, and both must reach the page without a second roster request. Faults and held-back
 * requests are set up before the screen that meets them is opened.
 */
import { expect, test, type Page } from '@playwright/test';
import { agencyTab, openAgency, requestsTo, shownTab, snackBar, topScreen, writeBrandEvent } from './agency_ws_support';
import { AGENT, DEMO_PASSWORD, requestCount, resetStandin, standin } from './sign_in_support';

test.beforeEach(() => resetStandin());

const team = (page: Page) => shownTab(page, 'Team');
/**
 * Matches any row that contains the text, so `name` must be found in one row only.
 */
const row = (page: Page, name: string) => team(page).locator('.team-member', { hasText: name });

async function openTeam(page: Page) {
  await openAgency(page);
  await agencyTab(page, 'Team').click();
  // Waiting for both starting statuses proves that the roster has loaded and makes the later flips
  // real changes: Karim (agent 1) starts offline, Hédi (agent 2) available.
  await expect(row(page, 'Karim Mansour')).toContainText('Offline');
  await expect(row(page, 'Hédi Chaouch')).toContainText('Available');
}

test('live status records flip a row without a reload; old records change nothing', async ({ page }) => {
  await openTeam(page);
  await writeBrandEvent(1, { type: 'agentStatusChanged', agentId: 1, status: 'available', ts: Date.now() });
  await expect(row(page, 'Karim Mansour')).toContainText('Available');
  await writeBrandEvent(1, { type: 'agentStatusChanged', agentId: 2, status: 'offline', ts: Date.now() });
  await expect(row(page, 'Hédi Chaouch')).toContainText('Offline');
  // Stamped 3,600,000 ms, one hour, in the past and so older than the "available" record already
  // applied to agent 1. The row has to go by `ts`, not by order of arrival.
  await writeBrandEvent(1, { type: 'agentStatusChanged', agentId: 1, status: 'offline', ts: Date.now() - 3_600_000 });
  // A record that must be ignored leaves nothing to wait for, so the test allows it a second to do
  // harm.
  await page.waitForTimeout(1_000);
  await expect(row(page, 'Karim Mansour')).toContainText('Available');
  // Still the one load from opening the tab, so the flips came from the stream.
  expect(await requestCount('*/teamMembers')).toBe(1);
});

test('the agent going online on the backend shows at once', async ({ page }) => {
  await openTeam(page);
  // These calls go out from the test process, not the page, so `STANDIN_API_URL` must be set
  // there. The browser stays signed in as the agency while the agent acts from outside.
  const api = process.env.STANDIN_API_URL!;
  const login = await fetch(`${api}/buyer/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: AGENT, password: DEMO_PASSWORD }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const online = await fetch(`${api}/agent/online`, { method: 'POST', headers: { authorization: `Bearer ${accessToken}` } });
  // Stops here if the backend refuses the call, instead of timing out later on a row that never
  // changes.
  expect(online.ok).toBe(true);
  await expect(row(page, 'Karim Mansour')).toContainText('Available');
  expect(await requestCount('*/teamMembers')).toBe(1);
});

test('the tab opened before the profile answers asks for it again, then joins the stream', async ({ page }) => {
  // Counts the requests as they leave the page, while `requestCount` sees only those that reached
  // the backend. During the hold the two differ. The route has to be in place before the workspace
  // opens, or the gate's load would be missed and the wrong request held.
  let profileLoads = 0;
  await page.route('**/delivery-agencies/profile', async (route) => {
    profileLoads += 1;
    // The shell's own load is held back; the gate's went through.
    if (profileLoads === 2) await new Promise((resolve) => setTimeout(resolve, 3_000));
    await route.continue();
  });
  await openAgency(page);
  await agencyTab(page, 'Team').click();
  await expect(row(page, 'Karim Mansour')).toContainText('Offline');
  // Load 1 is the gate's, 2 the shell's and held back, 3 the one the "Team" tab asks for because
  // no profile is there yet.
  await expect.poll(() => profileLoads).toBe(3);
  // The backend reaches 3 only after the held request is let go, so the limit of 8 seconds has to
  // outlast the 3-second hold.
  await expect.poll(() => requestCount('*/delivery-agencies/profile'), { timeout: 8_000 }).toBe(3);
  // Leaves the page time to join the stream before the record is written.
  await page.waitForTimeout(500);
  await writeBrandEvent(1, { type: 'agentStatusChanged', agentId: 1, status: 'available', ts: Date.now() });
  await expect(row(page, 'Karim Mansour')).toContainText('Available');
});

test('a failed roster shows the fixed text, and its retry loads it', async ({ page }) => {
  // Set before the tab is opened, so that the first roster load meets it. Nothing removes the
  // fault before the retry, which still has to succeed, so the test counts on it answering a
  // single request.
  await standin('/faults', { body: { path: '*/teamMembers', status: 500, body: { error: { status: 500, name: 'ServerError', message: 'Roster down' } } } });
  await openAgency(page);
  await agencyTab(page, 'Team').click();
  await expect(team(page).getByText('An unexpected error occurred')).toBeVisible();
  await team(page).getByRole('button', { name: 'Rafraîchir' }).click();
  await expect(row(page, 'Karim Mansour')).toBeVisible();
});

test.describe('requests to join', () => {
  // Ends with the request's details on top; the tests press "Approve", "Reject" or "Back" from
  // there.
  async function openRequest(page: Page) {
    await openTeam(page);
    await team(page).getByRole('button', { name: 'Requests' }).click();
    await topScreen(page).getByRole('button', { name: /Rania Mejri/ }).click();
    await expect(topScreen(page).getByText('Ariana, Ennasr')).toBeVisible();
  }

  test('approving with an empty note posts the decision, says so and reloads the list', async ({ page }) => {
    await openRequest(page);
    await expect(topScreen(page).getByText('Extra Fees')).toBeVisible();
    // Exact, so that a longer figure containing "1.5" does not count.
    await expect(topScreen(page).getByText('1.5', { exact: true })).toBeVisible();
    await topScreen(page).getByRole('button', { name: 'Approve' }).click();
    await expect(page.getByRole('dialog', { name: 'Approved this Agent?' })).toBeVisible();
    await page.getByRole('button', { name: 'APPROVED' }).click();
    await expect(snackBar(page, 'Request handled successfully!')).toBeVisible();
    await expect(topScreen(page).getByText('No pending requests found')).toBeVisible();
    const posts = await requestsTo('*/brand/6/req-become-agent/1', 'POST');
    // The whole list is compared: there must be exactly one post, and an untouched note goes out
    // as an empty string instead of being left out.
    expect(posts.map((entry) => entry.body)).toEqual([{ statusReq: 'approved', note: '' }]);
    // One load from opening the list and one after the decision.
    expect(await requestCount('*/teamMembers/requests')).toBe(2);
  });

  test('"Back" also reloads the list; a note dismissed by tapping outside stays, "Cancel" clears it', async ({ page }) => {
    await openRequest(page);
    await topScreen(page).getByRole('button', { name: 'Reject' }).click();
    await page.getByRole('textbox', { name: 'Note' }).fill('Pas de véhicule');
    // The point 10 px from the element's top left corner lies outside the dialog's box, so this is
    // the tap beside it.
    await page.locator('.decision-dialog').click({ position: { x: 10, y: 10 } });
    // The old dialog must be gone first, or the next steps could find its text box instead of the
    // reopened one.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await topScreen(page).getByRole('button', { name: 'Reject' }).click();
    await expect(page.getByRole('textbox', { name: 'Note' })).toHaveValue('Pas de véhicule');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await topScreen(page).getByRole('button', { name: 'Approve' }).click();
    await expect(page.getByRole('textbox', { name: 'Note' })).toHaveValue('');
    await page.getByRole('button', { name: 'Cancel' }).click();

    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(topScreen(page).getByRole('button', { name: /Rania Mejri/ })).toBeVisible();
    await expect.poll(() => requestCount('*/teamMembers/requests')).toBe(2);
    // Checked last, so it covers the whole test: neither the outside tap nor either "Cancel" sent
    // a decision.
    expect(await requestsTo('*/brand/*', 'POST')).toHaveLength(0);
  });

  test('a reply without the request shows the service’s message', async ({ page }) => {
    // The status is 200, so the failure lies only in the body. The page has to notice the null
    // request itself and offer a retry.
    await standin('/faults', { body: { path: '*/teamMembers/requests/1', status: 200, body: { request: null } } });
    await openTeam(page);
    await team(page).getByRole('button', { name: 'Requests' }).click();
    await topScreen(page).getByRole('button', { name: /Rania Mejri/ }).click();
    await expect(topScreen(page).getByText('Error: Request data is null in response')).toBeVisible();
    await topScreen(page).getByRole('button', { name: 'Rafraîchir' }).click();
    await expect(topScreen(page).getByText('Ariana, Ennasr')).toBeVisible();
  });
});
