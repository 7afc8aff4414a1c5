import { expect, test, type Page } from '@playwright/test';
import { fillTexts, pickLogo, pickPointOnMap } from './agency_form_support';
import { saveScreenshot } from './screenshots';
import {
  button,
  field,
  latestCode,
  logIn,
  requestCount,
  resetStandin,
  signUp,
  roleScreen,
  standin,
  text,
  toast,
  topScreen,
  withPosition,
} from './sign_in_support';

test.use(withPosition);

test.beforeEach(() => resetStandin());

const EMAIL = 'sahel.partner@velquora.tn';
const PASSWORD = 'secret12';
const REQUEST_PATH = '/api/buyer/request-delivery-agency';

/**
 * One part of a logged multipart request: text fields carry `value`, while the logo carries
 * `filename`, `mimetype` and `size`.
 */
interface LoggedPart {
  name: string;
  value?: string;
  filename?: string;
  mimetype?: string;
  size?: number;
}

/** Signs up as a brand partner from the login screen; ends on the agency request form. */
async function registerBrandPartner(page: Page, theme?: 'light' | 'dark'): Promise<void> {
  const person = { firstName: 'Sami', lastName: 'Mansour', email: EMAIL, password: PASSWORD };
  // Stored preferences are passed along only when a theme is asked for; otherwise `undefined`
  // leaves the matter to `signUp`.
  await signUp(page, 'Join as a Brand Partner', person, theme ? { on_boarding: true, theme_mode: theme } : undefined);
  await expect(text(page, 'Create Brand Profile')).toBeVisible();
}

test('a new brand partner sends the agency request, verifies the e-mail and signs in', async ({ page }) => {
  await registerBrandPartner(page);
  await pickLogo(page);
  await fillTexts(page);
  // The map decides the exact digits, so the coordinates shown are kept and compared with those
  // sent instead of being written into the test.
  const point = await pickPointOnMap(page);
  await button(page, 'Bakery').click();
  await button(page, 'Pharmacy').click();
  await button(page, 'Continue').click();

  await expect(toast(page, 'Requet envoyé avec succès!')).toBeVisible();
  await expect(text(page, 'Vérification OTP')).toBeVisible();

  const { requests } = await standin<{ requests: { parts: LoggedPart[] }[] }>(`/requests?path=${REQUEST_PATH}&method=POST`);
  // A double submission would show up here as a second logged POST.
  expect(requests).toHaveLength(1);
  // Both the values and the order of the parts count. The brand name was typed with two spaces on
  // either side and must arrive trimmed, and the service types follow the clicks above. Replacing
  // the logo fixture means updating the size of 249 here.
  expect(requests[0].parts).toEqual([
    { name: 'brandName', value: 'Sahel Sousse' },
    { name: 'cin', value: '01234567' },
    { name: 'phoneNumber', value: '22998877' },
    { name: 'email', value: 'contact@sahelsousse.tn' },
    { name: 'description', value: 'Livraison en ville' },
    { name: 'slogan', value: 'Vite et bien' },
    { name: 'workingHours', value: '8h - 20h' },
    { name: 'activityLocation', value: 'Avenue Habib Bourguiba, Sousse' },
    { name: 'governorate', value: 'Sousse' },
    { name: 'priceMeter', value: '2' },
    { name: 'extraFees', value: '5' },
    { name: 'latitude', value: point.latitude },
    { name: 'longitude', value: point.longitude },
    { name: 'service_type', value: '["Bakery","Pharmacy"]' },
    { name: 'brandLogo', filename: 'agency_logo.png', mimetype: 'image/png', size: 249 },
  ]);

  // The code goes to the address of the account, not to the contact address typed into the form.
  await field(page, 'Code').fill(await latestCode(EMAIL, 'verify-email'));
  await button(page, 'Send').click();
  await expect(toast(page, 'Vérification réussie!')).toBeVisible();
  // Verifying the e-mail does not end in the workspace here; the new account still has to log in
  // with its password.
  await logIn(page, EMAIL, PASSWORD);
  await expect(roleScreen(page, 'authenticated')).toBeVisible();
});

test('without a logo the request is not sent', async ({ page }) => {
  await registerBrandPartner(page);
  // The texts and the location are filled in, so the refusal below can be put down to the logo.
  await fillTexts(page);
  await pickPointOnMap(page);
  await button(page, 'Continue').click();
  await expect(toast(page, 'Please upload your logo')).toBeVisible();
  await expect(text(page, 'Create Brand Profile')).toBeVisible();
  // Read after the toast is visible, when the form has already reacted to the click.
  expect(await requestCount(REQUEST_PATH, 'POST')).toBe(0);
});

test('without a location the coordinates are marked and the request is not sent', async ({ page }) => {
  await registerBrandPartner(page);
  await pickLogo(page);
  await fillTexts(page);
  await button(page, 'Continue').click();
  await expect(field(page, 'latitude')).toHaveAttribute('aria-invalid', 'true');
  await expect(field(page, 'longitude')).toHaveAttribute('aria-invalid', 'true');
  // Exactly two messages are expected, one for each coordinate, so a text field marked as empty by
  // mistake would raise the count.
  await expect(text(page, 'Veuillez renseigner ce champ')).toHaveCount(2);
  // Unlike the logo, absent coordinates are reported on the fields themselves. The expectation
  // keeps polling, so a toast left over from the sign-up has time to disappear.
  await expect(page.locator('.app-toast')).toHaveCount(0);
  expect(await requestCount(REQUEST_PATH, 'POST')).toBe(0);
});

test('back from the form returns to the account choice, the account left without an agency request', async ({ page }) => {
  await registerBrandPartner(page);
  // The account was created before the form opened, so going back abandons the agency request but
  // not the account, which is why the login below works.
  await button(page, 'Back').click();
  await expect(text(page, 'Join our community')).toBeVisible();
  expect(await requestCount(REQUEST_PATH, 'POST')).toBe(0);

  // Signing in later goes through the e-mail check at the role gate, then into the buyer's workspace.
  await button(page, /Already have an account/).click();
  await logIn(page, EMAIL, PASSWORD);
  await expect(text(page, 'Vérification OTP')).toBeVisible();
  await field(page, 'Code').fill(await latestCode(EMAIL, 'verify-email'));
  await button(page, 'Send').click();
  await expect(roleScreen(page, 'authenticated')).toBeVisible();
});

// Pictures of the form at 390 × 844 for looking at; nothing is compared.
for (const theme of ['light', 'dark'] as const) {
  const shot = (page: Page, name: string) => saveScreenshot(page, 'agency_request', theme, name);

  test(`pictures of the form filled in, ${theme}`, async ({ page }) => {
    await registerBrandPartner(page, theme);
    // The sign-up toast has to be gone before the first picture, or it would cover part of the
    // form; the longer timeout gives it time to fade.
    await expect(toast(page, 'Inscription réussie')).toHaveCount(0, { timeout: 5_000 });
    await shot(page, '01_form_top');

    await pickLogo(page);
    await fillTexts(page);
    await pickPointOnMap(page);
    await button(page, 'Restaurant').click();
    await button(page, 'Courier').click();
    // The form is taller than the screen, so the middle and bottom pictures each need a field or
    // button of that part scrolled into view.
    await field(page, 'Enter your activity location').scrollIntoViewIfNeeded();
    await shot(page, '02_form_middle');
    await button(page, 'Continue').scrollIntoViewIfNeeded();
    await shot(page, '03_form_bottom');
  });

  test(`pictures of the form's checks, ${theme}`, async ({ page }) => {
    await registerBrandPartner(page, theme);
    await expect(toast(page, 'Inscription réussie')).toHaveCount(0, { timeout: 5_000 });
    // Nothing has been filled in, so this click brings out the form's validation marks for the
    // picture.
    await button(page, 'Continue').click();
    await topScreen(page).getByRole('combobox', { name: 'Gouvernorat' }).scrollIntoViewIfNeeded();
    await shot(page, '04_form_checks');
  });
}
