/*
 * Registers a newcomer whose e-mail is still unverified and pins down which calls that account may
 * make. unverified() gives a test two access tokens of one account, one from the registration and
 * one from a later login, while verify() reads the mailed code through a test route and confirms
 * it. The tests send these tokens to the data calls, the sign-in calls and the agency request,
 * before or after verification.
 */
import { describe, expect, it } from 'vitest';
import { agencyRequestFields, form, photo } from '../testing/forms';
import { useTestStandin } from '../testing/test_standin';

const { client } = useTestStandin();

const NEWCOMER = { email: 'ines.karray@velquora.tn', password: 'secret12', firstName: 'Ines', lastName: 'Karray', phoneNumber: '21456789', governorate: 'Sfax' };

/** A new account, its e-mail not verified yet: the registration's access token, and a later login's pair. */
async function unverified() {
  const registered = await client.api('POST', '/buyer/register', { body: NEWCOMER });
  const signup: string = registered.body.accessToken;
  // The second session is needed because the agency request treats it differently from the
  // registration's own token.
  const pair = await client.login(NEWCOMER.email, NEWCOMER.password);
  return { signup, pair };
}

const verify = async (token: string) => {
  // The test routes live outside the API prefix, hence root() here and api() for the real call.
  const { messages } = (await client.root('GET', `/__test__/otp?email=${NEWCOMER.email}`)).body;
  // The last message listed is taken, so an earlier code for the same address is passed over.
  expect((await client.api('POST', '/buyer/verify-otp', { token, body: { otp: messages.at(-1).code } })).status).toBe(200);
};

const agencyRequest = (token: string) =>
  client.api('POST', '/buyer/request-delivery-agency', { token, form: form(agencyRequestFields('Sfax Eclair'), ['brandLogo', photo(), 'logo.png']) });

describe('an account whose e-mail is not verified', () => {
  it.each([
    ['GET', '/brands', undefined],
    ['GET', '/menus', undefined],
    ['GET', '/get-cart', undefined],
    ['POST', '/cart/add-cart', { productId: '1', quantity: '1' }],
    ['GET', '/favorites', undefined],
    ['GET', '/buyer/get-orders', undefined],
    ['GET', '/buyer/getAgentRequestStatus', undefined],
    ['POST', '/buyer/update-profile', { ...NEWCOMER, address: null }],
    ['POST', '/buyer/change-password', { currentPassword: NEWCOMER.password, newPassword: 'secret34' }],
  ])('is refused %s %s with 403 and a message, with either token', async (method, path, body) => {
    const { signup, pair } = await unverified();
    // Both tokens are tried on each path, so the registration session's right to send an agency
    // request is shown not to open the data calls.
    for (const token of [signup, pair.accessToken]) {
      const reply = await client.api(method, path, { token, body });
      expect(reply.status).toBe(403);
      // toEqual fixes the whole error object, so an extra field would fail the test; the message
      // only has to contain the French phrase.
      expect(reply.body.error).toEqual({ status: 403, name: 'Forbidden', message: expect.stringMatching(/vérifier votre adresse e-mail/) });
    }
  });

  it('keeps the sign-in calls: its profile, the other profiles as "other role", push token, refresh, logout', async () => {
    const { pair } = await unverified();
    const token = pair.accessToken;
    const profile = await client.api('GET', '/buyer/profile', { token });
    expect(profile).toMatchObject({ status: 200, body: { user: { email: NEWCOMER.email, isVerifiedOtp: false } } });
    expect((await client.api('GET', '/agent/profile', { token })).status).toBe(403);
    expect((await client.api('GET', '/delivery-agencies/profile', { token })).status).toBe(403);
    expect((await client.api('POST', '/buyer/update-fcm-token', { token, body: { fcmToken: 'device-token' } })).status).toBe(200);
    const refreshed = await client.api('POST', '/auth/refresh', { body: { refreshToken: pair.refreshToken } });
    expect(refreshed.status).toBe(200);
    expect((await client.api('POST', '/buyer/logout', { token: refreshed.body.accessToken })).status).toBe(200);
    // The token that logged out is sent again: 401 rather than 403 shows that its session has
    // ended.
    expect((await client.api('GET', '/buyer/profile', { token: refreshed.body.accessToken })).status).toBe(401);
  });

  it('verifies with its code, after which the data calls answer', async () => {
    const { pair } = await unverified();
    await verify(pair.accessToken);
    // The token dates from before the verification, so the change must take effect without a new
    // login.
    expect((await client.api('GET', '/brands', { token: pair.accessToken })).status).toBe(200);
  });

  it('sends the agency request from the registration session only', async () => {
    const { signup, pair } = await unverified();
    // The refused attempt goes first, which also shows that it does not block the request sent
    // with the registration token.
    expect((await agencyRequest(pair.accessToken)).status).toBe(403);
    expect((await agencyRequest(signup)).status).toBe(201);
  });

  it('sends the agency request from a later session once verified', async () => {
    const { pair } = await unverified();
    await verify(pair.accessToken);
    expect((await agencyRequest(pair.accessToken)).status).toBe(201);
  });
});
