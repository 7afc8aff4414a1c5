/*
 * Walks through the sign-in screens once in the light and once in the dark theme and saves a
 * numbered picture of each state. Every test reaches its screens by using the app, so its steps
 * build on each other and the numbering runs on from one test to the next. The expectations serve
 * mainly as waits: a text or toast shows that the state has been reached, a short pause lets
 * movement end, and then the picture is taken.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  BUYER,
  button,
  field,
  fillRegistration,
  latestCode,
  logIn,
  openApp,
  registerOnBackend,
  resetStandin,
  standin,
  text,
  toast,
  topScreen,
} from './sign_in_support';
import { saveScreenshot } from './screenshots';

// Pictures of every sign-in screen at 390 × 844, for looking at; nothing is compared.

/** Lets a page's entrance, a slide or a toast's fade end before the picture. */
const settle = (page: Page) => page.waitForTimeout(400);

// Both themes register the same addresses, so the second round depends on the accounts of the
// first being gone.
test.beforeEach(() => resetStandin());

for (const theme of ['light', 'dark'] as const) {
  const shot = (page: Page, name: string) => saveScreenshot(page, 'sign_in', theme, name);
  // The values given replace openApp's default, so on_boarding has to be repeated here next to the
  // theme.
  const openSignedOut = (page: Page) => openApp(page, { on_boarding: true, theme_mode: theme });

  test(`splash, on-boarding and the sign-up choice, ${theme}`, async ({ page }) => {
    // The splash moves on after its own timer: the clock stops once it is up, while its entrance plays out.
    await page.clock.install();
    // Leaving out on_boarding makes this a first start, which is what brings up the welcome pages.
    await openApp(page, { theme_mode: theme });
    await expect(text(page, 'Deliver Smarter')).toBeVisible();
    // pauseAt needs a moment that still lies ahead on the page's clock; the extra 100 ms cover the
    // time between reading the clock and pausing it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    // This wait is counted on the test's side, so it passes although the page's clock stands
    // still.
    await page.waitForTimeout(1_000);
    await shot(page, '01_splash');
    // Without this the splash's timer would never fire and the wait for the first welcome page
    // would time out.
    await page.clock.resume();

    await expect(text(page, 'Bienvenue chez Velquora ! Commençons ensemble votre parcours.')).toBeInViewport();
    await settle(page);
    await shot(page, '02_on_boarding_1');
    await button(page, 'Suivant').click();
    const second = 'Nous sommes ravis de vous accueillir chez Velquora ! Votre satisfaction est notre priorité.';
    // By default any visible part is enough, which would already hold in mid-slide; a ratio of 1
    // waits until the whole text is in view.
    await expect(text(page, second)).toBeInViewport({ ratio: 1 });
    await settle(page);
    await shot(page, '03_on_boarding_2');
    await button(page, 'Suivant').click();
    await expect(button(page, 'Fini')).toBeVisible();
    await settle(page);
    await shot(page, '04_on_boarding_3');
    await button(page, 'Fini').click();
    await expect(text(page, 'Join our community')).toBeVisible();
    await settle(page);
    await shot(page, '05_sign_up_choice');
  });

  test(`registration and the code screen after it, ${theme}`, async ({ page }) => {
    await openSignedOut(page);
    await button(page, 'Create New Account').click();
    await button(page, 'Join as a Customer').click();
    await expect(text(page, 'Join Velquora')).toBeVisible();
    await settle(page);
    await shot(page, '06_registration');
    // Submitting the untouched form is what brings out the validation messages.
    await button(page, 'Sign Up').click();
    await expect(text(page, 'Please select a governorate')).toBeVisible();
    await settle(page);
    await shot(page, '07_registration_errors');

    // Filling the fields takes their messages away.
    await fillRegistration(page, { firstName: 'Salma', lastName: 'Ben Youssef', email: 'salma.shots@velquora.tn', password: 'secret12' });
    await settle(page);
    await expect(text(page, 'Please select a governorate')).toHaveCount(0);
    await shot(page, '08_registration_filled');
    // The name may match a toggle on each of the two password fields; first() keeps the locator to
    // a single button.
    await topScreen(page).getByRole('button', { name: 'Show password' }).first().click();
    await shot(page, '09_registration_password_shown');

    await button(page, 'Sign Up').click();
    await expect(text(page, 'Vérification OTP')).toBeVisible();
    await expect(toast(page, 'Inscription réussie')).toBeVisible();
    await settle(page);
    await shot(page, '10_otp_after_registration');
    // The registration toast has to be gone before the next pictures, or it would show up in them.
    await expect(toast(page, 'Inscription réussie')).toHaveCount(0);
    await button(page, 'Send').click();
    await expect(text(page, 'Veuillez renseigner ce champ')).toBeVisible();
    await settle(page);
    await shot(page, '11_otp_empty_code');
    // Serves as the wrong code, which holds as long as the mailed one is different.
    await field(page, 'Code').fill('000000');
    await button(page, 'Send').click();
    await expect(toast(page, 'Code invalide ou expiré')).toBeVisible();
    await settle(page);
    await shot(page, '12_otp_wrong_code');
  });

  test(`login, ${theme}`, async ({ page }) => {
    await openSignedOut(page);
    await expect(text(page, 'Welcome back')).toBeVisible();
    await settle(page);
    await shot(page, '13_login');
    await button(page, 'Login').click();
    await expect(text(page, 'Le mot de passe doit contenir au moins 6 caractères')).toBeVisible();
    await settle(page);
    await shot(page, '14_login_errors');

    await logIn(page, BUYER, 'not-the-password');
    await expect(toast(page, 'Email ou mot de passe incorrect')).toBeVisible();
    await settle(page);
    await shot(page, '15_login_error_toast');
    // The same message is awaited again after the held reply; if this toast were still up, that
    // later check would pass at once and prove nothing.
    await expect(toast(page, 'Email ou mot de passe incorrect')).toHaveCount(0);

    // The reply is held back until the overlay has been pictured.
    let release = () => {};
    // The Promise constructor runs its callback immediately, so release is already the real
    // resolver when the route below is set up. The empty function above only gives the variable a
    // callable starting value.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only this request is stopped; after the release it goes on to the backend unchanged.
    await page.route('**/api/buyer/login', async (route) => {
      await held;
      await route.continue();
    });
    // The fields still hold the wrong password from before, so this sends the same login again and
    // ends in the same error.
    await button(page, 'Login').click();
    await expect(page.getByRole('alertdialog', { name: "attendez s'il vous plaît" })).toBeVisible();
    await page.waitForTimeout(600);
    await shot(page, '16_login_loading_overlay');
    // Comes after the picture, since the reply closes the overlay. Waiting for the toast then lets
    // the held request finish before the test ends.
    release();
    await expect(toast(page, 'Email ou mot de passe incorrect')).toBeVisible();
  });

  test(`password reset, ${theme}`, async ({ page }) => {
    await openSignedOut(page);
    await button(page, 'Forgot Password?').click();
    await expect(field(page, 'Email')).toBeVisible();
    await settle(page);
    await shot(page, '17_reset_email');
    await button(page, 'Evoyer').click();
    await expect(text(page, 'Veuillez renseigner ce champ')).toBeVisible();
    await settle(page);
    await shot(page, '18_reset_email_error');

    await field(page, 'Email').fill(BUYER);
    await button(page, 'Evoyer').click();
    await expect(text(page, "Vérification de l'email")).toBeVisible();
    await expect(toast(page, 'Un code de vérification a été envoyé à votre email')).toBeVisible();
    await settle(page);
    await shot(page, '19_reset_code');
    await field(page, 'Code').fill('000000');
    await button(page, 'Evoyer').click();
    await expect(toast(page, 'Code invalide ou expiré')).toBeVisible();
    await settle(page);
    await shot(page, '20_reset_code_error');

    // Replaces the wrong code in the same field, so the flow continues without asking for another
    // mail.
    await field(page, 'Code').fill(await latestCode(BUYER, 'reset-password'));
    await button(page, 'Evoyer').click();
    await expect(text(page, 'Réinitialiser votre mot de passe')).toBeVisible();
    // Waits for the success toast to fade so that it does not cover the password form in the next
    // two pictures.
    await expect(toast(page, 'Vérification réussie')).toHaveCount(0);
    await settle(page);
    await shot(page, '21_reset_password');
    await field(page, 'Mot de passe').fill('brandNew99');
    // Differs from the first entry in its last digit only, which is enough to trigger the mismatch
    // message.
    await field(page, 'Confirmer le mot de passe').fill('brandNew98');
    await button(page, 'Réinitialiser').click();
    await expect(text(page, 'Les mots de passe ne doivent pas être différents')).toBeVisible();
    await settle(page);
    await shot(page, '22_reset_password_error');
  });

  test(`code screen of the role gate and the must-verify toast, ${theme}`, async ({ page }) => {
    const email = 'late.shots@velquora.tn';
    // No password is passed, so the account gets the default 'secret12', the one typed below. Its
    // e-mail is unverified, which makes the login stop at the code screen.
    await registerOnBackend(email);
    await openSignedOut(page);
    await logIn(page, email, 'secret12');
    await expect(text(page, 'Vérification OTP')).toBeVisible();
    await settle(page);
    await shot(page, '23_otp_role_gate');
    await button(page, 'Back').click();
    await expect(toast(page, "Vous devez verifier votre email pour accèder à l'application")).toBeVisible();
    await expect(text(page, 'Welcome back')).toBeVisible();
    await settle(page);
    await shot(page, '24_must_verify_toast');
  });

  test(`logout screen and its dialog, ${theme}`, async ({ page }) => {
    await openSignedOut(page);
    // Set before the login, because the profile is requested as soon as the login succeeds. With
    // times at 1 only that first request fails, which leads to the logout screen.
    await standin('/faults', { body: { path: '/api/buyer/profile', status: 500, times: 1 } });
    await logIn(page, BUYER);
    await expect(text(page, 'Un problème est survenu, veuillez réessayer!')).toBeVisible();
    await settle(page);
    await shot(page, '25_logout_screen');
    // Only opens the dialog; the test ends without confirming it.
    await button(page, 'Déconnexion').click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await settle(page);
    await shot(page, '26_logout_alert');
  });
}
