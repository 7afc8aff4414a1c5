/*
 * Exercises the client's token handling against a mocked HTTP server: attaching the stored token,
 * repairing a 401 by a shared refresh and one retry, and ending either in a forced logout or in a
 * failure handed to the caller. A test stores tokens in the shared cache, installs the endpoints,
 * sends requests through requireClient(), then compares the headers and refresh bodies the server
 * saw with the tokens left and the forced logouts counted. Where a session changes halfway,
 * deferred promises fix the order of events, so no test depends on lucky timing there.
 */
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GenericDataException, NoInternetConnectionException } from '@/api/exceptions/my_exception';
import { deferred } from '@/testing/deferred';
import { api, API_URL, setUpHttpTestBed } from '@/testing/http_test_bed';
import { CacheHelper } from '@/utils/cache_helper';
import { DioClient } from './dio_client';
import { guardAuth, guardData, requireClient } from './provider_guard';
import { changeSession } from './session_mark';
import { onTokenRefreshed } from './token_refresh';

/**
 * One cache and one forcedLogout spy serve all the tests, which rely on both starting fresh: the
 * case with no stored token clears nothing itself before it runs.
 */
const { server, network, forcedLogout } = setUpHttpTestBed();
const cache = CacheHelper.shared;

/**
 * Writes straight to the cache without changeSession, so it prepares a state before requests
 * start. A sign-in that must count as a new session goes through signInAs further down.
 */
async function signIn(access = 'old', refresh = 'refresh-1'): Promise<void> {
  await cache.saveData('access_token', access);
  await cache.saveData('refresh_token', refresh);
}

const tokens = () => [cache.getData('access_token'), cache.getData('refresh_token')];

/**
 * A function rather than a constant, because a Response body can be read once and several requests
 * may need this answer.
 */
const unauthorized = () =>
  HttpResponse.json({ error: { status: 401, name: 'Unauthorized', message: 'expired' } }, { status: 401 });

/**
 * The defaults differ from those of signIn ('old', 'refresh-1'), so an assertion on tokens() tells
 * which pair is stored.
 */
const refreshed = (accessToken = 'new', refreshToken = 'refresh-2') => HttpResponse.json({ accessToken, refreshToken });

/** The refresh endpoint; returns the bodies it received. */
function refreshEndpoint(reply: () => Response | Promise<Response>): unknown[] {
  // The array is handed back while still empty and filled as requests arrive, so its length, read
  // after a call has settled, is the number of refreshes made.
  const bodies: unknown[] = [];
  server.use(
    http.post(api('/auth/refresh'), async ({ request }) => {
      // Recorded before the reply is produced, so a refresh that fails or hangs is counted as
      // well.
      bodies.push(await request.json());
      return reply();
    }),
  );
  return bodies;
}

/** A 401 held back until `count` requests have arrived, so that all of them left before any refresh began. */
function heldUntilAllArrive(count: number): () => Promise<Response> {
  let arrived = 0;
  // A placeholder that satisfies the type; the Promise executor runs synchronously and replaces it
  // before the returned function can be called.
  let release = () => undefined as void;
  const allArrived = new Promise<void>((resolve) => (release = resolve));
  return async () => {
    // With a count of 3, the first two arrivals wait at 1 and 2 and the third opens the gate for
    // all. It stays open: a later arrival makes the counter 4, releases nothing and gets its 401
    // at once.
    if (++arrived === count) release();
    await allArrived;
    return unauthorized();
  };
}

/** A GET that answers 200 to `Bearer <valid>` and 401 otherwise; returns the Authorization headers it saw. */
function protectedEndpoint(
  path: string,
  valid = 'new',
  onUnauthorized: () => Response | Promise<Response> = unauthorized,
): string[] {
  const seen: string[] = [];
  server.use(
    http.get(api(path), ({ request }) => {
      // A request without the header is recorded as an empty string, so it still shows up in the
      // list.
      const authorization = request.headers.get('authorization') ?? '';
      seen.push(authorization);
      return authorization === `Bearer ${valid}` ? HttpResponse.json({ path }) : onUnauthorized();
    }),
  );
  return seen;
}

describe('AuthInterceptor request step', () => {
  it('sends the stored token as a JSON request', async () => {
    await signIn('stored');
    // Stays undefined if the request never reaches the server, and the expectations below then
    // fail instead of passing by accident.
    let headers: Headers | undefined;
    server.use(
      http.post(api('/orders'), ({ request }) => {
        headers = request.headers;
        return HttpResponse.json({});
      }),
    );

    await requireClient().post('/orders', { id: 1 });

    expect(headers?.get('authorization')).toBe('Bearer stored');
    expect(headers?.get('content-type')).toBe('application/json');
  });

  // The password reset steps send their own short-lived token this way. Replacing it with the
  // stored access token would make the server judge the wrong one.
  it.each([
    ['a token is stored', 'stored'],
    ['no token is stored', undefined],
  ])('keeps the Authorization the caller set when %s', async (_case, stored) => {
    if (stored) await signIn(stored);
    let authorization: string | null = null;
    server.use(
      http.post(api('/buyer/resetPassword'), ({ request }) => {
        authorization = request.headers.get('authorization');
        return HttpResponse.json({});
      }),
    );

    await requireClient().post('/buyer/resetPassword', { password: 'p' }, { headers: { Authorization: 'Bearer reset' } });

    expect(authorization).toBe('Bearer reset');
  });

  it('fails offline with the connectivity message and sends nothing, then works as soon as it is back', async () => {
    const seen = protectedEndpoint('/orders', 'old');
    await signIn();
    network.online = false;

    const offline = guardData(() => requireClient().get('/orders'));
    await expect(offline).rejects.toBeInstanceOf(NoInternetConnectionException);
    await expect(offline).rejects.toThrow('Veuillez vérifier votre connexion internet');
    // The empty list shows that the request was stopped on the device, not sent and then lost.
    expect(seen).toEqual([]);

    network.online = true;
    await expect(requireClient().get('/orders')).resolves.toMatchObject({ data: { path: '/orders' } });
  });

  // The first request's 401 starts a refresh that is held open. The second request has to reject
  // before that refresh is released, which shows that it does not queue behind it.
  it('fails an offline request at once, even while a refresh is running', async () => {
    await signIn();
    const started = deferred();
    const finished = deferred();
    refreshEndpoint(async () => {
      started.resolve();
      await finished.promise;
      return refreshed();
    });
    protectedEndpoint('/orders');

    const repaired = requireClient().get('/orders');
    await started.promise;
    network.online = false;
    await expect(requireClient().get('/orders')).rejects.toBeInstanceOf(NoInternetConnectionException);
    // The connection returns before the refresh is released, so the first request's retry goes out
    // online.
    network.online = true;
    finished.resolve();

    await expect(repaired).resolves.toMatchObject({ data: { path: '/orders' } });
  });
});

describe('AuthInterceptor 401 repair', () => {
  it('makes one refresh for three concurrent 401s and retries each once with the new token', async () => {
    await signIn();
    const refreshedListener = vi.fn();
    const stop = onTokenRefreshed(refreshedListener);
    const refreshBodies = refreshEndpoint(async () => {
      // Keeps the refresh in flight for a moment, so that the three 401s meet it while it is still
      // running.
      await delay(10);
      return refreshed();
    });
    // One gate shared by the three paths, so it counts their requests together. A separate gate
    // per path would wait for three arrivals on each and never open.
    const held = heldUntilAllArrive(3);
    const seen = ['/a', '/b', '/c'].map((path) => protectedEndpoint(path, 'new', held));

    const replies = await Promise.all(['/a', '/b', '/c'].map((path) => requireClient().get(path)));
    stop();

    expect(replies.map((reply) => reply.data)).toEqual([{ path: '/a' }, { path: '/b' }, { path: '/c' }]);
    expect(refreshBodies).toEqual([{ refreshToken: 'refresh-1' }]);
    // Two entries per path mean one failed attempt and one retry; a third would be a repeated
    // retry.
    for (const authorizations of seen) expect(authorizations).toEqual(['Bearer old', 'Bearer new']);
    expect(tokens()).toEqual(['new', 'refresh-2']);
    expect(refreshedListener).toHaveBeenCalledTimes(1);
    expect(forcedLogout).not.toHaveBeenCalled();
  });

  it('re-sends a multipart body as it was, with its own content type', async () => {
    await signIn();
    refreshEndpoint(() => refreshed());
    // Collects what each attempt carried, because a body that was consumed or turned into JSON by
    // the first send would show up in the second entry.
    const attempts: Array<{ type: string | null; name: FormDataEntryValue | null; file: string | undefined }> = [];
    server.use(
      http.post(api('/upload'), async ({ request }) => {
        const type = request.headers.get('content-type');
        const authorization = request.headers.get('authorization');
        // Parsing works only if the boundary in the header matches the one in the body, so this
        // also checks that the two were produced together.
        const form = await request.formData();
        const file = form.get('image');
        attempts.push({ type, name: form.get('name'), file: file instanceof File ? await file.text() : undefined });
        return authorization === 'Bearer new' ? HttpResponse.json({ ok: true }) : unauthorized();
      }),
    );
    const form = new FormData();
    form.append('name', 'Pizza');
    form.append('image', new Blob(['png-bytes'], { type: 'image/png' }), 'logo.png');

    await expect(requireClient().post('/upload', form)).resolves.toMatchObject({ data: { ok: true } });

    expect(attempts).toHaveLength(2);
    for (const attempt of attempts) {
      expect(attempt.type).toMatch(/^multipart\/form-data; boundary=/);
      expect(attempt).toMatchObject({ name: 'Pizza', file: 'png-bytes' });
    }
  });

  // Both rows end in the same retry but reach it differently. In the first, the 401 leads to a
  // refresh. In the second, the cache already holds a newer token than the one sent, so the retry
  // uses it and no refresh is made.
  it.each([
    ['after its own refresh', false],
    ['after another request refreshed the token', true],
  ])('gives the caller the retry’s own failure when the retry %s fails with 500', async (_case, refreshedElsewhere) => {
    await signIn();
    const refreshBodies = refreshEndpoint(() => refreshed());
    server.use(
      http.get(api('/orders'), async ({ request }) => {
        if (request.headers.get('authorization') === 'Bearer new') {
          return HttpResponse.json({ error: { status: 500, name: 'Server', message: 'retry broke' } }, { status: 500 });
        }
        // Runs while the request sent with 'old' is still waiting for its answer, so by the time
        // the 401 arrives the stored token is already 'new'.
        if (refreshedElsewhere) await cache.saveData('access_token', 'new');
        return unauthorized();
      }),
    );

    const call = guardData(() => requireClient().get('/orders'));

    await expect(call).rejects.toMatchObject({ error: { status: 500, message: 'retry broke' } });
    expect(refreshBodies).toHaveLength(refreshedElsewhere ? 0 : 1);
    expect(forcedLogout).not.toHaveBeenCalled();
  });

  // A server error on refresh does not say that the refresh token is invalid, so the session is
  // kept and the user can try again later.
  it('keeps the tokens and gives the caller the refresh failure when the refresh answers 500', async () => {
    await signIn();
    refreshEndpoint(() =>
      HttpResponse.json({ error: { status: 500, name: 'Server', message: 'refresh down' } }, { status: 500 }),
    );
    protectedEndpoint('/orders');

    const call = guardData(() => requireClient().get('/orders'));

    await expect(call).rejects.toBeInstanceOf(GenericDataException);
    await expect(call).rejects.toMatchObject({ error: { status: 500, name: 'Server', message: 'refresh down' } });
    expect(tokens()).toEqual(['old', 'refresh-1']);
    expect(forcedLogout).not.toHaveBeenCalled();
  });

  // Four ways for a session to be beyond repair. In the third, the reply has an access token but
  // no refresh token, which counts as no refresh at all. In the last, the endpoint accepts just
  // 'never-valid', so even the new token is refused.
  it.each([
    ['no token is stored', null, () => refreshed(), 'new'],
    ['the refresh endpoint answers 401', 'old', unauthorized, 'new'],
    ['the refresh reply lacks a token', 'old', () => HttpResponse.json({ accessToken: 'new' }), 'new'],
    ['the retry after the refresh answers 401', 'old', () => refreshed(), 'never-valid'],
  ])('clears both tokens and forces one logout when %s', async (_case, stored, refreshReply, valid) => {
    // A setting unrelated to the session, stored to show that clearing the tokens leaves it in
    // place.
    await cache.saveData('theme_mode', 'dark');
    if (stored) await signIn(stored);
    refreshEndpoint(refreshReply);
    protectedEndpoint('/orders', valid);

    await expect(requireClient().get('/orders')).rejects.toMatchObject({ response: { status: 401 } });

    expect(tokens()).toEqual([undefined, undefined]);
    expect(cache.getData('theme_mode')).toBe('dark');
    expect(forcedLogout).toHaveBeenCalledTimes(1);
  });

  it('still sends the user out when the store fails to forget the tokens', async () => {
    await signIn();
    refreshEndpoint(unauthorized);
    protectedEndpoint('/orders');
    // Fails a single time. The forced logout must not wait on the store succeeding, or the user
    // would stay on a screen whose requests can no longer work.
    vi.spyOn(cache, 'clearData').mockRejectedValueOnce(new Error('store gone'));

    await expect(requireClient().get('/orders')).rejects.toMatchObject({ response: { status: 401 } });

    expect(forcedLogout).toHaveBeenCalledTimes(1);
  });

  // Nothing holds these 401s together, so one may arrive after the refusal has already ended the
  // session. It must then start neither a second refresh nor a second logout.
  it('forces only one logout when concurrent 401s meet a refused refresh', async () => {
    await signIn();
    const refreshBodies = refreshEndpoint(unauthorized);
    protectedEndpoint('/orders');

    const calls = await Promise.allSettled([1, 2, 3].map(() => requireClient().get('/orders')));

    expect(calls.map((call) => call.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(refreshBodies).toHaveLength(1);
    expect(forcedLogout).toHaveBeenCalledTimes(1);
  });

  // The provider's userDetail moves on from the buyer profile to the agent's when it sees a 403,
  // so that status has to reach it untouched.
  it.each([403, 500])('never refreshes or retries a %i reply', async (status) => {
    await signIn();
    const refreshBodies = refreshEndpoint(() => refreshed());
    const seen = protectedEndpoint('/orders', 'new', () => HttpResponse.json({}, { status }));

    await expect(requireClient().get('/orders')).rejects.toMatchObject({ response: { status } });

    expect(seen).toEqual(['Bearer old']);
    expect(refreshBodies).toEqual([]);
    expect(tokens()).toEqual(['old', 'refresh-1']);
  });

  // A 401 from login or a reset step is an answer about what was just sent, such as a wrong
  // password, and not a sign of a stale token. The refresh path belongs here too: repairing its
  // own 401 would start another refresh.
  it.each([
    '/auth/refresh',
    '/buyer/logout',
    '/buyer/login',
    '/buyer/register',
    '/buyer/forgotPassword',
    '/buyer/verifyResetOTP',
    '/buyer/resetPassword',
  ])(
    'passes a 401 of %s on without repair',
    async (path) => {
      await signIn();
      const paths: string[] = [];
      server.use(
        http.post(`${API_URL}/*`, ({ request }) => {
          paths.push(new URL(request.url).pathname);
          return unauthorized();
        }),
      );

      await expect(requireClient().post(path, {})).rejects.toMatchObject({ response: { status: 401 } });

      expect(paths).toEqual([path]);
      expect(tokens()).toEqual(['old', 'refresh-1']);
      expect(forcedLogout).not.toHaveBeenCalled();
    },
  );

  // No token is stored here, so the 401 leads straight to a forced logout without a refresh. A
  // second init replaces the client, and the callback given to the first must not fire any more.
  it('reports a forced logout to the callback of the latest init only', async () => {
    const first = requireClient();
    const latest = vi.fn();
    DioClient.shared.init(latest);
    protectedEndpoint('/orders');

    expect(requireClient()).not.toBe(first);
    await expect(requireClient().get('/orders')).rejects.toMatchObject({ response: { status: 401 } });
    expect(latest).toHaveBeenCalledTimes(1);
    expect(forcedLogout).not.toHaveBeenCalled();
  });
});

/**
 * Sets both the number of requests and the count the gate waits for. If the two differed, with
 * fewer requests than the gate expects, the storm would never be answered.
 */
const STORM = 50;

/**
 * Takes the status and message first and returns the handler, so each call builds a fresh
 * Response.
 */
const failed = (status: number, message: string) => () =>
  HttpResponse.json({ error: { status, name: 'Failed', message } }, { status });

/** STORM concurrent GETs of /orders, answered 401 once all have arrived; settles with what each caller got. */
function storm(): Promise<Array<PromiseSettledResult<unknown>>> {
  // Settled rather than all, because the tests inspect every caller's outcome and a plain
  // Promise.all would stop at the first rejection.
  protectedEndpoint('/orders', 'new', heldUntilAllArrive(STORM));
  return Promise.allSettled(Array.from({ length: STORM }, () => guardData(() => requireClient().get('/orders'))));
}

describe('AuthInterceptor refresh storms', () => {
  // A limit of 250 ms lets the hanging refresh time out quickly; the other cases answer well
  // before it.
  beforeEach(() => DioClient.shared.init(forcedLogout, { refreshTimeoutMs: 250 }));

  // None of these outcomes refuses the refresh token, so the session survives. A refresh that got
  // a reply passes its message on, while a lost connection or a timeout has none and yields the
  // generic text.
  it.each([
    ['answers 500', failed(500, 'refresh down'), 'refresh down'],
    ['answers 404', failed(404, 'no such route'), 'no such route'],
    ['drops the connection', () => HttpResponse.error(), "Une erreur s'est produite!"],
    [
      'hangs past its limit',
      async () => {
        // This wait does not end, so the line after it is not reached and the client's own limit
        // has to stop the refresh.
        await delay('infinite');
        return refreshed();
      },
      "Une erreur s'est produite!",
    ],
  ])('makes one refresh that %s, fails every waiting caller with it and keeps the session', async (_case, reply, message) => {
    await signIn();
    const refreshBodies = refreshEndpoint(reply);

    const calls = await storm();

    expect(refreshBodies).toHaveLength(1);
    for (const call of calls) expect(call).toMatchObject({ status: 'rejected', reason: { error: { message } } });
    expect(tokens()).toEqual(['old', 'refresh-1']);
    expect(forcedLogout).not.toHaveBeenCalled();

    // a request sent after that failure may try again
    await expect(requireClient().get('/orders')).rejects.toBeDefined();
    // The gate opened at the 50th arrival, so this 51st request gets its 401 at once and starts a
    // second refresh. A remembered failure would have left the count at 1.
    expect(refreshBodies).toHaveLength(2);
  });

  // These statuses are taken as a refusal of the refresh token itself, unlike the 404 and 500
  // above, so the tokens go and the user is sent out once, not once per waiting caller.
  it.each([400, 401, 403])('makes one refresh and one forced logout when the refresh answers %i', async (status) => {
    await signIn();
    const refreshBodies = refreshEndpoint(failed(status, 'refresh refused'));

    const calls = await storm();

    expect(refreshBodies).toHaveLength(1);
    expect(calls.map((call) => call.status)).toEqual(Array(STORM).fill('rejected'));
    expect(tokens()).toEqual([undefined, undefined]);
    expect(forcedLogout).toHaveBeenCalledTimes(1);
  });
});

describe('AuthInterceptor sessions', () => {
  // Goes through changeSession as the provider's logOut does, which marks the end of the session
  // besides emptying the cache.
  const logOut = () => changeSession(() => cache.clearData());
  const signInAs = (access: string, refresh: string) =>
    changeSession(async () => {
      await cache.saveData('access_token', access);
      await cache.saveData('refresh_token', refresh);
    });

  /** A refresh held until `answer` opens; `started` opens as it arrives. */
  function heldRefresh(reply: () => Response) {
    // Two signals fix the order: a test waits for started, changes the session, then calls answer.
    // The change thus falls between the refresh being sent and its reply coming back.
    const started = deferred();
    const answer = deferred();
    const bodies = refreshEndpoint(async () => {
      started.resolve();
      await answer.promise;
      return reply();
    });
    return { started: started.promise, answer: answer.resolve, bodies };
  }

  // The last row empties the cache without marking a new session, so the empty store alone must be
  // enough to have the new tokens discarded.
  it.each([
    ['a logout, the refresh then answering new tokens', logOut, () => refreshed()],
    ['a logout, the refresh then refused', logOut, unauthorized],
    ['the tokens were cleared without a logout', () => cache.clearData(), () => refreshed()],
  ])('keeps the tokens cleared after %s', async (_case, signOut, reply) => {
    await signIn();
    const refresh = heldRefresh(reply);
    const seen = protectedEndpoint('/orders');

    const call = requireClient().get('/orders');
    await refresh.started;
    await signOut();
    refresh.answer();

    // The caller gets the 401 of its own request, whatever the refresh answered in the end.
    await expect(call).rejects.toMatchObject({ response: { status: 401 } });
    expect(seen).toEqual(['Bearer old']);
    expect(tokens()).toEqual([undefined, undefined]);
    // The session was already over, so a forced logout here would send out a user who has left, or
    // one who has since signed in.
    expect(forcedLogout).not.toHaveBeenCalled();
  });

  it.each([
    ['signs in after a logout', async () => {
      await logOut();
      await signInAs('token-b', 'refresh-b');
    }],
    ['signs in over the session', () => signInAs('token-b', 'refresh-b')],
  ])('never repairs a request of one user once the next %s', async (_case, nextUser) => {
    await signIn('token-a', 'refresh-a');
    // Would answer with valid tokens, so the empty list checked below means that no refresh was
    // attempted, not that one failed.
    const refreshBodies = refreshEndpoint(() => refreshed());
    const arrived = deferred();
    const answer = deferred();
    const seen: string[] = [];
    server.use(
      http.post(api('/cart'), async ({ request }) => {
        seen.push(request.headers.get('authorization') ?? '');
        arrived.resolve();
        await answer.promise;
        return unauthorized();
      }),
    );

    const call = requireClient().post('/cart', { item: 1 });
    await arrived.promise;
    await nextUser();
    answer.resolve();

    await expect(call).rejects.toMatchObject({ response: { status: 401 } });
    // One entry means no retry. Sending this request again with 'token-b' would put the first
    // user's item in the next user's cart.
    expect(seen).toEqual(['Bearer token-a']);
    expect(refreshBodies).toEqual([]);
    expect(tokens()).toEqual(['token-b', 'refresh-b']);
    expect(forcedLogout).not.toHaveBeenCalled();
  });

  it('throws away the last user’s refreshed tokens once the next user has signed in', async () => {
    await signIn('token-a', 'refresh-a');
    const refresh = heldRefresh(() => refreshed('token-a2', 'refresh-a2'));
    // Accepts the token of the late refresh, so a wrongful retry would succeed and the call would
    // resolve instead of rejecting.
    const seen = protectedEndpoint('/orders', 'token-a2');

    const call = requireClient().get('/orders');
    await refresh.started;
    await signInAs('token-b', 'refresh-b');
    refresh.answer();

    await expect(call).rejects.toMatchObject({ response: { status: 401 } });
    expect(seen).toEqual(['Bearer token-a']);
    // Storing the late reply would have overwritten these with 'token-a2' and 'refresh-a2',
    // leaving the new user acting under the old account.
    expect(tokens()).toEqual(['token-b', 'refresh-b']);
  });
});

describe('AuthInterceptor e-mail code check', () => {
  /** The code endpoint: accepts `Bearer <valid>` (never, when absent) and refuses anything else with 401. */
  function codeEndpoint(valid?: string): string[] {
    // This endpoint answers 401 both for a stale token and for a wrong code, so the client cannot
    // tell them apart by status. That is why its repair differs from that of other paths.
    const seen: string[] = [];
    server.use(
      http.post(api('/buyer/verify-otp'), ({ request }) => {
        const authorization = request.headers.get('authorization') ?? '';
        seen.push(authorization);
        return valid && authorization === `Bearer ${valid}`
          ? HttpResponse.json({ message: 'ok' })
          : failed(401, 'Code invalide')();
      }),
    );
    return seen;
  }

  // Wrapped in guardAuth as in the provider, so the rejection carries the server's own text as its
  // message.
  const verify = () => guardAuth(() => requireClient().post('/buyer/verify-otp', { otp: '123456' }));

  it('neither refreshes nor logs out with only an access token stored, and gives the server’s message', async () => {
    // The state that register leaves behind: it clears the cache and stores an access token alone.
    // With no refresh token a repair is impossible, and a forced logout would throw the new user
    // out for mistyping a code.
    await cache.saveData('access_token', 'registered');
    const refreshBodies = refreshEndpoint(() => refreshed());
    const seen = codeEndpoint();

    await expect(verify()).rejects.toThrow('Code invalide');

    expect(seen).toEqual(['Bearer registered']);
    expect(refreshBodies).toEqual([]);
    expect(tokens()).toEqual(['registered', undefined]);
    expect(forcedLogout).not.toHaveBeenCalled();
  });

  // Both rows send 'old', get a 401, refresh and retry with 'new'. In the second the retry is
  // refused too, which now points to the code and not the token, so the fresh pair stays stored.
  // On /orders the same sequence ends the session.
  it.each([
    ['accepted once repaired', 'new', true],
    ['refused again after the repair', undefined, false],
  ])('repairs a signed-in user’s code check once: %s', async (_case, valid, accepted) => {
    await signIn();
    const refreshBodies = refreshEndpoint(() => refreshed());
    const seen = codeEndpoint(valid);

    const call = verify();

    if (accepted) await expect(call).resolves.toMatchObject({ data: { message: 'ok' } });
    else await expect(call).rejects.toThrow('Code invalide');
    expect(seen).toEqual(['Bearer old', 'Bearer new']);
    expect(refreshBodies).toHaveLength(1);
    expect(tokens()).toEqual(['new', 'refresh-2']);
    expect(forcedLogout).not.toHaveBeenCalled();
  });

  // A refused refresh ends the session on other paths, but here the tokens must stay. In the
  // second row the caller sees 'Code invalide' and not 'refresh down', so the first 401 takes
  // precedence over the refresh failure.
  it.each([
    ['refused', unauthorized],
    ['down', failed(500, 'refresh down')],
  ])('gives the server’s message and keeps the tokens when the refresh is %s', async (_case, reply) => {
    await signIn();
    refreshEndpoint(reply);
    const seen = codeEndpoint();

    await expect(verify()).rejects.toThrow('Code invalide');

    // Without a new token there is nothing to retry with, so the code is submitted a single time.
    expect(seen).toEqual(['Bearer old']);
    expect(tokens()).toEqual(['old', 'refresh-1']);
    expect(forcedLogout).not.toHaveBeenCalled();
  });
});
