/*
 * Runs AuthProvider's account calls against a mocked HTTP server and checks what was sent, what
 * the caller gets back and which tokens are left in the cache. A test registers a reply with
 * `endpoint`, makes the call, then reads the recorded requests. Provider, cache and server are
 * shared by the tests, so the cache is emptied before each one, and a test that needs a session
 * puts its tokens there first. Errors are checked by type and message, because a server's refusal,
 * a malformed reply and a missing connection must stay distinguishable to the caller.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DioClient } from '@/api/client/dio_client';
import { sessionMark } from '@/api/client/session_mark';
import { GenericAuthException, NoInternetConnectionException } from '@/api/exceptions/my_exception';
import { SocketService } from '@/api/realtime/socket_service';
import { UserRole } from '@/enums/user_role';
import { Brand } from '@/models/brand';
import { DeliveryPricingRule } from '@/models/delivery_pricing_rule';
import { api, setUpHttpTestBed } from '@/testing/http_test_bed';
import { CacheHelper } from '@/utils/cache_helper';
import { AuthProvider, type BrandProfileChange } from './auth_provider';

// Vitest lifts this call above the imports, so the provider is loaded with the fake already in
// place. The fake has nothing but `shared.close`; a provider that used more of the service would
// need it added here.
vi.mock('@/api/realtime/socket_service', () => ({ SocketService: { shared: { close: vi.fn() } } }));

const { server, network, forcedLogout, debugLines } = setUpHttpTestBed();
const provider = AuthProvider.shared;
const cache = CacheHelper.shared;

/**
 * Begins with the same words as the default error of a failed reply, "Une erreur s'est produite!",
 * so it has to be compared in full to tell the two apart.
 */
const GENERIC = "Une erreur s'est produite! Veuillez réessayer!";
const OFFLINE = 'Veuillez vérifier votre connexion internet';

/**
 * The status goes both on the reply and into its error object, as the provider hands on the object
 * while the HTTP client acts on the reply.
 */
const failure = (status: number, message = 'refusé') =>
  HttpResponse.json({ error: { status, name: 'Refused', message } }, { status });

/**
 * `body` is undefined for a GET and for a request sent without a body; `authorization` is null
 * when the header is absent.
 */
interface Seen {
  method: string;
  path: string;
  body: unknown;
  authorization: string | null;
}

/** Answers one path and method; returns what each request carried. */
function endpoint(method: 'get' | 'post' | 'put', path: string, reply: () => Response): Seen[] {
  // The list is handed out empty and filled as requests come in, so it must be read after the call
  // under test has been awaited.
  const seen: Seen[] = [];
  // Handlers added later are tried first, so calling this again for the same path replaces the
  // earlier reply within a test.
  server.use(
    http[method](api(path), async ({ request }) => {
      // Read as text because parsing an empty body as JSON would throw; the logout request is sent
      // without one.
      const text = method === 'get' ? '' : await request.text();
      seen.push({ method: request.method, path, body: text ? JSON.parse(text) : undefined, authorization: request.headers.get('authorization') });
      // The reply is built anew for each request, since a response body can be read only once and
      // a refreshed request asks twice.
      return reply();
    }),
  );
  return seen;
}

const json = (body: JsonBodyType) => () => HttpResponse.json(body);

/**
 * A token that isn't stored reads as undefined, so [undefined, undefined] means signed out.
 */
const storedTokens = () => [cache.getData('access_token'), cache.getData('refresh_token')];

/**
 * Writes the pair straight into the cache, so a test can start signed in without a login request.
 */
async function signIn(): Promise<void> {
  await cache.saveData('access_token', 'access-1');
  await cache.saveData('refresh_token', 'refresh-1');
}

beforeEach(async () => {
  await cache.clearData();
  // The mock outlives a single test: without the reset its calls would add up and break the logout
  // test that expects exactly one.
  vi.mocked(SocketService.shared.close).mockReset();
});

describe('failure rule', () => {
  it('gives the server’s error object of a failed reply', async () => {
    endpoint('post', '/buyer/login', () => failure(401, 'Identifiants invalides'));

    // The promise is kept so that both assertions look at the same rejection; calling twice would
    // send two requests.
    const call = provider.logIn({ email: 'a@test.tn', password: 'wrong' });

    await expect(call).rejects.toBeInstanceOf(GenericAuthException);
    await expect(call).rejects.toMatchObject({ error: { status: 401, name: 'Refused', message: 'Identifiants invalides' } });
  });

  it('gives the default error for a failed reply without an error object', async () => {
    // The reply is a 500 but the expected error says 400: without an error object the whole
    // default is used, and the HTTP status isn't copied into it.
    endpoint('post', '/buyer/forgotPassword', () => HttpResponse.json({ message: 'no' }, { status: 500 }));

    await expect(provider.sendResetPasswordCode('a@test.tn')).rejects.toMatchObject({
      error: { status: 400, name: 'Bad Request', message: "Une erreur s'est produite!" },
    });
  });

  it('passes the missing connection on, sending nothing', async () => {
    const seen = endpoint('post', '/buyer/change-password', json({}));
    network.online = false;

    const call = provider.updatePassword({ currentPassword: 'a', newPassword: 'b' });

    await expect(call).rejects.toBeInstanceOf(NoInternetConnectionException);
    await expect(call).rejects.toThrow(OFFLINE);
    // The endpoint was ready to answer, so an empty list shows that the connection is checked
    // before anything is sent.
    expect(seen).toEqual([]);
  });

  it.each([
    ['a text body', () => HttpResponse.text('ok')],
    ['tokens of the wrong kind', json({ accessToken: 1, refreshToken: 2 })],
    ['no refresh token', json({ accessToken: 'a' })],
    ['empty tokens', json({ accessToken: '', refreshToken: '' })],
  ])('gives the generic error for a login reply with %s and saves nothing', async (_case, reply) => {
    // These replies all have status 200, so it is the check of the tokens that fails. It must come
    // before the first save: with { accessToken: 'a' } not even the valid access token may be
    // stored.
    endpoint('post', '/buyer/login', reply);

    await expect(provider.logIn({ email: 'a@test.tn', password: 'p' })).rejects.toMatchObject({ error: { message: GENERIC } });
    expect(storedTokens()).toEqual([undefined, undefined]);
  });

  it('gives the generic error before the HTTP client exists', async () => {
    // Replaces a single read of the getter, so later reads get the real client again.
    vi.spyOn(DioClient.shared, 'client', 'get').mockReturnValueOnce(undefined);

    await expect(provider.updatePassword({ currentPassword: 'a', newPassword: 'b' })).rejects.toMatchObject({
      error: { message: GENERIC },
    });
  });
});

describe('sign-in and registration', () => {
  it('logs in and saves both tokens', async () => {
    const seen = endpoint('post', '/buyer/login', json({ accessToken: 'access-1', refreshToken: 'refresh-1' }));

    await provider.logIn({ email: 'a@test.tn', password: 'secret' });

    expect(seen).toEqual([{ method: 'POST', path: '/buyer/login', body: { email: 'a@test.tn', password: 'secret' }, authorization: null }]);
    // `toEqual` ignores the order of keys, so the order in which they were sent is checked
    // separately.
    expect(Object.keys(seen[0].body as object)).toEqual(['email', 'password']);
    expect(storedTokens()).toEqual(['access-1', 'refresh-1']);
  });

  it('registers with the keys in order and keeps only the access token', async () => {
    const seen = endpoint('post', '/buyer/register', json({ accessToken: 'new-user', refreshToken: 'ignored' }));

    // The fields are given in another order than the one expected in the request, which shows that
    // the provider sets the order itself and doesn't pass its argument through.
    await provider.register({
      email: 'n@test.tn',
      firstName: 'Amira',
      governorate: 'Sfax',
      lastName: 'Trabelsi',
      password: 'secret',
      phoneNumber: '21698765432',
    });

    expect(Object.entries(seen[0].body as object)).toEqual([
      ['email', 'n@test.tn'],
      ['password', 'secret'],
      ['firstName', 'Amira'],
      ['lastName', 'Trabelsi'],
      ['phoneNumber', '21698765432'],
      ['governorate', 'Sfax'],
    ]);
    // The reply did contain a refresh token, 'ignored', and it must not reach the cache.
    expect(storedTokens()).toEqual(['new-user', undefined]);
  });

  it('fails a registration reply without an access token', async () => {
    endpoint('post', '/buyer/register', json({}));

    await expect(
      provider.register({ email: 'e', firstName: 'f', governorate: 'g', lastName: 'l', password: 'p', phoneNumber: '1' }),
    ).rejects.toMatchObject({ error: { message: GENERIC } });
  });

  // A code accepted after registration removes the access token but not the refresh token; a code
  // accepted for a signed-in user changes neither.
  it.each([
    [true, [undefined, 'refresh-1']],
    [false, ['access-1', 'refresh-1']],
  ])('verifies the code (after registration: %j) and then holds the tokens %j', async (afterRegistration, tokens) => {
    await signIn();
    const seen = endpoint('post', '/buyer/verify-otp', json({ message: 'ok' }));

    await provider.verifyOtp({ otp: '123456', afterRegistration });

    expect(seen[0].body).toEqual({ otp: '123456' });
    expect(storedTokens()).toEqual(tokens);
  });

  it('keeps the token when the code is refused', async () => {
    await signIn();
    // The access token may go only once the server has accepted the code. If it were removed
    // before the request, the user couldn't try again with the same token.
    endpoint('post', '/buyer/verify-otp', () => failure(400, 'Code invalide'));

    await expect(provider.verifyOtp({ otp: '000000', afterRegistration: true })).rejects.toThrow('Code invalide');
    expect(storedTokens()).toEqual(['access-1', 'refresh-1']);
  });
});

describe('refused codes', () => {
  // The state `register` leaves behind: an access token with no refresh token to renew it.
  const registered = ['access-1', undefined];
  const signedIn = ['access-1', 'refresh-1'];
  // Two statuses times three calls give six cases. The reset steps run with a full pair in the
  // cache and still have to send the token they were handed, 'Bearer init-1' or 'Bearer final-1'.
  // `as const` keeps each row a tuple, so the test's parameters keep their own types.
  const cases = [400, 401].flatMap((status) => [
    [status, '/buyer/verify-otp', registered, 'Bearer access-1', () => provider.verifyOtp({ otp: '0', afterRegistration: true })],
    [status, '/buyer/verifyResetOTP', signedIn, 'Bearer init-1', () => provider.verifyResetPasswordCode({ otp: '0', resetInitToken: 'init-1' })],
    [status, '/buyer/resetPassword', signedIn, 'Bearer final-1', () => provider.resetPassword({ password: 'p', resetFinalToken: 'final-1' })],
  ] as const);

  it.each(cases)('a %i of %s gives the server’s message and leaves the tokens as they were', async (status, path, tokens, authorization, call) => {
    await cache.saveData('access_token', 'access-1');
    if (tokens[1]) await cache.saveData('refresh_token', tokens[1]);
    // This endpoint would succeed, so an unwanted refresh would show up twice: in `refreshes` and
    // as access-2 in the cache.
    const refreshes = endpoint('post', '/auth/refresh', json({ accessToken: 'access-2', refreshToken: 'refresh-2' }));
    const seen = endpoint('post', path, () => failure(status, 'Code invalide'));

    const result = call();

    await expect(result).rejects.toBeInstanceOf(GenericAuthException);
    await expect(result).rejects.toMatchObject({ error: { status, message: 'Code invalide' } });
    // A list with one entry also proves that the refused request wasn't repeated.
    expect(seen.map((request) => request.authorization)).toEqual([authorization]);
    expect(refreshes).toEqual([]);
    expect(storedTokens()).toEqual(tokens);
    expect(forcedLogout).not.toHaveBeenCalled();
  });

  it.each([
    [400, ['Bearer access-1'], ['access-1', 'refresh-1']],
    // a signed-in user's 401 may be an expired token: repaired once, the refreshed pair kept
    [401, ['Bearer access-1', 'Bearer access-2'], ['access-2', 'refresh-2']],
  ])('a %i of a signed-in user’s code check gives the server’s message and no logout', async (status, authorizations, tokens) => {
    await signIn();
    endpoint('post', '/auth/refresh', json({ accessToken: 'access-2', refreshToken: 'refresh-2' }));
    const seen = endpoint('post', '/buyer/verify-otp', () => failure(status, 'Code invalide'));

    await expect(provider.verifyOtp({ otp: '0', afterRegistration: false })).rejects.toMatchObject({
      error: { status, message: 'Code invalide' },
    });
    // The server refuses every attempt. With 401 the path is access-1, a refresh, then access-2,
    // and there it ends: the second refusal reaches the caller without another refresh or a forced
    // logout. With 400 there is a single attempt.
    expect(seen.map((request) => request.authorization)).toEqual(authorizations);
    expect(storedTokens()).toEqual(tokens);
    expect(forcedLogout).not.toHaveBeenCalled();
  });
});

describe('session changes', () => {
  // The table below is built before any test runs, so the endpoint is registered inside the
  // returned function, during the test that needs it.
  const answered = (path: string, body: JsonBodyType, call: () => Promise<void>) => () => {
    endpoint('post', path, json(body));
    return call();
  };
  const registration = { email: 'e', firstName: 'f', governorate: 'g', lastName: 'l', password: 'p', phoneNumber: '1' };

  it.each([
    ['logIn', true, answered('/buyer/login', { accessToken: 'a', refreshToken: 'r' }, () => provider.logIn({ email: 'e', password: 'p' }))],
    ['register', true, answered('/buyer/register', { accessToken: 'a' }, () => provider.register(registration))],
    ['verifyOtp after registration', true, answered('/buyer/verify-otp', {}, () => provider.verifyOtp({ otp: '1', afterRegistration: true }))],
    ['verifyOtp from the role gate', false, answered('/buyer/verify-otp', {}, () => provider.verifyOtp({ otp: '1', afterRegistration: false }))],
    ['logOut', true, answered('/buyer/logout', {}, () => provider.logOut())],
  ])('%s starts a new session: %j', async (_name, changes, call) => {
    await signIn();
    // Taken after `signIn`, so that only what the call itself does can count as a change.
    const before = sessionMark();

    await call();

    // The mark is compared with its earlier value and never inspected, so its form can change
    // without touching this test.
    expect(sessionMark() !== before).toBe(changes);
  });

  it('drops a refresh token left from an earlier account when registering', async () => {
    // Leaves refresh-1 in the cache. If it stayed there beside the new user's access token, the
    // next refresh would be made with the earlier account's token.
    await signIn();
    endpoint('post', '/buyer/register', json({ accessToken: 'new-user' }));

    await provider.register(registration);

    expect(storedTokens()).toEqual(['new-user', undefined]);
  });
});

describe('password reset', () => {
  it('passes each step’s token to the next without storing it', async () => {
    const sent = endpoint('post', '/buyer/forgotPassword', json({ resetInitToken: 'init-1' }));
    const verified = endpoint('post', '/buyer/verifyResetOTP', json({ resetFinalToken: 'final-1' }));
    const reset = endpoint('post', '/buyer/resetPassword', json({}));

    // Each step's result is the next step's credential: init-1 goes with the code, final-1 with
    // the new password. The cache is empty throughout, so the authorization headers can come only
    // from the arguments.
    const initToken = await provider.sendResetPasswordCode('a@test.tn');
    const finalToken = await provider.verifyResetPasswordCode({ otp: '4321', resetInitToken: initToken });
    await provider.resetPassword({ password: 'new-secret', resetFinalToken: finalToken });

    expect(sent[0].body).toEqual({ email: 'a@test.tn' });
    expect(verified[0]).toMatchObject({ body: { otp: '4321' }, authorization: 'Bearer init-1' });
    expect(reset[0]).toMatchObject({ body: { password: 'new-secret' }, authorization: 'Bearer final-1' });
    expect(storedTokens()).toEqual([undefined, undefined]);
  });

  it.each([
    ['/buyer/forgotPassword', () => provider.sendResetPasswordCode('a@test.tn')],
    ['/buyer/verifyResetOTP', () => provider.verifyResetPasswordCode({ otp: '1', resetInitToken: 't' })],
  ])('fails %s when its token is missing from the reply', async (path, call) => {
    // The reply succeeds and holds a token under another key, so the step must fail on the missing
    // key and not return undefined to the next step.
    endpoint('post', path, json({ token: 'elsewhere' }));

    await expect(call()).rejects.toMatchObject({ error: { message: GENERIC } });
  });
});

describe('profile', () => {
  // A 403 is the one refusal that sends `userDetail` on to the next kind of profile: buyer, then
  // agent, then agency. After the agency there is nothing left to try, and the 403 becomes the
  // error.
  const forbidden = () => failure(403, 'Accès refusé');
  // Ids are numbers in the replies and strings in the models, so 1 is expected back as '1'.
  const buyer = { user: { id: 1, firstName: 'Amira', role: 'authenticated' } };
  const agent = { user: { id: 2, firstName: 'Sami', role: 'delivery-agent', agent: { id: 9, delivery_agency: 4 } } };
  // The agency's record sits under `data`, where the other two use `user`, and has to be unwrapped
  // differently. Its numeric price 1.5 is read as the text '1.5'.
  const agency = { data: { id: 4, brandName: 'Sahel Express', email: 'r@test.tn', role: 'delivery-agency', priceMeter: 1.5 } };

  it('loads a buyer with one request', async () => {
    const buyerSeen = endpoint('get', '/buyer/profile', json(buyer));
    // Registered although it shouldn't be asked, so that a needless second request would be
    // counted.
    const agentSeen = endpoint('get', '/agent/profile', json(agent));

    const user = await provider.userDetail();

    expect(user).toMatchObject({ id: '1', firstName: 'Amira', role: UserRole.authenticated });
    expect([buyerSeen.length, agentSeen.length]).toEqual([1, 0]);
  });

  it('loads an agent with two requests, with its team record', async () => {
    endpoint('get', '/buyer/profile', forbidden);
    const agentSeen = endpoint('get', '/agent/profile', json(agent));
    const agencySeen = endpoint('get', '/delivery-agencies/profile', json(agency));

    const user = await provider.userDetail();

    expect(user).toMatchObject({ id: '2', role: UserRole.deliveryAgent });
    expect(user.agent).toMatchObject({ id: '9', deliveryAgencyId: '4' });
    // The agent's own reply already holds the team record with its agency id, so the agency
    // profile isn't requested.
    expect([agentSeen.length, agencySeen.length]).toEqual([1, 0]);
  });

  it('loads an agency with three requests, its role and id from its own record', async () => {
    endpoint('get', '/buyer/profile', forbidden);
    endpoint('get', '/agent/profile', forbidden);
    const agencySeen = endpoint('get', '/delivery-agencies/profile', json(agency));

    const user = await provider.userDetail();

    expect(user).toMatchObject({ id: '4', email: 'r@test.tn', role: UserRole.deliveryAgency });
    expect(agencySeen).toHaveLength(1);
  });

  it('reads an agency record without a role as a buyer', async () => {
    endpoint('get', '/buyer/profile', forbidden);
    endpoint('get', '/agent/profile', forbidden);
    // A bare record still has to give a usable user, so the missing role falls back to
    // `authenticated`.
    endpoint('get', '/delivery-agencies/profile', json({ data: { id: 4 } }));

    await expect(provider.userDetail()).resolves.toMatchObject({ id: '4', role: UserRole.authenticated });
  });

  it.each([
    ['the buyer profile fails otherwise', [() => failure(500, 'panne')], 'panne'],
    ['the agent profile fails otherwise', [forbidden, () => failure(500, 'agent en panne')], 'agent en panne'],
    ['the agency profile fails too', [forbidden, forbidden, () => failure(403, 'aucun profil')], 'aucun profil'],
    ['the buyer profile is of the wrong shape', [json({ user: 'Amira' })], GENERIC],
    ['the agency profile is of the wrong shape', [forbidden, forbidden, json({ data: [] })], GENERIC],
  ])('stops with the error when %s', async (_case, replies, message) => {
    const paths = ['/buyer/profile', '/agent/profile', '/delivery-agencies/profile'];
    // Paths beyond the listed replies would answer with a valid buyer, so going on after an error
    // would make the call succeed and the test fail.
    const seen = paths.map((path, index) => endpoint('get', path, replies[index] ?? json(buyer)));

    const call = provider.userDetail();

    await expect(call).rejects.toBeInstanceOf(GenericAuthException);
    await expect(call).rejects.toThrow(message);
    // The number of replies is also the number of requests expected: with two replies the counts
    // are [1, 1, 0].
    expect(seen.map((requests) => requests.length)).toEqual(paths.map((_path, index) => (index < replies.length ? 1 : 0)));
  });

  it('passes the missing connection on at the first step only', async () => {
    network.online = false;
    await expect(provider.userDetail()).rejects.toBeInstanceOf(NoInternetConnectionException);

    network.online = true;
    // The connection drops while the first reply is being made. The 403 still arrives and leads to
    // the agent profile, and that second step finds no connection, which now counts as a generic
    // failure.
    endpoint('get', '/buyer/profile', () => {
      network.online = false;
      return forbidden();
    });
    const call = provider.userDetail();
    await expect(call).rejects.toBeInstanceOf(GenericAuthException);
    await expect(call).rejects.toThrow(GENERIC);
  });

  it('loads the agent profile directly, and an empty user when the reply has none', async () => {
    endpoint('get', '/agent/profile', json(agent));
    await expect(provider.getAgentProfile()).resolves.toMatchObject({ id: '2', agent: { id: '9' } });

    // Takes over from the handler above. A reply without a user gives the model's defaults, id '0'
    // and the buyer role, and not an error.
    endpoint('get', '/agent/profile', json({}));
    await expect(provider.getAgentProfile()).resolves.toMatchObject({ id: '0', role: UserRole.authenticated });
  });

  it('loads the agency profile as a brand', async () => {
    endpoint('get', '/delivery-agencies/profile', json(agency));

    const brand = await provider.getDeliveryAgencyProfile();

    expect(brand).toBeInstanceOf(Brand);
    expect(brand).toMatchObject({ id: '4', brandName: 'Sahel Express', priceMeter: '1.5' });
  });

  // Unlike `userDetail`, which passes a missing connection on from its first step, these direct
  // loads report it as a GenericAuthException.
  it.each([
    ['getAgentProfile', () => provider.getAgentProfile()],
    ['getDeliveryAgencyProfile', () => provider.getDeliveryAgencyProfile()],
  ])('%s turns a missing connection into the generic error', async (_name, call) => {
    network.online = false;

    const result = call();

    await expect(result).rejects.toBeInstanceOf(GenericAuthException);
    await expect(result).rejects.toThrow(GENERIC);
  });

  it.each([
    ['getAgentProfile', '/agent/profile', () => provider.getAgentProfile()],
    ['getDeliveryAgencyProfile', '/delivery-agencies/profile', () => provider.getDeliveryAgencyProfile()],
  ])('%s gives the server’s error object', async (_name, path, call) => {
    endpoint('get', path, () => failure(404, 'Introuvable'));

    await expect(call()).rejects.toMatchObject({ error: { status: 404, message: 'Introuvable' } });
  });
});

describe('profile edits', () => {
  const details = { email: 'a@test.tn', firstName: 'Amira', lastName: 'Trabelsi', phoneNumber: '216', governorate: 'Tunis' };

  // Coordinates are sent twice: as the given text under the location_ names, and as numbers where
  // they can be read as such, so '36.8' becomes 36.8 while 'abc' stays text. An address is
  // repeated as the activity location. An empty address is still sent, but empty coordinates are
  // left out.
  it.each([
    [
      'a position that reads as numbers',
      { address: 'Rue de Rome', latitude: '36.8', longitude: '10' },
      {
        address: 'Rue de Rome',
        activityLocation: 'Rue de Rome',
        location_latitude: '36.8',
        location_longitude: '10',
        latitude: 36.8,
        longitude: 10,
      },
    ],
    [
      'a position that does not',
      { latitude: 'abc', longitude: '10.1' },
      { location_latitude: 'abc', location_longitude: '10.1', latitude: 'abc', longitude: 10.1 },
    ],
    ['nothing but the details', {}, {}],
    ['an empty address and empty coordinates', { address: '', latitude: '', longitude: '' }, { address: '', activityLocation: '' }],
  ])('sends %s, leaving out what was not given', async (_case, optional, expected) => {
    const seen = endpoint('post', '/buyer/update-profile', json({ message: 'ok' }));

    await provider.updateUserDetails({ ...details, ...optional });

    // Entries are compared as arrays, so the order of the fields counts as well as their values.
    expect(Object.entries(seen[0].body as object)).toEqual(Object.entries({ ...details, ...expected }));
  });

  it('sends an agency account’s address without making it the activity location', async () => {
    const seen = endpoint('post', '/buyer/update-profile', json({ message: 'ok' }));

    // The option turns off the copy into `activityLocation`; the address itself is still sent.
    await provider.updateUserDetails({ ...details, address: 'Rue de Marseille' }, { addressIsActivityLocation: false });

    expect(seen[0].body).toStrictEqual({ ...details, address: 'Rue de Marseille' });
  });

  it('changes the password', async () => {
    await signIn();
    const seen = endpoint('post', '/buyer/change-password', json({}));

    await provider.updatePassword({ currentPassword: 'old', newPassword: 'new' });

    expect(seen[0]).toMatchObject({ body: { currentPassword: 'old', newPassword: 'new' }, authorization: 'Bearer access-1' });
  });

  describe('agency profile', () => {
    // The fields stand in another order than the one they are sent in, and the price has a decimal
    // comma that must arrive unchanged, as '1,5'.
    const change: BrandProfileChange = {
      activityLocation: 'Lac 2',
      deliveryPricing: [new DeliveryPricingRule({ minKm: 0, maxKm: 3.5, price: 4 })],
      email: 'r@test.tn',
      governorate: 'Tunis',
      brandName: 'Sahel Express',
      phoneNumber: '71000000',
      priceMeter: '1,5',
      serviceType: ['Food', 'Courier'],
      vehicleType: 'Moto',
    };

    /** The multipart parts received, in order: [name, text or {file name, content}]. */
    function formEndpoint(): Array<Array<[string, unknown]>> {
      // Parts are kept as a list of pairs because an object would lose a repeated name and hide it
      // from the test.
      const forms: Array<Array<[string, unknown]>> = [];
      server.use(
        http.put(api('/delivery-agencies/profile'), async ({ request }) => {
          // Without the boundary in the header the body couldn't be split into parts by `formData`
          // below.
          expect(request.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
          const parts: Array<[string, unknown]> = [];
          for (const [name, value] of await request.formData()) {
            // A file part is turned into its name and its text, which can be compared by value.
            parts.push([name, typeof value === 'string' ? value : { fileName: value.name, content: await value.text() }]);
          }
          forms.push(parts);
          return HttpResponse.json({ message: 'ok' });
        }),
      );
      return forms;
    }

    it('sends the fields in order, the logo last', async () => {
      await signIn();
      const forms = formEndpoint();
      // The name is a full device path; the upload must carry only its last segment, logo.png.
      const logo = { name: '/storage/emulated/0/Pictures/logo.png', blob: new Blob(['png-bytes'], { type: 'image/png' }) };

      await provider.updateBrandProfile({ ...change, supportsSpecialOrder: true, brandLogo: logo });

      // Form fields hold text, so the service types and the pricing rules travel as JSON strings
      // and the flag as 'true'.
      expect(forms).toEqual([
        [
          ['brandName', 'Sahel Express'],
          ['phoneNumber', '71000000'],
          ['email', 'r@test.tn'],
          ['activityLocation', 'Lac 2'],
          ['priceMeter', '1,5'],
          ['vehicleType', 'Moto'],
          ['governorate', 'Tunis'],
          ['service_type', '["Food","Courier"]'],
          ['deliveryPricing', '[{"minKm":0,"maxKm":3.5,"price":4}]'],
          ['supportsSpecialOrder', 'true'],
          ['brandLogo', { fileName: 'logo.png', content: 'png-bytes' }],
        ],
      ]);
    });

    it('sends no logo part and no special-order field when they are not given', async () => {
      const forms = formEndpoint();

      await provider.updateBrandProfile(change);

      // Comparing the complete list of names also catches a field sent with the text 'undefined'.
      expect(forms[0].map(([name]) => name)).toEqual([
        'brandName',
        'phoneNumber',
        'email',
        'activityLocation',
        'priceMeter',
        'vehicleType',
        'governorate',
        'service_type',
        'deliveryPricing',
      ]);
    });

    it('sends the given profile texts after the special-order flag, before the logo', async () => {
      const forms = formEndpoint();
      const logo = { name: 'logo.png', blob: new Blob(['png-bytes'], { type: 'image/png' }) };

      await provider.updateBrandProfile({ ...change, supportsSpecialOrder: false, slogan: 'Vite', workingHours: '08:00 - 20:00', description: 'Colis', brandLogo: logo });

      // The last five names fix the order of the optional parts, with the logo after all the text
      // fields.
      expect(forms[0].map(([name]) => name).slice(-5)).toEqual(['supportsSpecialOrder', 'slogan', 'workingHours', 'description', 'brandLogo']);
      expect(forms[0]).toEqual(expect.arrayContaining([['slogan', 'Vite'], ['workingHours', '08:00 - 20:00'], ['description', 'Colis']]));
    });

    it('sends a false special-order flag', async () => {
      const forms = formEndpoint();

      // False is a value to send, not a missing one: a plain truth test in the provider would drop
      // it and the server would never learn that the option was switched off.
      await provider.updateBrandProfile({ ...change, supportsSpecialOrder: false });

      expect(forms[0]).toContainEqual(['supportsSpecialOrder', 'false']);
    });
  });
});

describe('push token', () => {
  const token = 'abcdefghij-the-rest-of-a-long-push-token';

  it('sends the token and logs it shortened', async () => {
    const seen = endpoint('post', '/buyer/update-fcm-token', json({}));

    await provider.updateFcmToken(token);

    // The server gets the whole token; shortening to the first ten characters applies to the log
    // line alone.
    expect(seen[0].body).toEqual({ fcmToken: token });
    expect(debugLines()).toEqual(
      expect.arrayContaining(['[FCM] Sending token to backend: abcdefghij...', '[FCM] Token update response: 200']),
    );
  });

  it.each([
    ['a failed reply', () => endpoint('post', '/buyer/update-fcm-token', () => failure(500))],
    ['no connection', () => (network.online = false)],
  ])('never fails, on %s, and never logs the whole token', async (_case, arrange) => {
    // Each arrangement runs here, inside the test, so one row's failure isn't set up for the
    // other.
    arrange();

    await expect(provider.updateFcmToken(token)).resolves.toBeUndefined();

    // Only the start of the line is fixed, as the text after it depends on the error. That text is
    // why the check for the full token follows.
    expect(debugLines().some((line) => line.startsWith('[FCM] Error updating token: '))).toBe(true);
    expect(debugLines().join('\n')).not.toContain(token);
  });
});

describe('logout', () => {
  it('tells the backend, closes the realtime subscriptions and clears only the tokens', async () => {
    await signIn();
    // An unrelated setting in the same cache: emptying the whole cache on logout would lose it.
    await cache.saveData('theme_mode', 'dark');
    const seen = endpoint('post', '/buyer/logout', json({}));

    await provider.logOut();

    // The header still holds access-1, so the request must be sent before the tokens are cleared.
    expect(seen).toEqual([{ method: 'POST', path: '/buyer/logout', body: undefined, authorization: 'Bearer access-1' }]);
    expect(SocketService.shared.close).toHaveBeenCalledTimes(1);
    expect(storedTokens()).toEqual([undefined, undefined]);
    expect(cache.getData('theme_mode')).toBe('dark');
  });

  // Each row breaks a different step of the logout. HttpResponse.error() is a failed connection
  // with no reply at all, unlike the 500 in the row before it.
  it.each([
    ['the backend fails', () => endpoint('post', '/buyer/logout', () => failure(500))],
    ['the backend is unreachable', () => server.use(http.post(api('/buyer/logout'), () => HttpResponse.error()))],
    ['there is no connection', () => (network.online = false)],
    ['there is no HTTP client', () => vi.spyOn(DioClient.shared, 'client', 'get').mockReturnValueOnce(undefined)],
    [
      'the realtime service fails',
      () => {
        // The backend answers normally here, so the closing of the subscriptions is the only step
        // that fails.
        endpoint('post', '/buyer/logout', json({}));
        vi.mocked(SocketService.shared.close).mockImplementationOnce(() => {
          throw new Error('closed twice');
        });
      },
    ],
  ])('signs out even when %s', async (_case, arrange) => {
    // Without stored tokens the empty cache at the end would prove nothing.
    await signIn();
    arrange();

    // The promise must resolve, not reject: a caller waiting for the logout is never stopped by a
    // failed step, and the tokens are gone by the time it goes on.
    await expect(provider.logOut()).resolves.toBeUndefined();

    expect(storedTokens()).toEqual([undefined, undefined]);
  });
});
