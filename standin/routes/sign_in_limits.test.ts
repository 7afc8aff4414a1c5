/*
 * Tests the limits on guessing passwords and codes, the sessions that end with a password change,
 * and the status given for a wrong code. Limits are tested at their edge: the last attempt
 * allowed, then the first one refused with 429. Known and unknown addresses must behave alike, so
 * that the replies don't reveal which accounts exist. Most tests reuse the same buyer and count
 * from zero, so failures from one test must not carry over into the next.
 */
import { describe, expect, it } from 'vitest';
import { startStandin } from '../index';
import { apiClient, DEMO } from '../testing/api_client';
import { useTestStandin } from '../testing/test_standin';

const { standin, client } = useTestStandin();

/**
 * Reads the code from the test server's record of sent messages, where the newest comes last. The
 * purpose filter keeps e-mail verification codes apart from reset codes sent to the same address.
 * It throws when no such message exists, so it can't be used for an address that was sent nothing.
 */
const lastCode = async (email: string, purpose: string): Promise<string> => {
  const { messages } = (await client.root('GET', `/__test__/otp?email=${encodeURIComponent(email)}`)).body;
  return messages.filter((message: { purpose: string }) => message.purpose === purpose).at(-1).code;
};
/**
 * Always differs from the given code and keeps its six digits: '000123' gives '000124', and
 * '999999' wraps round to '000000'.
 */
const wrongOf = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

/**
 * Returns the raw reply so that refusals can be read, while `client.login` is used where a session
 * is wanted.
 */
const login = (email: string, password: string) => client.api('POST', '/buyer/login', { body: { email, password } });
const forgot = (email: string) => client.api('POST', '/buyer/forgotPassword', { body: { email } });
const verifyReset = (token: string, otp: string) => client.api('POST', '/buyer/verifyResetOTP', { token, body: { otp } });

/** Runs the reset up to its second token; the code typed is the right one unless told otherwise. */
async function resetToken(email: string): Promise<string> {
  // Two tokens are involved: the first only allows a code to be tried, and the second, given for
  // the right code, allows the new password to be set.
  const init = await forgot(email);
  return (await verifyReset(init.body.resetInitToken, await lastCode(email, 'reset-password'))).body.resetFinalToken;
}

const tooMany = (reply: { status: number; body: { error: { status: number; name: string; message: string } } }) => {
  expect(reply.status).toBe(429);
  // `toEqual` compares the whole error, so an extra member, such as a count of attempts, would
  // fail here. The pattern takes both "1 minute" and "15 minutes".
  expect(reply.body.error).toEqual({ status: 429, name: 'Too Many Requests', message: expect.stringMatching(/Réessayez dans \d+ minutes?\./) });
};

describe('failed logins', () => {
  it.each([
    ['a known account', DEMO.buyer],
    ['an unknown address, alike', 'personne@velquora.tn'],
  ])('%s: ten failures, then the eleventh attempt is refused with 429', async (_, email) => {
    // Attempts one to ten must each give a plain 401; the lock shows only on the eleventh.
    for (let i = 0; i < 10; i++) expect((await login(email, 'pas-le-bon')).status).toBe(401);
    const locked = await login(email, 'pas-le-bon');
    tooMany(locked);
    expect(locked.body.error.message).toMatch(/^Trop de tentatives de connexion\. Réessayez dans 15 minutes\.$/);
  });

  it('while locked even the right password is refused, with Retry-After; other accounts sign in', async () => {
    // The failures use the address in capitals with a leading space, and the login below uses its
    // plain form. The lock must hold for both, or changing the spelling would give a fresh set of
    // guesses.
    for (let i = 0; i < 10; i++) await login(` ${DEMO.buyer.toUpperCase()}`, 'pas-le-bon');
    // Uses `fetch` directly because the response headers are needed here.
    const response = await fetch(`${standin().apiUrl}/buyer/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: DEMO.buyer, password: standin().demoPassword }),
    });
    expect(response.status).toBe(429);
    // The lock lasts 15 minutes, or 900 seconds; asking for more than 800 leaves room for the time
    // the test itself takes.
    expect(Number(response.headers.get('retry-after'))).toBeGreaterThan(800);
    await expect(client.login(DEMO.otherBuyer)).resolves.toHaveProperty('accessToken');
  });

  it('nine failures leave the right password working', async () => {
    for (let i = 0; i < 9; i++) await login(DEMO.buyer, 'pas-le-bon');
    expect((await login(DEMO.buyer, standin().demoPassword)).status).toBe(200);
  });

  it('guesses sent together are held to ten', async () => {
    // Sends all 15 without waiting for replies. If failures were counted only after the password
    // check, all of them could get through before the first was recorded.
    const replies = await Promise.all(Array.from({ length: 15 }, () => login(DEMO.buyer, 'pas-le-bon')));
    // Replies may finish in any order, so the statuses are sorted before comparing: ten 401s, then
    // five 429s.
    const statuses = replies.map((reply) => reply.status).sort();
    expect(statuses).toEqual([...Array(10).fill(401), ...Array(5).fill(429)]);
    tooMany(await login(DEMO.buyer, standin().demoPassword));
  });
});

describe('reset codes', () => {
  it.each([
    ['a known account', DEMO.buyer],
    ['an unknown address, alike', 'personne@velquora.tn'],
  ])('%s: five codes an hour, the sixth request is refused with 429', async (_, email) => {
    for (let i = 0; i < 5; i++) expect((await forgot(email)).status).toBe(200);
    const refused = await forgot(email);
    tooMany(refused);
    expect(refused.body.error.message).toMatch(/^Trop de demandes de code de réinitialisation\./);
    // The limit belongs to the address asked for, so another buyer can still request a code.
    expect((await forgot(DEMO.otherBuyer)).status).toBe(200);
  });

  it('counts wrong codes across new codes: after five, even the right code of a new one is refused', async () => {
    let initToken = '';
    // Each round asks for a new code and spends one wrong guess on it. Five rounds use up exactly
    // the five codes allowed per hour, so every request for a code still succeeds and the refusal
    // below can come only from the wrong guesses.
    for (let i = 0; i < 5; i++) {
      initToken = (await forgot(DEMO.buyer)).body.resetInitToken;
      expect((await verifyReset(initToken, wrongOf(await lastCode(DEMO.buyer, 'reset-password')))).status).toBe(400);
    }
    // The token and the code both belong to the fifth reset and match each other; only the count
    // of wrong guesses stands in the way.
    const locked = await verifyReset(initToken, await lastCode(DEMO.buyer, 'reset-password'));
    tooMany(locked);
    expect(locked.body.error.message).toMatch(/^Trop de codes erronés\. Réessayez dans 60 minutes\.$/);
  });

  it('a right code is still taken after four wrong ones', async () => {
    const { resetInitToken } = (await forgot(DEMO.buyer)).body;
    // The letter makes sure that this can't be the right code by chance.
    for (let i = 0; i < 4; i++) await verifyReset(resetInitToken, '000000x');
    expect((await verifyReset(resetInitToken, await lastCode(DEMO.buyer, 'reset-password'))).status).toBe(200);
  });

  it('wrong codes for an unknown address lock it alike', async () => {
    // The reply for an unknown address carries a token as well, which is what lets wrong codes be
    // tried and counted against it.
    const { resetInitToken } = (await forgot('personne@velquora.tn')).body;
    for (let i = 0; i < 5; i++) expect((await verifyReset(resetInitToken, '123456')).status).toBe(400);
    tooMany(await verifyReset(resetInitToken, '123456'));
  });

  it('wrong e-mail codes are limited the same way', async () => {
    const { accessToken } = (await client.api('POST', '/buyer/register', {
      body: { email: 'ines.karray@velquora.tn', password: 'secret12', firstName: 'Ines', lastName: 'Karray', phoneNumber: '21456789', governorate: 'Sfax' },
    })).body;
    // Read once before the guesses, so that the last call sends the true code and is refused for
    // the count alone.
    const code = await lastCode('ines.karray@velquora.tn', 'verify-email');
    for (let i = 0; i < 5; i++) await client.api('POST', '/buyer/verify-otp', { token: accessToken, body: { otp: wrongOf(code) } });
    tooMany(await client.api('POST', '/buyer/verify-otp', { token: accessToken, body: { otp: code } }));
  });
});

describe('a password change ends the other sessions', () => {
  it('change-password keeps the calling session and ends the others, access and refresh alike', async () => {
    // The awaits in the array run one after the other, giving two separate sessions of one
    // account.
    const [caller, other] = [await client.login(DEMO.buyer), await client.login(DEMO.buyer)];
    const changed = await client.api('POST', '/buyer/change-password', { token: caller.accessToken, body: { currentPassword: standin().demoPassword, newPassword: 'nouveau-mdp' } });
    expect(changed.status).toBe(200);

    // The calling session is used with its old tokens, without a new login, so this shows it
    // survived the change. The other session must fail on both tokens: if its refresh token still
    // worked, it could fetch a new access token.
    expect((await client.api('GET', '/brands', { token: caller.accessToken })).status).toBe(200);
    expect((await client.api('POST', '/auth/refresh', { body: { refreshToken: caller.refreshToken } })).status).toBe(200);
    expect((await client.api('GET', '/brands', { token: other.accessToken })).status).toBe(401);
    expect((await client.api('POST', '/auth/refresh', { body: { refreshToken: other.refreshToken } })).status).toBe(401);
    await expect(client.login(DEMO.buyer, 'nouveau-mdp')).resolves.toHaveProperty('accessToken');
  });

  it('a wrong current password changes nothing and ends nothing', async () => {
    const [caller, other] = [await client.login(DEMO.buyer), await client.login(DEMO.buyer)];
    const refused = await client.api('POST', '/buyer/change-password', { token: caller.accessToken, body: { currentPassword: 'pas-le-bon', newPassword: 'nouveau-mdp' } });
    expect(refused.status).toBe(400);
    // The other session is the one to look at, since it is the one a successful change would have
    // ended.
    expect((await client.api('GET', '/brands', { token: other.accessToken })).status).toBe(200);
  });

  it('a completed reset ends every session and the other reset under way', async () => {
    const session = await client.login(DEMO.buyer);
    // This reset is started but given no code. `resetToken` then starts a second one for the same
    // buyer and carries it through.
    const otherReset = (await forgot(DEMO.buyer)).body.resetInitToken;
    const finalToken = await resetToken(DEMO.buyer);
    expect((await client.api('POST', '/buyer/resetPassword', { token: finalToken, body: { password: 'nouveau-mdp' } })).status).toBe(200);

    expect((await client.api('GET', '/brands', { token: session.accessToken })).status).toBe(401);
    expect((await client.api('POST', '/auth/refresh', { body: { refreshToken: session.refreshToken } })).status).toBe(401);
    expect((await verifyReset(otherReset, '123456')).status).toBe(400);
    // The final "e" in the pattern matters: a wrong code is answered with "Code invalide ou
    // expiré", which does not match, so this shows that the token itself was refused and not the
    // code.
    expect((await verifyReset(otherReset, '123456')).body.error.message).toMatch(/invalide ou expirée/);
  });
});

describe('the status of a wrong code', () => {
  // Sends one wrong code for e-mail verification and one for a password reset, and returns the two
  // statuses in that order. It registers a new account on each call, so a second call against the
  // same data needs another address.
  async function wrongCodeStatuses(api: ReturnType<typeof apiClient>, email = 'ines.karray@velquora.tn') {
    const registered = await api.api('POST', '/buyer/register', {
      body: { email, password: 'secret12', firstName: 'Ines', lastName: 'Karray', phoneNumber: '21456789', governorate: 'Sfax' },
    });
    const emailCode = await api.api('POST', '/buyer/verify-otp', { token: registered.body.accessToken, body: { otp: 'faux' } });
    const init = await api.api('POST', '/buyer/forgotPassword', { body: { email: DEMO.buyer } });
    const resetCode = await api.api('POST', '/buyer/verifyResetOTP', { token: init.body.resetInitToken, body: { otp: 'faux' } });
    for (const reply of [emailCode, resetCode]) expect(reply.body.error).toMatchObject({ status: reply.status, message: 'Code invalide ou expiré' });
    return [emailCode.status, resetCode.status];
  }

  it('is 400 by default, switched to 401 at run time, and back to the start value on reset', async () => {
    expect(await wrongCodeStatuses(client)).toEqual([400, 400]);
    expect((await client.root('PUT', '/__test__/settings', { body: { wrongCodeStatus: 401 } })).body).toEqual({ wrongCodeStatus: 401 });
    expect(await wrongCodeStatuses(client, 'rim.saidi@velquora.tn')).toEqual([401, 401]);
    // A reset must bring back the setting as well as the data, or the 401 would leak into later
    // tests.
    await client.reset();
    expect((await client.root('GET', '/__test__/settings')).body).toEqual({ wrongCodeStatus: 400 });
  });

  // The values cover a number that is not allowed, a text and null. Each must be refused and leave
  // the setting at 400.
  it.each([[402], ['abc'], [null]])('refuses %j as a wrong-code status', async (value) => {
    expect((await client.root('PUT', '/__test__/settings', { body: { wrongCodeStatus: value } })).status).toBe(400);
    expect((await client.root('GET', '/__test__/settings')).body).toEqual({ wrongCodeStatus: 400 });
  });

  it('is 401 from the start with the option, an invalid token staying a 400', async () => {
    // A second server is needed because the option is read at start. Port 0 lets the system pick
    // free ports, so it can run beside the shared one.
    const strict = await startStandin({ apiPort: 0, dbPort: 0, testMode: true, wrongCodeStatus: 401 });
    try {
      const api = apiClient(() => strict);
      expect(await wrongCodeStatuses(api)).toEqual([401, 401]);
      // The setting covers wrong codes only; a token that can't be read keeps its 400 even here.
      expect((await api.api('POST', '/buyer/verifyResetOTP', { token: 'not-a-token', body: { otp: '123456' } })).status).toBe(400);
      await api.reset();
      // A reset goes back to the value given at start, 401 here, and not to the general default of
      // 400.
      expect((await api.root('GET', '/__test__/settings')).body).toEqual({ wrongCodeStatus: 401 });
    } finally {
      // Runs even when an expectation above throws, so a failed test does not leave the second
      // server running.
      await strict.close();
    }
  });
});
