/*
 * Exercises when DioClient builds its HTTP client and which forced-logout callback that client
 * uses. A holder gives no client until a callback is bound or `init` is called; after that, reads
 * return the same one. The cases share the process-wide binding, so the unbound case has to stay
 * first.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, API_URL, setUpHttpTestBed } from '@/testing/http_test_bed';
import { CacheHelper } from '@/utils/cache_helper';
import { DioClient } from './dio_client';
import { bindForcedLogout } from './forced_logout';

const { server } = setUpHttpTestBed();

// The binding is the process's: the first case runs before anything in this file binds it.
describe('DioClient built on first use', () => {
  beforeEach(() => {
    // any request is refused, and so is the refresh the client tries
    const refused = () => HttpResponse.json({ error: { status: 401, name: 'Unauthorized', message: 'expired' } }, { status: 401 });
    // The refresh must be refused too: a 401 there counts as a dead refresh token, which is what
    // leads to the forced logout.
    server.use(http.get(api('/orders'), refused), http.post(api('/auth/refresh'), refused));
  });

  it('has no client before the root binds the forced logout', () => {
    expect(new DioClient().client).toBeUndefined();
  });

  it('builds one client on the API address at the first read once bound, and keeps it', () => {
    // Created before the binding on purpose: the holder looks for the callback when `client` is
    // read, not when it is constructed.
    const holder = new DioClient();
    bindForcedLogout(vi.fn());

    const first = holder.client;

    expect(first?.defaults.baseURL).toBe(API_URL);
    expect(holder.client).toBe(first);
  });

  it('sends the user out through the forced logout bound when it was built', async () => {
    const forcedLogout = vi.fn();
    bindForcedLogout(forcedLogout);
    const holder = new DioClient();
    // The request goes out with `old`, which is still the stored token when the 401 arrives, so
    // there is no newer token to retry with and the refresh is tried using `refresh-1`.
    await CacheHelper.shared.saveData('access_token', 'old');
    await CacheHelper.shared.saveData('refresh_token', 'refresh-1');

    await expect(holder.client!.get('/orders')).rejects.toMatchObject({ response: { status: 401 } });

    expect(forcedLogout).toHaveBeenCalledOnce();
    expect([CacheHelper.shared.getData('access_token'), CacheHelper.shared.getData('refresh_token')]).toEqual([undefined, undefined]);
  });

  it('keeps a client built by init rather than building another', () => {
    const holder = new DioClient();
    holder.init(vi.fn());
    const built = holder.client;
    // Binding after `init` must not replace the client already built.
    bindForcedLogout(vi.fn());

    expect(holder.client).toBe(built);
  });
});
