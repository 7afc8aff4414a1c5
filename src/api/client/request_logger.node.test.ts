/*
 * Checks what the HTTP log shows, first by calling `maskedBody` directly and then by sending
 * requests through the shared client to a mock server. The direct cases cover each form a body can
 * take: objects, JSON text, other text, query parameters and multipart forms, including very long,
 * very deep and circular ones. The client cases collect the `[HTTP]` debug lines and look for
 * secrets in URLs, parameters, headers, bodies and replies.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deeplyNested, deeplyNestedText } from '@/testing/deep_json';
import { api, setUpHttpTestBed } from '@/testing/http_test_bed';
import { CacheHelper } from '@/utils/cache_helper';
import { DioClient } from './dio_client';
import { requireClient } from './provider_guard';
import { maskedBody } from './request_logger';

const { server, debugLines } = setUpHttpTestBed();

/** The JSON text of an object whose every member is masked. */
const jsonOf = (keys: string[]): string => `{${keys.map((key) => `"${key}":"***"`).join(',')}}`;

describe('maskedBody', () => {
  // Keys match on a contained word in either case, so `fcmToken`, `resetCode` and `OTP` are all
  // masked, and a secret key hides its whole value, lists included. Text that fails to parse as
  // JSON is scanned in place, which is why `a%40b.tn` stays encoded. In the quoted case the
  // separator match ends after the opening quote and the value match steps over the escaped quote,
  // so `a b\"c` becomes `***` between its own quotes.
  it.each([
    ['keys naming a password, token or secret', { email: 'a@b.tn', password: 'p1', fcmToken: 't1' }, '{"email":"a@b.tn","password":"***","fcmToken":"***"}'],
    ['nested objects and lists', { user: { newPassword: 'p2', tags: [{ clientSecret: 's1', name: 'n' }] } }, '{"user":{"newPassword":"***","tags":[{"clientSecret":"***","name":"n"}]}}'],
    ['JSON text', '{"refreshToken":"r1","id":3}', '{"refreshToken":"***","id":3}'],
    ['form-encoded text', 'email=a%40b.tn&password=p3', 'email=a%40b.tn&password=***'],
    ['query parameters', new URLSearchParams({ token: 't2', page: '2' }), '{"token":"***","page":"2"}'],
    ['one-time codes and codes', { email: 'a@b.tn', otp: '123456', resetCode: 'c1', nested: [{ OTP: 9 }] }, '{"email":"a@b.tn","otp":"***","resetCode":"***","nested":[{"OTP":"***"}]}'],
    ['one-time codes in JSON text', '{"otp":"654321","code":4321}', '{"otp":"***","code":"***"}'],
    ['one-time codes in form-encoded text', 'otp=111&code=222&page=3', 'otp=***&code=***&page=3'],
    ['one-time codes in query parameters', new URLSearchParams({ otp: '333', page: '2' }), '{"otp":"***","page":"2"}'],
    ['quoted values in text that is not JSON', 'user "token": "a b\\"c" rest', 'user "token": "***" rest'],
    ['a whole value under a secret key, objects and lists included', { secret: { a: 1 }, codes: [1, 2] }, '{"secret":"***","codes":"***"}'],
  ])('masks %s', (_case, body, expected) => {
    expect(maskedBody(body)).toBe(expected);
  });

  it('leaves a secret word without a value alone', () => {
    // "token" is followed by a space and a letter, so no separator matches; "password=" has a
    // separator but a value of length 0. Both words are skipped and the text comes back whole.
    expect(maskedBody('the token is missing; password=')).toBe('the token is missing; password=');
  });

  it('masks the one-time code of a multipart body', () => {
    // The form is first turned into a plain object of its fields, and those members are then
    // masked by key like any others.
    const form = new FormData();
    form.append('otp', '444444');
    form.append('email', 'a@b.tn');

    expect(maskedBody(form)).toBe('{"otp":"***","email":"a@b.tn"}');
  });

  // The sizes are repeats: `token` is 5 characters, so 20,000 of them make 100,000, read as one
  // single word. In the last text case the separator match runs over 100,000 spaces, meets `x`
  // instead of `=` or `:`, and the word is left as it is.
  describe('100 KB bodies full of secret words', () => {
    // each of these made the former pattern go back over the same words again and again: minutes for 100 KB
    it.each([
      ['one long word', 'token'.repeat(20_000), 'token'.repeat(20_000)],
      ['many words without values', 'token '.repeat(17_000), 'token '.repeat(17_000)],
      ['many pairs', 'token=abc&'.repeat(10_000), 'token=***&'.repeat(10_000)],
      ['many quoted pairs', '"code": "x", '.repeat(8_000), '"code": "***", '.repeat(8_000)],
      ['a word then spaces', `token${' '.repeat(100_000)}x`, `token${' '.repeat(100_000)}x`],
    ])('masks %s', (_case, body, expected) => {
      expect(maskedBody(body)).toBe(expected);
    });

    it('masks a JSON body with 100 KB of secret keys', () => {
      // This body parses as JSON, so it tests masking member by member and not the text scan. The
      // keys run from `token0` to `token7999` and keep their insertion order, which lets the
      // expected text be built from the same keys.
      const body = Object.fromEntries(Array.from({ length: 8_000 }, (_, index) => [`token${index}`, 'x']));

      expect(maskedBody(JSON.stringify(body))).toBe(jsonOf(Object.keys(body)));
    });
  });

  // Each shape goes in once as a value and once as text that is parsed and written again; both
  // must give the same text. A writer that called itself for every level could exhaust the call
  // stack at such depths.
  it.each(['object', 'array'] as const)('writes a body nested 5,000 levels deep as an %s', (shape) => {
    expect(maskedBody(deeplyNested(5_000, shape))).toBe(deeplyNestedText(5_000, shape));
    expect(maskedBody(deeplyNestedText(5_000, shape))).toBe(deeplyNestedText(5_000, shape));
  });

  it('writes a placeholder for a body that has no JSON form', () => {
    // An object that contains itself has no finite JSON text. The writer's error is caught and
    // replaced by the placeholder, so logging such a body does not make the request fail.
    const loop: Record<string, unknown> = {};
    loop.self = loop;

    expect(maskedBody(loop)).toBe('<body that cannot be written>');
  });

  it('masks the identity card and phone numbers of a multipart body', () => {
    const form = new FormData();
    form.append('firstname', 'Sami');
    form.append('phoneNumber', '22123456');
    form.append('cin', '01234567');
    // `cin` must be the entire field name to be masked, while `phone` may stand anywhere in it, so
    // `cinema` keeps its value and `phoneNumber` does not.
    form.append('cinema', 'x');

    expect(maskedBody(form)).toBe('{"firstname":"Sami","phoneNumber":"***","cin":"***","cinema":"x"}');
  });

  it('masks the text fields of a multipart body and names its files', () => {
    const form = new FormData();
    form.append('password', 'p4');
    form.append('name', 'Pizza');
    // A Blob appended with a file name is stored as a File, and the log shows that name in place
    // of the content.
    form.append('image', new Blob(['x']), 'logo.png');

    expect(maskedBody(form)).toBe('{"password":"***","name":"Pizza","image":"<file logo.png>"}');
  });
});

describe('request logger on the client', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('writes request, headers, body, reply and failure lines with no secret in them', async () => {
    // With a stored token the auth step adds an Authorization header before the logger runs, so
    // the headers line has a real secret to mask.
    await CacheHelper.shared.saveData('access_token', 'stored-access');
    server.use(
      http.post(api('/buyer/login'), () =>
        HttpResponse.json({ accessToken: 'new-access', refreshToken: 'new-refresh', user: { name: 'Amel' } }),
      ),
      http.get(api('/verify'), () => HttpResponse.json({ error: { message: 'bad' }, token: 'reply-token' }, { status: 400 })),
    );

    await requireClient().post('/buyer/login', { email: 'a@b.tn', password: 'hunter2' });
    // Puts one secret in the URL text and one in `params`, which are masked by different code. The
    // 400 rejects the call; the rejection is swallowed because only the log matters here.
    await requireClient().get('/verify?token=url-token', { params: { otpToken: 'param-token' } }).catch(() => undefined);

    const lines = debugLines().filter((line) => line.startsWith('[HTTP]'));
    const log = lines.join('\n');
    for (const secret of ['stored-access', 'hunter2', 'new-access', 'new-refresh', 'reply-token', 'url-token', 'param-token']) {
      expect(log).not.toContain(secret);
    }
    // Other lines and any order are accepted. Patterns are used where axios adds text of its own:
    // further headers, and the error message after the final colon.
    expect(lines).toEqual(
      expect.arrayContaining([
        '[HTTP] --> POST /buyer/login',
        expect.stringMatching(/^\[HTTP\] headers: .*"Authorization":"\*\*\*"/),
        '[HTTP] body: {"email":"a@b.tn","password":"***"}',
        '[HTTP] <-- 200 POST /buyer/login',
        '[HTTP] response: {"accessToken":"***","refreshToken":"***","user":{"name":"Amel"}}',
        expect.stringMatching(/^\[HTTP\] <-- 400 GET \/verify\?token=\*\*\* \{"otpToken":"\*\*\*"\}: /),
        '[HTTP] error body: {"error":{"message":"bad"},"token":"***"}',
      ]),
    );
  });

  it('masks one-time codes in the URL, the query parameters and the body', async () => {
    server.use(http.post(api('/buyer/verifyResetOTP'), () => HttpResponse.json({ resetFinalToken: 'final-9' })));

    // The path itself contains "OTP", but `?` follows it and not `=` or `:`, so the path stays
    // readable while `code=url-code` is masked.
    await requireClient().post('/buyer/verifyResetOTP?code=url-code', { otp: '918273' }, { params: { otp: 'param-otp' } });

    const log = debugLines().filter((line) => line.startsWith('[HTTP]')).join('\n');
    for (const secret of ['url-code', '918273', 'param-otp', 'final-9']) expect(log).not.toContain(secret);
    expect(log).toContain('[HTTP] body: {"otp":"***"}');
  });

  it('writes nothing in a production build', async () => {
    vi.stubEnv('DEV', false);
    vi.stubEnv('MODE', 'production');
    // The logger is attached during `init`, and only if logging is enabled at that moment. The
    // client is therefore rebuilt after the flags are stubbed; one built earlier would keep its
    // logger.
    DioClient.shared.init(() => undefined);
    server.use(http.get(api('/brands'), () => HttpResponse.json([])));

    await requireClient().get('/brands');

    expect(debugLines().filter((line) => line.startsWith('[HTTP]'))).toEqual([]);
  });
});
