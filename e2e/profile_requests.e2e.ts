import { expect, test } from '@playwright/test';
import { AGENT_APPLICANT as AGENT_APPLICATION } from '../standin/store/seed_profile';
import { requestsTo } from './agency_ws_support';
import { brandRow, expectBrandPage, openBrandsTab } from './brands_support';
import { tab } from './location_support';
import { AGENCY_APPLICANT, AGENT_APPLICANT, DEVELOPER, openProfileTab, profilePanel } from './profile_support';
import { BUYER, button, DEMO_PASSWORD, field, logIn, resetStandin, text, toast, topScreen } from './sign_in_support';

test.beforeEach(() => resetStandin());

/**
 * The path is relative to the folder the run starts in. The form shows the first five letters of
 * the file name, hence "agenc..." further down.
 */
const PHOTO = 'e2e/fixtures/agency_logo.png';

/**
 * Each pair is a field's hint, used to find it, and the text to type there. The list of requests
 * must later show the first two as "Hana Zouari".
 */
const APPLICATION: [hint: string, value: string][] = [
  ['Enter your first name', ' Hana '],
  ['Enter your last name', 'Zouari'],
  ['Enter your bio', 'Disponible le soir.'],
  ['Enter your email', 'hana.zouari@velquora.tn'],
  ['Enter your phone number', '23456789'],
  ['Enter your extra fees for weight and size', '2'],
  ['Enter your working zone', 'Lac 2'],
  ['Enter your Cin', '12345678'],
  ['Enter your vehicle type', 'Scooter'],
];

test('an agency page\'s "Get Started" sends the request with its photo, and the profile lists it as pending', async ({ page }) => {
  await openBrandsTab(page);
  await brandRow(page, 'Tunis Express').click();
  await expectBrandPage(page, 'Tunis Express');
  await button(page, 'Get Started').click();
  await expect(text(page, 'Become a Delivery Agent')).toBeVisible();

  for (const [hint, value] of APPLICATION) await field(page, hint).fill(value);
  // The fields are filled and only the photo is missing, so this press must stop at the image
  // check.
  await button(page, "S'inscrire").click();
  await expect(toast(page, 'Please upload your image')).toBeVisible();
  // The wait starts before the click so that the event cannot be missed. It is awaited only
  // afterwards, because awaiting it here would block the click that triggers it.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Browse').click();
  await (await chooser).setFiles(PHOTO);
  await expect(text(page, 'Logo selected: agenc...')).toBeVisible();
  await button(page, "S'inscrire").click();
  await expect(toast(page, 'Requet envoyé avec succès!')).toBeVisible();
  await expectBrandPage(page, 'Tunis Express');
  // The form was submitted twice, but only the second press may reach the backend; two requests
  // here would mean the image check let the first one through.
  expect(await requestsTo('/api/buyer/req-become-agent/*', 'POST')).toHaveLength(1);

  await button(page, 'Back').click();
  await tab(page, 'Profile').click();
  await profilePanel(page).getByRole('button', { name: 'Become a Delivery Agent' }).click();
  const list = topScreen(page).getByRole('list', { name: 'Delivery agent requests' });
  await expect(list.getByRole('listitem')).toHaveCount(1);
  await expect(list.getByRole('listitem').first()).toContainText('Hana Zouari');
  await expect(list.getByRole('img', { name: 'Pending' })).toBeVisible();
});

test('a rejected request shows its reason', async ({ page }) => {
  await openProfileTab(page, { email: AGENT_APPLICANT });
  await profilePanel(page).getByRole('button', { name: 'Become a Delivery Agent' }).click();
  const list = topScreen(page).getByRole('list', { name: 'Delivery agent requests' });
  // This applicant has a pending request besides the rejected one. The locator must match a single
  // element, so a second pending badge would fail the check.
  await expect(list.getByRole('img', { name: 'Pending' })).toBeVisible();
  await list.getByRole('button', { name: /Ines Belhaj/ }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Rejected Request');
  await expect(dialog).toContainText(`Reason: ${AGENT_APPLICATION.rejectedNote}`);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
});

test("the developer approves a request, the list loads again, and the applicant's next sign-in opens the agency workspace", async ({ page }) => {
  await openProfileTab(page, { email: DEVELOPER });
  await profilePanel(page).getByRole('button', { name: 'Manage Requests' }).click();
  const card = topScreen(page).getByRole('listitem', { name: 'Nabeul Livraison' });
  await expect(card.getByText('PENDING')).toBeVisible();
  await card.getByRole('button', { name: 'Approve' }).click();
  const dialog = page.getByRole('dialog', { name: 'Approved Request' });
  await dialog.getByRole('textbox', { name: 'Note (Optional)' }).fill('Bienvenue');
  // Both the card and the dialog have an "Approve" button; looking inside the dialog picks the one
  // that confirms.
  await dialog.getByRole('button', { name: 'Approve' }).click();
  await expect(toast(page, 'Request approved successfully')).toBeVisible();
  await expect(text(page, 'No pending requests found')).toBeVisible();
  // One load for opening the screen and one after the approval. The empty-list text is awaited
  // first, so the second load has been answered by the time the requests are counted.
  expect(await requestsTo('/api/admin-developer/get-requests')).toHaveLength(2);

  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await profilePanel(page).getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  // The decision was made in the developer's session; its effect on the applicant's role shows
  // only once that account signs in.
  await logIn(page, AGENCY_APPLICANT);
  await expect(page.getByRole('tablist', { name: 'Agency tabs' })).toBeVisible({ timeout: 15_000 });
});

test('a buyer calling the moderation route directly is refused', async () => {
  // The variable must be set for the run. The "!" only quiets the type checker, and an unset value
  // would give a URL starting with "undefined", which fetch rejects.
  const api = process.env.STANDIN_API_URL!;
  const login = await fetch(`${api}/buyer/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: BUYER, password: DEMO_PASSWORD }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  // The token comes from a real buyer login, so a 403 speaks of the role and not of a missing
  // sign-in.
  const reply = await fetch(`${api}/admin-developer/req-become-delivery`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
    body: JSON.stringify({ userId: '5', reqId: '1', statusReq: 'approved', note: '' }),
  });
  expect(reply.status).toBe(403);
});
