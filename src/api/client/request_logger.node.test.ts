import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CacheHelper } from '@/utils/cache_helper';
import { DioClient } from './dio_client';
import { api, setUpHttpTestBed } from './http_test_setup';
import { requireClient } from './provider_guard';
import { maskedBody } from './request_logger';

const { server, debugLines } = setUpHttpTestBed();

describe('maskedBody', () => {
  it.each([
    ['keys naming a password, token or secret', { email: 'a@b.tn', password: 'p1', fcmToken: 't1' }, '{"email":"a@b.tn","password":"***","fcmToken":"***"}'],
    ['nested objects and lists', { user: { newPassword: 'p2', tags: [{ clientSecret: 's1', name: 'n' }] } }, '{"user":{"newPassword":"***","tags":[{"clientSecret":"***","name":"n"}]}}'],
    ['JSON text', '{"refreshToken":"r1","id":3}', '{"refreshToken":"***","id":3}'],
    ['form-encoded text', 'email=a%40b.tn&password=p3', 'email=a%40b.tn&password=***'],
    ['query parameters', new URLSearchParams({ token: 't2', page: '2' }), '{"token":"***","page":"2"}'],
  ])('masks %s', (_case, body, expected) => {
    expect(maskedBody(body)).toBe(expected);
  });

  it('masks the text fields of a multipart body and names its files', () => {
    const form = new FormData();
    form.append('password', 'p4');
    form.append('name', 'Pizza');
    form.append('image', new Blob(['x']), 'logo.png');

    expect(maskedBody(form)).toBe('{"password":"***","name":"Pizza","image":"<file logo.png>"}');
  });
});

describe('request logger on the client', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('writes request, headers, body, reply and failure lines with no secret in them', async () => {
    await CacheHelper.shared.saveData('access_token', 'stored-access');
    server.use(
      http.post(api('/buyer/login'), () =>
        HttpResponse.json({ accessToken: 'new-access', refreshToken: 'new-refresh', user: { name: 'Amel' } }),
      ),
      http.get(api('/verify'), () => HttpResponse.json({ error: { message: 'bad' }, token: 'reply-token' }, { status: 400 })),
    );

    await requireClient().post('/buyer/login', { email: 'a@b.tn', password: 'hunter2' });
    await requireClient().get('/verify?token=url-token', { params: { otpToken: 'param-token' } }).catch(() => undefined);

    const lines = debugLines().filter((line) => line.startsWith('[HTTP]'));
    const log = lines.join('\n');
    for (const secret of ['stored-access', 'hunter2', 'new-access', 'new-refresh', 'reply-token', 'url-token', 'param-token']) {
      expect(log).not.toContain(secret);
    }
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

  it('writes nothing in a production build', async () => {
    vi.stubEnv('DEV', false);
    vi.stubEnv('MODE', 'production');
    DioClient.shared.init(() => undefined);
    server.use(http.get(api('/brands'), () => HttpResponse.json([])));

    await requireClient().get('/brands');

    expect(debugLines().filter((line) => line.startsWith('[HTTP]'))).toEqual([]);
  });
});
