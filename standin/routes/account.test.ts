/*
 * Drives the account routes through a test client: token rotation, the profile each role may read,
 * registration with its e-mailed code, and the password reset. Requests to the routes go through
 * `client.api`, while `client.root` reaches the `/__test__` helpers that expire tokens or list
 * sent codes. Tokens and codes from one call feed the next, so the order of calls inside a test
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { DEMO } from '../testing/api_client';
import { useTestStandin } from '../testing/test_standin';

const { client } = useTestStandin();

/**
 * Takes the last message listed for the address, so call it right after the request that sends the
 * code. With no message, `at(-1)` is undefined and reading `code` throws, which fails the test.
 */
const outboxCode = async (email: string) => {
  const reply = await client.root('GET', `/__test__/otp?email=${encodeURIComponent(email)}`);
  return reply.body.messages.at(-1).code as string;
};

describe('tokens', () => {
  it('login gives a pair; refresh rotates it and the spent refresh token is refused', async () => {
    const first = await client.login(DEMO.buyer);
    const refreshed = await client.api('POST', '/auth/refresh', { body: { refreshToken: first.refreshToken } });
    expect(refreshed.status).toBe(200);
    expect(refreshed.body.accessToken).not.toBe(first.accessToken);
    expect(refreshed.body.refreshToken).not.toBe(first.refreshToken);
    expect((await client.api('GET', '/buyer/profile', { token: refreshed.body.accessToken })).status).toBe(200);

    const again = await client.api('POST', '/auth/refresh', { body: { refreshToken: first.refreshToken } });
    // `toEqual` compares the whole reply, so an extra field in the error body would fail here;
    // only the wording of the message is left open.
    expect(again).toEqual({ status: 401, body: { error: { status: 401, name: 'Unauthorized', message: expect.any(String) } } });
    // Replaying a spent token ends the session it came from.
    expect((await client.api('POST', '/auth/refresh', { body: { refreshToken: refreshed.body.refreshToken } })).status).toBe(401);
  });

  it('an expired access token answers 401 and the refresh repairs it', async () => {
    const pair = await client.login(DEMO.buyer);
    // Only the access token may be dead after this call: the next lines need its 401 and then a
    // refresh token that still works.
    await client.root('POST', '/__test__/expire-tokens', { body: { email: DEMO.buyer } });
    expect((await client.api('GET', '/buyer/profile', { token: pair.accessToken })).status).toBe(401);
    const refreshed = await client.api('POST', '/auth/refresh', { body: { refreshToken: pair.refreshToken } });
    expect((await client.api('GET', '/buyer/profile', { token: refreshed.body.accessToken })).status).toBe(200);
  });

  it('a wrong password is a 401 with the error body; logout ends the session', async () => {
    const wrong = await client.api('POST', '/buyer/login', { body: { email: DEMO.buyer, password: 'pas-le-bon' } });
    expect(wrong.status).toBe(401);
    expect(wrong.body.error.message).toBe('Email ou mot de passe incorrect');
    const pair = await client.login(DEMO.buyer);
    expect((await client.api('POST', '/buyer/logout', { token: pair.accessToken })).status).toBe(200);
    expect((await client.api('GET', '/buyer/profile', { token: pair.accessToken })).status).toBe(401);
    // Logout was given the access token alone, yet the refresh token of the same pair must be dead
    // too, as both belong to one session.
    expect((await client.api('POST', '/auth/refresh', { body: { refreshToken: pair.refreshToken } })).status).toBe(401);
    expect((await client.api('POST', '/buyer/logout')).status).toBe(200);
  });
});

describe('profiles by role', () => {
  const chain = ['/buyer/profile', '/agent/profile', '/delivery-agencies/profile'];

  // Each row lists the statuses in the order of `chain`: the agent is refused by the first path,
  // answered by the second and refused by the third, hence 403, 200, 403.
  it.each([
    [DEMO.buyer, [200, 403, 403]],
    [DEMO.agent, [403, 200, 403]],
    [DEMO.agency, [403, 403, 200]],
  ])('%s gets %j along the profile chain', async (email, statuses) => {
    const { accessToken } = await client.login(email);
    // `Promise.all` keeps the order of its input, so the statuses line up with the paths whichever
    // reply lands first.
    const replies = await Promise.all(chain.map((path) => client.api('GET', path, { token: accessToken })));
    expect(replies.map((reply) => reply.status)).toEqual(statuses);
  });

  it('the agency profile carries the role, its id and the verification flag the app reads', async () => {
    const { accessToken } = await client.login(DEMO.agency);
    const { body } = await client.api('GET', '/delivery-agencies/profile', { token: accessToken });
    expect(body.data).toMatchObject({ id: 1, role: 'delivery-agency', isVerifiedOtp: true, brandName: 'Tunis Express' });
    // `toMatchObject` ignores extra fields, so the absence of the hash needs its own check.
    expect(body.data.passwordHash).toBeUndefined();
  });

  it("the agent profile carries the agent record and its agency", async () => {
    const { accessToken } = await client.login(DEMO.agent);
    const { body } = await client.api('GET', '/agent/profile', { token: accessToken });
    expect(body.user).toMatchObject({ role: 'delivery-agent', agent: { id: 1, delivery_agency: 1, isOnline: false } });
  });
});

describe('registration, e-mail code and password reset', () => {
  const newUser = { email: 'salma.ayed@velquora.tn', password: 'secret12', firstName: 'Salma', lastName: 'Ayed', phoneNumber: '21345678', governorate: 'Sousse' };

  it('registers with an access token only, refuses a wrong code with 400, then verifies', async () => {
    const registered = await client.api('POST', '/buyer/register', { body: newUser });
    expect(registered.status).toBe(201);
    expect(registered.body.refreshToken).toBeUndefined();
    const token = registered.body.accessToken;
    const code = await outboxCode(newUser.email);
    // Adding one gives a code that surely differs, while the modulo and the padding keep six
    // digits: 123456 becomes 123457, and 999999 wraps to 000000.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    expect((await client.api('POST', '/buyer/verify-otp', { token, body: { otp: wrong } })).status).toBe(400);
    expect((await client.api('POST', '/buyer/verify-otp', { token, body: { otp: code } })).status).toBe(200);
    expect((await client.api('GET', '/buyer/profile', { token })).body.user.isVerifiedOtp).toBe(true);
    expect((await client.api('POST', '/buyer/register', { body: newUser })).status).toBe(409);
  });

  it('resets a password through the two reset tokens', async () => {
    const init = await client.api('POST', '/buyer/forgotPassword', { body: { email: DEMO.buyer } });
    const code = await outboxCode(DEMO.buyer);
    // The wrong try must leave the reset-init token usable, since the next call sends the same one
    // with the right code.
    const bad = await client.api('POST', '/buyer/verifyResetOTP', { token: init.body.resetInitToken, body: { otp: 'x' } });
    expect(bad.status).toBe(400);
    const verified = await client.api('POST', '/buyer/verifyResetOTP', { token: init.body.resetInitToken, body: { otp: code } });
    expect(verified.status).toBe(200);
    const reset = await client.api('POST', '/buyer/resetPassword', { token: verified.body.resetFinalToken, body: { password: 'nouveau-mdp' } });
    expect(reset.status).toBe(200);
    expect((await client.api('POST', '/buyer/resetPassword', { token: verified.body.resetFinalToken, body: { password: 'encore-un' } })).status).toBe(400);
    // Called without a password, `client.login` tries the one that worked before the reset, so it
    // must now reject.
    await expect(client.login(DEMO.buyer)).rejects.toThrow();
    await expect(client.login(DEMO.buyer, 'nouveau-mdp')).resolves.toHaveProperty('accessToken');
  });

  it('an unknown address gets the same answer and no code', async () => {
    const reply = await client.api('POST', '/buyer/forgotPassword', { body: { email: 'personne@velquora.tn' } });
    expect(reply.status).toBe(200);
    expect(reply.body.resetInitToken).toEqual(expect.any(String));
    // The query names no address, so a code filed under another one would not go unnoticed; it
    // also needs the codes of earlier tests to be gone.
    expect((await client.root('GET', '/__test__/otp')).body.messages).toEqual([]);
  });
});
