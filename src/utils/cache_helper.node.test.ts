/*
 * Checks `CacheHelper` over in-memory stores, looking both at what `getData` returns and at the
 * text the store really holds. Each test gets a fresh helper, already opened on one store that
 * serves as plain and secret at once. The nested groups open it again on two separate stores,
 * either to make one of them fail or to see which keys go where. Opening, saving and removing are
 * awaited, while `getData` answers at once.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheHelper, CouldNotOpenStoreException, CouldNotRemoveDataException, CouldNotSaveDataException } from './cache_helper';
import { type KeyValueBackends, MemoryBackend } from './key_value_backend';

type Operation = 'keys' | 'get' | 'set' | 'remove';

/** A store whose operations can be made to fail one by one. */
class FlakyBackend extends MemoryBackend {
  /**
   * Looked up on each call, so a test can open the helper on a working store and break an
   * operation afterwards.
   */
  readonly broken = new Set<Operation>();
  /** remove() forgets the entry and still reports a failure, as a bridge that drops its answer would. */
  failsAfterRemoving = false;

  /**
   * Called inside async methods, so the throw reaches the caller as a rejected promise, like a
   * failure of a real store.
   */
  private check(operation: Operation): void {
    if (this.broken.has(operation)) throw new Error(`${operation} failed`);
  }

  override async keys(): Promise<string[]> {
    this.check('keys');
    return super.keys();
  }

  override async get(key: string): Promise<string | null> {
    this.check('get');
    return super.get(key);
  }

  override async set(key: string, value: string): Promise<void> {
    this.check('set');
    return super.set(key, value);
  }

  override async remove(key: string): Promise<void> {
    // Tested before `broken`, so this mode wins when both are set: the entry is gone, yet the
    // caller is told the removal failed.
    if (this.failsAfterRemoving) {
      await super.remove(key);
      throw new Error('remove failed');
    }
    this.check('remove');
    return super.remove(key);
  }
}

/**
 * One store in both roles, so its `keys()` shows everything that was saved, tokens included.
 */
const sharedStore = (backend: MemoryBackend): KeyValueBackends => ({ plain: backend, secret: backend });

/**
 * Turns a rejection into a plain value and a success into undefined, so one test body can examine
 * either outcome.
 */
const rejection = (promise: Promise<unknown>) => promise.then(() => undefined, (error: unknown) => error);

describe('CacheHelper', () => {
  beforeAll(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  let backend: MemoryBackend;
  let cache: CacheHelper;

  beforeEach(async () => {
    backend = new MemoryBackend();
    cache = new CacheHelper();
    await cache.init(sharedStore(backend));
  });

  // Each row gives the key, the value saved, the value read back and the exact stored text.
  // Numbers keep their kind, 3 as integer and 2.5 as decimal. A list comes back as JSON text, not
  // as an array, and a map keeps only '[object Object]', so its contents cannot be recovered.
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

    // The caller has to parse the text, since `getData` does not rebuild the list.
    expect(JSON.parse(String(cache.getData('followed_brand_ids')))).toEqual(['12', '40']);
  });

  it('keeps the refresh token on removeData and everything but the tokens on clearData', async () => {
    await cache.saveData('access_token', 'a');
    await cache.saveData('refresh_token', 'r');
    await cache.saveData('theme_mode', 'dark');

    // Removes the access token alone; the refresh token goes only with `clearData` below.
    await expect(cache.removeData()).resolves.toBe(true);
    expect([cache.getData('access_token'), cache.getData('refresh_token')]).toEqual([undefined, 'r']);

    await cache.clearData();
    expect([cache.getData('access_token'), cache.getData('refresh_token')]).toEqual([undefined, undefined]);
    expect(cache.getData('theme_mode')).toBe('dark');
    // Asks the store itself, because a token gone from `getData` could still be stored.
    expect(await backend.keys()).toEqual(['theme_mode']);
  });

  it('reads the stored values back after a new init over the same store', async () => {
    await cache.saveData('theme_mode', 'light');
    await cache.saveData('isShops', false);
    await cache.saveData('isOrders', 1.5);

    // A second helper shares nothing with the first but the store, so these values can only come
    // from the stored text. The saved `false` must come back as false, not as a missing value.
    const reopened = new CacheHelper();
    await reopened.init(sharedStore(backend));

    expect([reopened.getData('theme_mode'), reopened.getData('isShops'), reopened.getData('isOrders')]).toEqual(['light', false, 1.5]);
  });

  it('skips stored entries it cannot read', async () => {
    // Three kinds of odd entry: text that is not JSON, an integer whose value is the string "3",
    // and a well-formed value under the key `unknown_key`. `init` must still succeed, and the
    // first two keys read as undefined.
    await backend.set('theme_mode', 'dark');
    await backend.set('isOrders', '{"kind":"integer","value":"3"}');
    await backend.set('unknown_key', '{"kind":"text","value":"x"}');

    await cache.init(sharedStore(backend));

    expect([cache.getData('theme_mode'), cache.getData('isOrders')]).toEqual([undefined, undefined]);
  });

  it('fails every use before init', async () => {
    const unopened = new CacheHelper();

    await expect(unopened.saveData('theme_mode', 'dark')).rejects.toBeInstanceOf(CouldNotSaveDataException);
    // `getData` throws directly instead of returning a rejected promise, so the call has to be
    // wrapped in a function.
    expect(() => unopened.getData('theme_mode')).toThrow();
    await expect(unopened.removeData()).rejects.toBeInstanceOf(CouldNotRemoveDataException);
    await expect(unopened.clearData()).rejects.toBeInstanceOf(CouldNotRemoveDataException);
  });

  it('raises CouldNotSaveDataException for a number with no stored form', async () => {
    // JSON has no NaN and would write it as null, so the save must fail before anything reaches
    // the store.
    await expect(cache.saveData('isOrders', Number.NaN)).rejects.toBeInstanceOf(CouldNotSaveDataException);
    expect(await backend.keys()).toEqual([]);
  });

  describe('over a failing device store', () => {
    let plain: FlakyBackend;
    let secret: FlakyBackend;

    // A function, because `plain` and `secret` are replaced before each test; an object built here
    // would hold them while still unset.
    const separateStores = (): KeyValueBackends => ({ plain, secret });

    beforeEach(async () => {
      plain = new FlakyBackend();
      secret = new FlakyBackend();
      // Written straight to the stores in their stored form, so the helper knows these values only
      // once `init` has read them.
      await plain.set('theme_mode', '{"kind":"text","value":"dark"}');
      await secret.set('access_token', '{"kind":"text","value":"a"}');
      await secret.set('refresh_token', '{"kind":"text","value":"r"}');
    });

    // The table is built before any `beforeEach` has run, so its rows hold functions that fetch
    // the stores when the test asks for them.
    it.each([
      ['the store cannot list its keys', () => separateStores(), () => plain, 'keys'],
      ['the store cannot read a value', () => separateStores(), () => plain, 'get'],
      ['the secret store cannot list its keys', () => separateStores(), () => secret, 'keys'],
      ['the secret store cannot read a value', () => separateStores(), () => secret, 'get'],
      ['one store for both cannot list its keys', () => sharedStore(plain), () => plain, 'keys'],
    ] as const)('init fails and nothing is saved when %s', async (_title, stores, failing, operation) => {
      failing().broken.add(operation);

      await expect(cache.init(stores())).rejects.toBeInstanceOf(CouldNotOpenStoreException);

      // The helper was already open on `backend`, and a failed `init` must leave it closed instead
      // of falling back to that store. Plain keys and tokens are both refused, whichever store
      // failed.
      expect(() => cache.getData('theme_mode')).toThrow();
      await expect(cache.saveData('theme_mode', 'light')).rejects.toBeInstanceOf(CouldNotSaveDataException);
      await expect(cache.saveData('access_token', 'b')).rejects.toBeInstanceOf(CouldNotSaveDataException);
      // nor does anything go to the store opened before
      expect(await backend.keys()).toEqual([]);
    });

    it.each([
      ['a plain value', 'theme_mode', 'dark', () => plain],
      ['a token', 'access_token', 'a', () => secret],
    ] as const)('a failed write of %s keeps what the store holds', async (_title, key, before, store) => {
      await cache.init(separateStores());
      // Broken only after `init`, so the old value is already loaded when the write fails.
      store().broken.add('set');

      await expect(cache.saveData(key, 'new')).rejects.toBeInstanceOf(CouldNotSaveDataException);

      // The failed value must show in neither place: `getData` and the store both keep the old
      // one, so they still agree.
      expect(cache.getData(key)).toBe(before);
      expect(await store().get(key)).toBe(`{"kind":"text","value":"${before}"}`);
    });

    const removeData = (helper: CacheHelper) => helper.removeData();
    const clearData = (helper: CacheHelper) => helper.clearData();

    // After the operations to break and the removal mode come the keys the error must name and the
    // two token values left. A reported failure is not enough to count a token as kept: in the
    // last row both are really gone, so the call succeeds. When the store cannot be read either,
    // the tokens count as still stored. In the first row the refresh token stays 'r' without being
    // named, since `removeData` does not try to remove it.
    it.each<[string, (helper: CacheHelper) => Promise<unknown>, Operation[], boolean, string[], unknown[]]>([
      ['removeData whose removal fails', removeData, ['remove'], false, ['access_token'], ['a', 'r']],
      ['clearData whose removals fail', clearData, ['remove'], false, ['access_token', 'refresh_token'], ['a', 'r']],
      ['clearData over a store that can neither remove nor read', clearData, ['remove', 'get'], false, ['access_token', 'refresh_token'], ['a', 'r']],
      ['clearData whose removals report a failure after removing', clearData, [], true, [], [undefined, undefined]],
    ])('%s fails naming the tokens still stored, if any, and keeps them readable', async (_title, remove, breaks, failsAfterRemoving, kept, left) => {
      await cache.init(separateStores());
      // Must follow `init`, which needs `get` to load the tokens.
      for (const operation of breaks) secret.broken.add(operation);
      secret.failsAfterRemoving = failsAfterRemoving;

      const error = await rejection(remove(cache));

      // No token left means the call must succeed, which `rejection` reports as undefined.
      if (kept.length === 0) expect(error).toBeUndefined();
      else {
        expect(error).toBeInstanceOf(CouldNotRemoveDataException);
        expect((error as CouldNotRemoveDataException).keys).toEqual(kept);
      }
      expect([cache.getData('access_token'), cache.getData('refresh_token')]).toEqual(left);
      expect(cache.getData('theme_mode')).toBe('dark');
    });

    it('clearData still removes the refresh token when the access token cannot be removed', async () => {
      await cache.init(separateStores());
      // Keeps the real method, bound to its store, because the spy below takes its place.
      const removeItem = secret.remove.bind(secret);
      vi.spyOn(secret, 'remove').mockImplementation(async (key) => {
        // Only the access token fails, so the refresh token can go only if `clearData` carries on
        // after a failure.
        if (key === 'access_token') throw new Error('remove failed');
        return removeItem(key);
      });

      const error = await rejection(cache.clearData());

      // Names just the token that is still there; the refresh token is gone from both the helper
      // and the store.
      expect((error as CouldNotRemoveDataException).keys).toEqual(['access_token']);
      expect([cache.getData('access_token'), cache.getData('refresh_token')]).toEqual(['a', undefined]);
      expect(await secret.keys()).toEqual(['access_token']);
    });
  });

  describe('with a separate secret store', () => {
    let plain: MemoryBackend;
    let secret: MemoryBackend;

    beforeEach(async () => {
      plain = new MemoryBackend();
      secret = new MemoryBackend();
      // Opens the helper a second time, moving it from the shared store to these two.
      await cache.init({ plain, secret });
    });

    it('keeps the two tokens in the secret store only', async () => {
      await cache.saveData('access_token', 'a');
      await cache.saveData('refresh_token', 'r');
      await cache.saveData('fcm_token', 'f');

      expect(await secret.keys()).toEqual(['access_token', 'refresh_token']);
      // `fcm_token` is kept with the plain values despite its name; only the access and refresh
      // tokens are secret.
      expect(await plain.keys()).toEqual(['fcm_token']);

      await cache.clearData();
      expect(await secret.keys()).toEqual([]);
    });

    it('reads tokens only from the secret store', async () => {
      // A readable token in the wrong store: it must be ignored even though the secret store has
      // no access token to offer instead.
      await plain.set('access_token', '{"kind":"text","value":"left-in-clear"}');
      await secret.set('refresh_token', '{"kind":"text","value":"r"}');

      await cache.init({ plain, secret });

      expect([cache.getData('access_token'), cache.getData('refresh_token')]).toEqual([undefined, 'r']);
    });
  });
});
