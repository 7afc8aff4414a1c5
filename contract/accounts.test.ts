import { describe, expect, it } from 'vitest';
import { GenericAuthException } from '@/api/exceptions/my_exception';
import { UserRole } from '@/enums/user_role';
import { CacheHelper } from '@/utils/cache_helper';
import { DeliveryPricingRule } from '@/models/delivery_pricing_rule';
import { DEMO, pngFile, useStandin } from './standin_bed';

const bed = useStandin();

/**
 * Reads the cache afresh at each call, so a result kept in a variable is a snapshot that can be
 * compared with a later one. A token that isn't stored shows up as undefined.
 */
const storedTokens = () => ({
  access: CacheHelper.shared.getData('access_token'),
  refresh: CacheHelper.shared.getData('refresh_token'),
});

/**
 * Two tests register this same address. The second would get the 409 for a taken address if the
 * account made by the first were still there.
 */
const NEWCOMER = {
  email: 'selim.ayadi@example.tn',
  firstName: 'Selim',
  lastName: 'Ayadi',
  phoneNumber: '23456789',
  governorate: 'Sousse',
  password: 'Premier-mdp-2025',
};

describe('sign-in', () => {
  it('stores both tokens of the stand-in’s reply', async () => {
    await bed.signIn(DEMO.buyer);
    expect(storedTokens()).toEqual({ access: expect.any(String), refresh: expect.any(String) });
    // The list must hold exactly one login. The recorded password is masked, so this proves that a
    // password field was sent but not which value it had.
    expect(await bed.requests('/api/buyer/login')).toEqual([
      expect.objectContaining({ method: 'POST', body: { email: DEMO.buyer, password: '[redacted]' } }),
    ]);
  });

  it('reports wrong credentials in the stand-in’s words and stores nothing', async () => {
    // The promise is kept instead of awaited, so both checks below look at the same rejection and
    // the login is sent once.
    const failure = bed.signIn(DEMO.buyer, 'not-the-password');
    await expect(failure).rejects.toBeInstanceOf(GenericAuthException);
    await expect(failure).rejects.toMatchObject({ error: { status: 401, message: 'Email ou mot de passe incorrect' } });
    expect(storedTokens()).toEqual({ access: undefined, refresh: undefined });
  });
});

describe('profile of whoever is signed in', () => {
  // Each row adds one profile request to the row before. A buyer is known after the first, an
  // agent needs the second, and an agency is reached at the third, so the paths also fix the order
  // in which the roles are tried.
  it.each([
    [DEMO.buyer, UserRole.authenticated, ['/api/buyer/profile']],
    [DEMO.agent, UserRole.deliveryAgent, ['/api/buyer/profile', '/api/agent/profile']],
    [DEMO.agency, UserRole.deliveryAgency, ['/api/buyer/profile', '/api/agent/profile', '/api/delivery-agencies/profile']],
  ])('%s reads as %s after the requests %j', async (email, role, paths) => {
    await bed.signIn(email);
    // Whatever sign-in sent is dropped here, so the list below holds just what `userDetail()` asks
    // for.
    await bed.clearRequests();
    const user = await bed.auth().userDetail();
    expect(user).toMatchObject({ email, role });
    expect((await bed.requests('/api/*profile', 'GET')).map((request) => request.path)).toEqual(paths);
  });

  it('gives an agent its team record and an agency its brand', async () => {
    await bed.signIn(DEMO.agent);
    const agent = await bed.auth().getAgentProfile();
    expect(agent.agent).toMatchObject({ id: '1', firstname: 'Karim', deliveryAgencyId: '1' });

    // Signs in over the agent's session without logging out. The new tokens take its place, so the
    // next read is made as the agency.
    await bed.signIn(DEMO.agency);
    const brand = await bed.auth().getDeliveryAgencyProfile();
    expect(brand).toMatchObject({ id: '1', brandName: 'Tunis Express', supportsSpecialOrder: true });
    expect(brand.deliveryPricing.length).toBeGreaterThan(0);
  });
});

describe('profile edits', () => {
  // Has no address, latitude or longitude on purpose of the first edit below, which must leave
  // those stored values alone.
  const DETAILS = { email: DEMO.buyer, firstName: 'Amira', lastName: 'Ben Ali', phoneNumber: '98000111', governorate: 'Ariana' };

  it('keeps the stored address and position when none is given, and stores a new one when given', async () => {
    await bed.signIn(DEMO.buyer);
    const auth = bed.auth();
    await auth.updateUserDetails(DETAILS);
    // The address and latitude expected here come from the seed, not from DETAILS. The governorate
    // does change to Ariana while the street in Tunis stays.
    expect(await auth.userDetail()).toMatchObject({ ...DETAILS, address: 'Rue de Marseille, Tunis', latitude: '36.801' });

    await auth.updateUserDetails({ ...DETAILS, address: 'Ennasr, Ariana', latitude: '36.86', longitude: '10.16' });
    expect(await auth.userDetail()).toMatchObject({ address: 'Ennasr, Ariana', latitude: '36.86', longitude: '10.16' });
  });

  it('edits the agency profile with a new logo and pricing', async () => {
    await bed.signIn(DEMO.agency);
    const auth = bed.auth();
    const brand = await auth.getDeliveryAgencyProfile();
    // Fields that aren't under test are handed back as they were just read, so a difference
    // afterwards comes from the logo, name, pricing, price per metre, services or special-order
    // flag.
    await auth.updateBrandProfile({
      activityLocation: brand.activityLocation,
      deliveryPricing: [new DeliveryPricingRule({ minKm: 0, maxKm: 3, price: 4 })],
      email: brand.email,
      governorate: brand.governorate,
      brandLogo: pngFile('logo.png'),
      brandName: 'Tunis Express Plus',
      phoneNumber: brand.phoneNumber,
      priceMeter: '1.5',
      serviceType: ['Food'],
      supportsSpecialOrder: false,
      vehicleType: brand.vehicleType,
    });
    const edited = await auth.getDeliveryAgencyProfile();
    expect(edited).toMatchObject({ brandName: 'Tunis Express Plus', priceMeter: '1.5', serviceType: ['Food'], supportsSpecialOrder: false });
    // The new list replaces the old one instead of adding to it: a single rule from 0 to 3 km at
    // price 4 is left.
    expect(edited.deliveryPricing).toEqual([new DeliveryPricingRule({ minKm: 0, maxKm: 3, price: 4 })]);
    // The stored path isn't known beforehand, so the check is that it differs from the one read
    // before the edit.
    expect(edited.brandLogo).not.toBe(brand.brandLogo);
  });
});

describe('registration and e-mail code', () => {
  it('keeps only the access token until the code is verified, then signs in with the new account', async () => {
    await bed.auth().register(NEWCOMER);
    // A missing refresh token is what sets this half-registered state apart from a full sign-in,
    // which stores both.
    expect(storedTokens()).toEqual({ access: expect.any(String), refresh: undefined });

    const otp = await bed.code(NEWCOMER.email, 'verify-email');
    await bed.auth().verifyOtp({ otp, afterRegistration: true });
    // Verifying the code drops the access token as well, so the new account has to sign in with
    // its password before its profile can be read.
    expect(storedTokens()).toEqual({ access: undefined, refresh: undefined });

    await bed.signIn(NEWCOMER.email, NEWCOMER.password);
    expect(await bed.auth().userDetail()).toMatchObject({
      email: NEWCOMER.email,
      firstName: 'Selim',
      governorate: 'Sousse',
      role: UserRole.authenticated,
      isVerifiedOtp: true,
    });
  });

  it('refuses a wrong code and a taken address in the stand-in’s words', async () => {
    await bed.auth().register(NEWCOMER);
    // The trailing letter keeps this from matching a code made of digits alone.
    await expect(bed.auth().verifyOtp({ otp: '000000x', afterRegistration: true })).rejects.toMatchObject({
      error: { status: 400, message: 'Code invalide ou expiré' },
    });
    // All fields but the address are the same as in the accepted registration, which leaves the
    // address as the reason for the refusal.
    await expect(bed.auth().register({ ...NEWCOMER, email: DEMO.buyer })).rejects.toMatchObject({
      error: { status: 409, message: 'Cette adresse e-mail est déjà utilisée' },
    });
  });
});

describe('password reset', () => {
  // Each step hands a token to the next: requesting the code gives `resetInitToken`, that token
  // with the mailed code gives `resetFinalToken`, and that one allows the new password to be set.
  // No step needs a signed-in user.
  it('goes through its three steps, then the new password signs in and the old one no longer does', async () => {
    const auth = bed.auth();
    const resetInitToken = await auth.sendResetPasswordCode(DEMO.buyer);
    const otp = await bed.code(DEMO.buyer, 'reset-password');
    const resetFinalToken = await auth.verifyResetPasswordCode({ otp, resetInitToken });
    await auth.resetPassword({ password: 'Nouveau-mdp-2025', resetFinalToken });

    // Without a second argument `signIn` uses the demo account's usual password, which must fail
    // by now.
    await expect(bed.signIn(DEMO.buyer)).rejects.toMatchObject({ error: { status: 401 } });
    await bed.signIn(DEMO.buyer, 'Nouveau-mdp-2025');
    expect(storedTokens().access).toEqual(expect.any(String));
  });

  it('refuses a wrong code without giving the final token', async () => {
    const resetInitToken = await bed.auth().sendResetPasswordCode(DEMO.buyer);
    await expect(bed.auth().verifyResetPasswordCode({ otp: 'wrong', resetInitToken })).rejects.toMatchObject({
      error: { status: 400, message: 'Code invalide ou expiré' },
    });
  });
});

describe('expired session', () => {
  it('renews an expired access token once and carries on with the request', async () => {
    await bed.signIn(DEMO.buyer);
    const before = storedTokens();
    // With no `tokens` field the refresh token stays usable, which is what lets the next call
    // renew the session. The next test passes 'all' to expire both.
    await bed.testRoute('POST', '/expire-tokens', { email: DEMO.buyer });

    expect(await bed.auth().userDetail()).toMatchObject({ email: DEMO.buyer });
    const after = storedTokens();
    // Renewal replaces the refresh token too, so both stored values must be written again, not
    // just the access token.
    expect(after.access).not.toBe(before.access);
    expect(after.refresh).not.toBe(before.refresh);
    // The full trace: login, a profile read refused for its expired token, one refresh, then the
    // same profile read repeated. A second refresh or a further retry would lengthen the list and
    // fail.
    expect((await bed.requests('/api/*')).map((request) => request.path)).toEqual([
      '/api/buyer/login',
      '/api/buyer/profile',
      '/api/auth/refresh',
      '/api/buyer/profile',
    ]);
    expect(bed.forcedLogout).not.toHaveBeenCalled();
  });

  it('signs out when the refresh token has expired too', async () => {
    await bed.signIn(DEMO.buyer);
    await bed.testRoute('POST', '/expire-tokens', { email: DEMO.buyer, tokens: 'all' });

    await expect(bed.auth().userDetail()).rejects.toMatchObject({ error: { status: 401 } });
    expect(storedTokens()).toEqual({ access: undefined, refresh: undefined });
    // One failed renewal must lead to one forced logout, with the original call still rejecting
    // with its 401.
    expect(bed.forcedLogout).toHaveBeenCalledTimes(1);
  });
});

describe('logout', () => {
  it('clears both tokens and ends the session on the stand-in', async () => {
    await bed.signIn(DEMO.buyer);
    // Saved before logging out, because the cache no longer has it afterwards.
    const access = storedTokens().access;
    await bed.auth().logOut();
    expect(storedTokens()).toEqual({ access: undefined, refresh: undefined });
    expect(await bed.requests('/api/buyer/logout', 'POST')).toHaveLength(1);

    // Uses plain `fetch` with the old token, since the app has already forgotten it. The 401 shows
    // that the session ended on the server side and not just in the cache.
    const reply = await fetch(`${bed.standin.apiUrl}/buyer/profile`, { headers: { authorization: `Bearer ${String(access)}` } });
    expect(reply.status).toBe(401);
  });
});
