/*
 * Walks through the profile, moderation and agent request screens once per theme and saves a
 * numbered picture at each stop. The tests wait for a known element or for settle before shooting,
 * so that a picture does not catch a half-finished transition. The few expectations serve as waits
 * for the right screen, not as checks of its look.
 */
import { expect, test, type Page } from '@playwright/test';
import { brandRow, expectBrandPage, openBrandsTab } from './brands_support';
import { AGENT_APPLICANT, DEVELOPER, openPersonalDetails, openProfileTab, profilePanel } from './profile_support';
import { button, field, resetStandin, text, topScreen } from './sign_in_support';
import { saveScreenshot } from './screenshots';

// Pictures of the profile tab and the screens it opens at 390 × 844, for looking at; nothing is compared.
test.beforeEach(() => resetStandin());

/** Lets a transition or a switch's animation end before the picture. */
const settle = (page: Page) => page.waitForTimeout(450);

// Playwright refuses two tests with the same title in one file, so each title carries the theme.
for (const theme of ['light', 'dark'] as const) {
  // Binds the area and the theme, so a test gives only the name: "01_profile_buyer" in light ends
  // up as profile/light_01_profile_buyer.png.
  const shot = (page: Page, name: string) => saveScreenshot(page, 'profile', theme, name);

  test(`profile tab and account details, ${theme}`, async ({ page }) => {
    await openProfileTab(page, { theme });
    await settle(page);
    await shot(page, '01_profile_buyer');
    // The panel scrolls inside its own element, so the element is scrolled and not the window. The
    // browser limits 10,000 to the real end of the content.
    await profilePanel(page).locator('.buyer-profile__scroll').evaluate((element) => element.scrollTo(0, 10_000));
    await settle(page);
    await shot(page, '02_profile_buyer_scrolled');

    await openPersonalDetails(page);
    await settle(page);
    await shot(page, '03_account_details');
    // Deliberately short values, so that picture 04 has errors to show.
    await field(page, 'Prénom').fill('Am');
    await field(page, 'Numéro de téléphone').fill('1234');
    await button(page, 'Modifier').click();
    // ion-content scrolls an inner element, so its own method is called on the nearest host. A
    // duration of 0 skips the animation, and evaluate waits for the returned promise before the
    // next click.
    await topScreen(page).locator('.account-details').evaluate((element) => (element.closest('ion-content') as (Element & { scrollToBottom(duration: number): Promise<void> }) | null)?.scrollToBottom(0));
    await button(page, 'Changer').click();
    await settle(page);
    await shot(page, '04_account_details_errors');
  });

  test(`developer profile and moderation, ${theme}`, async ({ page }) => {
    await openProfileTab(page, { email: DEVELOPER, theme });
    await profilePanel(page).locator('.buyer-profile__scroll').evaluate((element) => element.scrollTo(0, 10_000));
    await settle(page);
    await shot(page, '05_profile_developer');
    await profilePanel(page).getByRole('button', { name: 'Manage Requests' }).click();
    await expect(topScreen(page).getByText('PENDING')).toBeVisible();
    await settle(page);
    await shot(page, '06_moderation');
    await button(page, 'Reject').click();
    // The dialog is filled in but never confirmed, so the request stays undecided.
    await page.getByRole('dialog', { name: 'Rejected Request' }).getByRole('textbox').fill('Dossier incomplet');
    await settle(page);
    await shot(page, '07_moderation_dialog');
  });

  test(`agent request form and list, ${theme}`, async ({ page }) => {
    await openBrandsTab(page, theme);
    await brandRow(page, 'Tunis Express').click();
    await expectBrandPage(page, 'Tunis Express');
    await button(page, 'Get Started').click();
    await expect(text(page, 'Upload your image')).toBeVisible();
    await settle(page);
    await shot(page, '08_agent_form');
    // Submitting the untouched form brings up its error messages for the next picture.
    await button(page, "S'inscrire").click();
    await settle(page);
    await shot(page, '09_agent_form_errors');
  });

  test(`agent request list, ${theme}`, async ({ page }) => {
    await openProfileTab(page, { email: AGENT_APPLICANT, theme });
    await profilePanel(page).getByRole('button', { name: 'Become a Delivery Agent' }).click();
    await expect(topScreen(page).getByRole('list', { name: 'Delivery agent requests' })).toBeVisible();
    await settle(page);
    await shot(page, '10_agent_requests');
    await topScreen(page).getByRole('button', { name: /Ines Belhaj/ }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await settle(page);
    await shot(page, '11_rejected_reason');
  });
}
