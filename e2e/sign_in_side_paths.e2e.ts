import { expect, test, type Page } from '@playwright/test';
import { fillTexts, pickLogo, pickPointOnMap } from './agency_form_support';
import {
  BUYER,
  DEMO_PASSWORD,
  button,
  field,
  latestCode,
  logIn,
  openApp,
  registerOnBackend,
  resetStandin,
  roleScreen,
  signUp,
  standin,
  stored,
  text,
  toast,
  withPosition,
} from './sign_in_support';

test.use(withPosition);

// Several tests register the same NEWCOMER address and one uses up BUYER's login attempts, so each
// test counts on starting from a fresh backend.
test.beforeEach(() => resetStandin());

const NEWCOMER = 'ines.karray@velquora.tn';
const PASSWORD = 'secret12';

/** The status the backend gave to the POST to `path` that `action` makes the app send. */
async function statusOf(page: Page, path: string, action: () => Promise<void>): Promise<number> {
  // The wait is set up before the action runs, since a reply that came in during the action would
  // otherwise be missed. Comparing the end of the pathname lets callers leave out the API prefix,
  // and the method check skips a CORS preflight to the same path.
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith(path) && response.request().method() === 'POST');
  await action();
  return (await answered).status();
}

/** A call made by the test itself, as the app would with that token. */
async function backendGet(path: string, token: string): Promise<{ status: number; body: { error?: { message: string } } }> {
  // Goes around the app, so a refusal comes back as it is, with no token renewal or toast in
  // between. The body is parsed whatever the status, so error replies must be JSON too.
  const reply = await fetch(`${process.env.STANDIN_API_URL}${path}`, { headers: { authorization: `Bearer ${token}` } });
  return { status: reply.status, body: await reply.json() };
}

const signUpNewcomer = (page: Page, kind: 'Join as a Customer' | 'Join as a Brand Partner') =>
  signUp(page, kind, { firstName: 'Ines', lastName: 'Karray', email: NEWCOMER, password: PASSWORD });

/**
 * A key that is absent reads as null, so a signed-out app gives [null, null].
 */
const tokens = (page: Page) => Promise.all([stored(page, 'access_token'), stored(page, 'refresh_token')]);
/**
 * Adds one and wraps at a million, keeping six digits: '123456' gives '123457', '000041' gives
 * '000042' and '999999' gives '000000'. The result therefore differs from any six-digit code
 * passed in.
 */
const otherThan = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

test('from the code screen after registering, back to login and through the password reset; the new password signs in', async ({ page }) => {
  await signUpNewcomer(page, 'Join as a Customer');
  await expect(text(page, 'Vérification OTP')).toBeVisible();
  await button(page, 'Back').click();
  await expect(text(page, 'Join our community')).toBeVisible();
  await button(page, /Already have an account/).click();
  await expect(text(page, 'Welcome back')).toBeVisible();

  await button(page, 'Forgot Password?').click();
  await field(page, 'Email').fill(NEWCOMER);
  await button(page, 'Evoyer').click();
  await expect(toast(page, 'Un code de vérification a été envoyé à votre email')).toBeVisible();
  await expect(text(page, "Vérification de l'email")).toBeVisible();
  // Registration has already mailed this address a code for verify-email; the purpose picks out
  // the one for the reset.
  await field(page, 'Code').fill(await latestCode(NEWCOMER, 'reset-password'));
  await button(page, 'Evoyer').click();
  await expect(toast(page, 'Vérification réussie')).toBeVisible();
  await field(page, 'Mot de passe').fill('brandNew99');
  await field(page, 'Confirmer le mot de passe').fill('brandNew99');
  await button(page, 'Réinitialiser').click();
  await expect(toast(page, 'Mot de passe réinitialisé avec succès')).toBeVisible();
  await expect(text(page, 'Welcome back')).toBeVisible();
  // A single mounted page shows that the reset screens were removed and not left underneath the
  // login screen.
  await expect(page.locator('.app-page')).toHaveCount(1);

  // The old password must fail before the new one is tried, or the test would not show that the
  // reset replaced it. The second logIn can follow directly because a refused login stays on the
  // login screen.
  expect(await statusOf(page, '/buyer/login', () => logIn(page, NEWCOMER, PASSWORD))).toBe(401);
  await expect(toast(page, 'Email ou mot de passe incorrect')).toBeVisible();
  expect(await statusOf(page, '/buyer/login', () => logIn(page, NEWCOMER, 'brandNew99'))).toBe(200);
  // Still unverified: the role gate asks for the e-mail code before the workspace.
  await expect(text(page, 'Vérification OTP')).toBeVisible();
  await field(page, 'Code').fill(await latestCode(NEWCOMER, 'verify-email'));
  await button(page, 'Send').click();
  await expect(roleScreen(page, 'authenticated')).toBeVisible();
});

test.describe('a backend that answers a wrong code with 401', () => {
  // Hooks of the file run before hooks of a describe block, so this setting is made after the
  // reset and survives it.
  test.beforeEach(() => standin('/settings', { method: 'PUT', body: { wrongCodeStatus: 401 } }));

  // Each entry reaches a code screen by its own route; the single test body below then plays the
  // same wrong and right code on it.
  const CASES: {
    name: string;
    open(page: Page): Promise<void>;
    title: string;
    send: string;
    path: string;
    /**
     * A function and not a value, because the code exists only once open() has made the backend
     * send it.
     */
    code(): Promise<string>;
    /** Signed in, a 401 may mean an expired token as well as a wrong code: the pair is renewed once, never lost. */
    tokensAfter: 'unchanged' | 'renewed';
    after(page: Page): Promise<void>;
  }[] = [
    {
      name: 'the e-mail code at the role gate',
      async open(page) {
        // The account is created behind the app's back, so the login is the app's first contact
        // with it and the unverified e-mail stops it at the role gate.
        await registerOnBackend(NEWCOMER, PASSWORD);
        await openApp(page);
        await logIn(page, NEWCOMER, PASSWORD);
      },
      title: 'Vérification OTP',
      send: 'Send',
      path: '/buyer/verify-otp',
      code: () => latestCode(NEWCOMER, 'verify-email'),
      tokensAfter: 'renewed',
      after: (page) => expect(roleScreen(page, 'authenticated')).toBeVisible(),
    },
    {
      name: 'the e-mail code right after registration',
      open: (page) => signUpNewcomer(page, 'Join as a Customer'),
      title: 'Vérification OTP',
      send: 'Send',
      path: '/buyer/verify-otp',
      code: () => latestCode(NEWCOMER, 'verify-email'),
      tokensAfter: 'unchanged',
      // No login preceded this code screen, so a right code leads to the login screen and not to a
      // workspace.
      after: (page) => expect(text(page, 'Welcome back')).toBeVisible(),
    },
    {
      name: 'the reset code',
      async open(page) {
        await openApp(page);
        await button(page, 'Forgot Password?').click();
        await field(page, 'Email').fill(BUYER);
        await button(page, 'Evoyer').click();
      },
      title: "Vérification de l'email",
      send: 'Evoyer',
      path: '/buyer/verifyResetOTP',
      code: () => latestCode(BUYER, 'reset-password'),
      tokensAfter: 'unchanged',
      after: (page) => expect(text(page, 'Réinitialiser votre mot de passe')).toBeVisible(),
    },
  ];

  for (const entry of CASES) {
    test(`${entry.name}: a wrong one keeps the screen, the message and the stored tokens`, async ({ page }) => {
      await entry.open(page);
      await expect(text(page, entry.title)).toBeVisible();
      const before = await tokens(page);
      const code = await entry.code();

      await field(page, 'Code').fill(otherThan(code));
      // The wait settles on the first matching reply, so this sees the 401 even if the app renews
      // its tokens and sends the code again.
      expect(await statusOf(page, entry.path, () => button(page, entry.send).click())).toBe(401);
      await expect(toast(page, 'Code invalide ou expiré')).toHaveClass(/app-toast--error/);
      await expect(text(page, entry.title)).toBeVisible();
      await expect(field(page, 'Code')).toHaveValue(otherThan(code));
      const after = await tokens(page);
      // Renewed tokens have new values, so for them only presence is checked: a lost one would
      // read as null and turn its true into false.
      if (entry.tokensAfter === 'unchanged') expect(after).toEqual(before);
      else expect(after.map(Boolean)).toEqual([true, true]);

      // The session the screen runs on is intact: the right code goes on.
      await field(page, 'Code').fill(code);
      await button(page, entry.send).click();
      await entry.after(page);
    });
  }
});

test("an unverified account is refused data, yet the brand partner's agency request right after registration goes through", async ({ page }) => {
  await signUpNewcomer(page, 'Join as a Brand Partner');
  await expect(text(page, 'Create Brand Profile')).toBeVisible();
  // Taken from the app's store so that the calls below carry the same unverified session as the
  // open form.
  const token = (await stored(page, 'access_token')) as string;
  const refused = await backendGet('/brands', token);
  expect(refused.status).toBe(403);
  expect(refused.body.error?.message).toMatch(/vérifier votre adresse e-mail/);
  // The profile answers the same token with 200, so the 403 above comes from the unverified e-mail
  // and not from a bad token.
  expect((await backendGet('/buyer/profile', token)).status).toBe(200);

  await pickLogo(page);
  await fillTexts(page);
  await pickPointOnMap(page);
  expect(await statusOf(page, '/buyer/request-delivery-agency', () => button(page, 'Continue').click())).toBe(201);
  await expect(toast(page, 'Requet envoyé avec succès!')).toBeVisible();
  await expect(text(page, 'Vérification OTP')).toBeVisible();
  // The accepted agency request does not lift the restriction: the token is still refused data
  // afterwards.
  expect((await backendGet('/get-cart', token)).status).toBe(403);
});

test('eleven wrong passwords: the eleventh attempt shows the lock message, and so does the right password then', async ({ page }) => {
  await openApp(page);
  // Attempts 1 to 10 get the ordinary 401; the next one, made after the loop, is the first to get
  // 429.
  for (let attempt = 1; attempt <= 10; attempt++) {
    expect(await statusOf(page, '/buyer/login', () => logIn(page, BUYER, 'not-the-password'))).toBe(401);
  }
  const lockMessage = 'Trop de tentatives de connexion. Réessayez dans 15 minutes.';
  expect(await statusOf(page, '/buyer/login', () => logIn(page, BUYER, 'not-the-password'))).toBe(429);
  await expect(toast(page, lockMessage)).toHaveClass(/app-toast--error/);

  // With the right password the reply is still 429, so the lock holds whatever password is given.
  expect(await statusOf(page, '/buyer/login', () => logIn(page, BUYER, DEMO_PASSWORD))).toBe(429);
  // The toast of the previous attempt may still be showing, and two matches would fail a strict
  // locator; last() takes the newer one.
  await expect(toast(page, lockMessage).last()).toBeVisible();
  await expect(text(page, 'Welcome back')).toBeVisible();
  expect(await tokens(page)).toEqual([null, null]);
});
