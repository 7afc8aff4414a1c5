import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheHelper, CouldNotSaveDataException } from './cache_helper';
import { type KeyValueBackend, type KeyValueBackends, MemoryBackend } from './key_value_backend';

class FailingBackend extends MemoryBackend {
  failKeys = false;
  failWrites = false;

  override async keys(): Promise<string[]> {
    if (this.failKeys) throw new Error('store closed');
    return super.keys();
  }

  override async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    return super.set(key, value);
  }
}

const opened = (backends: KeyValueBackends) => () => backends;

describe('CacheHelper', () => {
  beforeAll(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  let backend: MemoryBackend;
  let cache: CacheHelper;

  beforeEach(async () => {
    backend = new MemoryBackend();
    cache = new CacheHelper(opened({ plain: backend, secret: backend }));
    await cache.init();
  });

  it.each([
    ['a text', 'theme_mode', 'dark', 'dark', '{"kind":"text","value":"dark"}'],
    ['an integer', 'isOrders', 3, 3, '{"kind":"integer","value":3}'],
    ['a decimal', 'isOrders', 2.5, 2.5, '{"kind":"decimal","value":2.5}'],
    ['a boolean', 'on_boarding', true, true, '{"kind":"boolean","value":true}'],
    ['a list, as its JSON text', 'followed_brand_ids', ['12', '40'], '["12","40"]', '{"kind":"text","value":"[\\"12\\",\\"40\\"]"}'],
    ['a map, as its text form', 'fcm_token', { a: 1 }, '[object Object]', '{"kind":"text","value":"[object Object]"}'],
  ] as const)('stores %s and reads it back with its kind', async (_case, key, value, expected, stored) => {
    await expect(cache.saveData(key, value)).resolves.toBe(true);

    expect(cache.getData(key)).toEqual(expected);
    expect(await backend.get(key)).toBe(stored);
  });

  it('gives back the ids of a saved list through its JSON text', async () => {
    await cache.saveData('followed_brand_ids', ['12', '40']);

    expect(JSON.parse(String(cache.getData('followed_brand_ids')))).toEqual(['12', '40']);
  });

  it('keeps the refresh token on removeData and everything but the tokens on clearData', async () => {
    await cache.saveData('access_token', 'a');
    await cache.saveData('refresh_token', 'r');
    await cache.saveData('theme_mode', 'dark');

    await expect(cache.removeData()).resolves.toBe(true);
    expect([cache.getData('access_token'), cache.getData('refresh_token')]).toEqual([undefined, 'r']);

    await cache.clearData();
    expect([cache.getData('access_token'), cache.getData('refresh_token')]).toEqual([undefined, undefined]);
    expect(cache.getData('theme_mode')).toBe('dark');
    expect(await backend.keys()).toEqual(['theme_mode']);
  });

  it('reads the stored values back after a new init over the same store', async () => {
    await cache.saveData('theme_mode', 'light');
    await cache.saveData('isShops', false);
    await cache.saveData('isOrders', 1.5);

    const reopened = new CacheHelper(opened({ plain: backend, secret: backend }));
    await reopened.init();

    expect([reopened.getData('theme_mode'), reopened.getData('isShops'), reopened.getData('isOrders')]).toEqual(['light', false, 1.5]);
  });

  it('skips stored entries it cannot read', async () => {
    await backend.set('theme_mode', 'dark');
    await backend.set('isOrders', '{"kind":"integer","value":"3"}');
    await backend.set('unknown_key', '{"kind":"text","value":"x"}');

    await cache.init();

    expect([cache.getData('theme_mode'), cache.getData('isOrders')]).toEqual([undefined, undefined]);
  });

  it('raises CouldNotSaveDataException before init, on a store failure and for a number with no stored form', async () => {
    const failing = new FailingBackend();
    const unopened = new CacheHelper(opened({ plain: failing, secret: failing }));
    await expect(unopened.saveData('theme_mode', 'dark')).rejects.toBeInstanceOf(CouldNotSaveDataException);
    expect(() => unopened.getData('theme_mode')).toThrow();

    await unopened.init();
    failing.failWrites = true;
    await expect(unopened.saveData('theme_mode', 'dark')).rejects.toBeInstanceOf(CouldNotSaveDataException);
    expect(unopened.getData('theme_mode')).toBeUndefined();

    await expect(cache.saveData('isOrders', Number.NaN)).rejects.toBeInstanceOf(CouldNotSaveDataException);
  });

  it('keeps values in memory when the store does not answer', async () => {
    const failing = new FailingBackend();
    failing.failKeys = true;
    failing.failWrites = true;
    const fallback = new CacheHelper(opened({ plain: failing, secret: failing }));

    await fallback.init();

    await expect(fallback.saveData('access_token', 't')).resolves.toBe(true);
    expect(fallback.getData('access_token')).toBe('t');
  });

  describe('with a separate secret store', () => {
    let plain: KeyValueBackend;
    let secret: KeyValueBackend;

    beforeEach(async () => {
      plain = new MemoryBackend();
      secret = new MemoryBackend();
      cache = new CacheHelper(opened({ plain, secret }));
      await cache.init();
    });

    it('keeps the two tokens in the secret store only', async () => {
      await cache.saveData('access_token', 'a');
      await cache.saveData('refresh_token', 'r');
      await cache.saveData('fcm_token', 'f');

      expect(await secret.keys()).toEqual(['access_token', 'refresh_token']);
      expect(await plain.keys()).toEqual(['fcm_token']);

      await cache.clearData();
      expect(await secret.keys()).toEqual([]);
    });

    it('reads tokens only from the secret store', async () => {
      await plain.set('access_token', '{"kind":"text","value":"left-in-clear"}');
      await secret.set('refresh_token', '{"kind":"text","value":"r"}');

      await cache.init();

      expect([cache.getData('access_token'), cache.getData('refresh_token')]).toEqual([undefined, 'r']);
    });

    it('keeps the tokens in memory, never in the clear, when the secret store does not answer', async () => {
      const failing = new FailingBackend();
      failing.failKeys = true;
      cache = new CacheHelper(opened({ plain, secret: failing }));
      await cache.init();

      await cache.saveData('access_token', 'a');

      expect(cache.getData('access_token')).toBe('a');
      expect(await plain.keys()).toEqual([]);
    });
  });
});
