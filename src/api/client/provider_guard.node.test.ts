/*
 * Sends guarded calls through the shared client to a mock HTTP server and checks which exception
 * reaches the caller. Most cases set up a reply, a lost connection or a throwing operation, then
 * compare the exception's class, its `error` record or the lines written to the debug log. The
 * first block runs its cases for both guards, and the last repeats an unreadable reply under
 * production flags.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomError } from '@/api/exceptions/custom_error';
import {
  GenericAuthException,
  GenericDataException,
  NoInternetConnectionException,
} from '@/api/exceptions/my_exception';
import { Brand } from '@/models/brand';
import { api, setUpHttpTestBed } from '@/testing/http_test_bed';
import { DioClient } from './dio_client';
import { guardAuth, guardData, requireClient } from './provider_guard';

const { server, network, debugLines } = setUpHttpTestBed();

/**
 * Keeps just the lines with the prefix that `logUnreadableReply` writes, since the request logger
 * shares the `[HTTP]` start.
 */
const readFailureLines = () => debugLines().filter((line) => line.startsWith('[HTTP] Could not read reply'));

/**
 * Expected when the reply has no usable "error" object: `errorRecord` gives `{}` and
 * `CustomError.fromJson` fills in the defaults. The HTTP status is not passed on, so a 502 also
 * ends as 400.
 */
const DEFAULT_ERROR = new CustomError(400, 'Bad Request', "Une erreur s'est produite!");
/**
 * Differs from DEFAULT_ERROR in its message alone, which is what tells the two branches of `guard`
 * apart.
 */
const UNEXPECTED_ERROR = new CustomError(400, 'Bad Request', "Une erreur s'est produite! Veuillez réessayer!");

describe.each([
  ['guardAuth', guardAuth, GenericAuthException],
  ['guardData', guardData, GenericDataException],
])('%s', (_name, guard, kind) => {
  it.each([
    ['a reply without "error"', () => HttpResponse.json({ message: 'ignored' }, { status: 400 }), DEFAULT_ERROR],
    [
      'a 409 "error" object',
      () => HttpResponse.json({ error: { status: 409, name: 'ConflictError', message: 'Email déjà utilisé' } }, { status: 409 }),
      new CustomError(409, 'ConflictError', 'Email déjà utilisé'),
    ],
    ['a body that is not an object', () => new HttpResponse('Bad gateway', { status: 502 }), DEFAULT_ERROR],
    ['an "error" that is not an object', () => HttpResponse.json({ error: 'boom' }, { status: 500 }), DEFAULT_ERROR],
    ['no reply at all', () => HttpResponse.error(), DEFAULT_ERROR],
  ])('reads %s into the operation’s exception', async (_case, reply, expected) => {
    server.use(http.get(api('/thing'), reply));

    // One request serves both assertions below, because they await the same promise.
    const call = guard(() => requireClient().get('/thing'));

    await expect(call).rejects.toBeInstanceOf(kind);
    await expect(call).rejects.toMatchObject({ error: expected.toJson() });
  });

  it('raises the missing connection unchanged', async () => {
    // No handler is needed: the connection check in the request step fails before anything is
    // sent.
    network.online = false;

    const call = guard(() => requireClient().get('/thing'));

    await expect(call).rejects.toBeInstanceOf(NoInternetConnectionException);
    await expect(call).rejects.not.toBeInstanceOf(kind);
  });

  it('turns any other failure into the unexpected error', async () => {
    const call = guard(async () => {
      throw new TypeError('reply of an unexpected shape');
    });

    await expect(call).rejects.toBeInstanceOf(kind);
    await expect(call).rejects.toMatchObject({ error: UNEXPECTED_ERROR.toJson() });
  });

  it('turns a client that was never set up into the unexpected error', async () => {
    // Replaces a single read of the getter, so `requireClient` throws a plain Error and later
    // reads find the real client again.
    vi.spyOn(DioClient.shared, 'client', 'get').mockReturnValueOnce(undefined);

    await expect(guard(async () => requireClient().get('/thing'))).rejects.toMatchObject({ error: UNEXPECTED_ERROR.toJson() });
  });

  // The location counts list items from zero: `{}` at index 0 is accepted, so the list under
  // `nameMenu` in the second item is reported as `Brand.menus[1].nameMenu`.
  it.each([
    [{ isFollowed: 'kept-quiet' }, 'Brand.isFollowed is not a boolean'],
    [{ menus: [{}, { image: 'x', nameMenu: ['kept-quiet'] }] }, 'Brand.menus[1].nameMenu is not a text'],
  ])('logs where the reply %j could not be read, never the value, and fails with the unexpected error', async (body, where) => {
    server.use(http.get(api('/brand/1'), () => HttpResponse.json(body)));

    const call = guard(async () => Brand.fromJson((await requireClient().get('/brand/1')).data));

    await expect(call).rejects.toMatchObject({ error: UNEXPECTED_ERROR.toJson() });
    expect(readFailureLines()).toEqual([`[HTTP] Could not read reply: ${where}`]);
  });

  it('logs no reading failure for a failure of another kind', async () => {
    await guard(async () => {
      throw new TypeError('The reply is not a list');
    }).catch(() => undefined);

    expect(readFailureLines()).toEqual([]);
  });
});

describe('reading failures in a production build', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('are not logged', async () => {
    vi.stubEnv('DEV', false);
    vi.stubEnv('MODE', 'production');
    // The same kind of misread is logged in the development cases above, so an empty result here
    // comes from the stubbed flags.
    server.use(http.get(api('/brand/1'), () => HttpResponse.json({ isFollowed: 'yes' })));

    await guardData(async () => Brand.fromJson((await requireClient().get('/brand/1')).data)).catch(() => undefined);

    expect(readFailureLines()).toEqual([]);
  });
});
