// @ts-expect-error -- sql.js ships no type declarations
import initSqlJs from 'sql.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dropUserData } from '@/utils/holder_registry';
import type { BlobStore } from './blob_store';
import { ImageCache, ImageLoadError, sharedImageCache } from './image_cache';
import { ImageCacheIndex } from './image_cache_index';
import type { SqlDatabase } from './sql_database';

/**
 * Typed by hand, covering only the calls `memoryDatabase` makes. The compiler checks those calls
 * against this shape, not against sql.js itself.
 */
interface SqlJsDatabase {
  exec(sql: string): void;
  run(sql: string, values?: unknown[]): void;
  prepare(sql: string): {
    bind(values: unknown[]): void;
    step(): boolean;
    getAsObject(): Record<string, unknown>;
    free(): void;
  };
}

/** A real SQLite (sql.js, in memory) behind the index's small interface. */
async function memoryDatabase(): Promise<SqlDatabase> {
  // Each call builds its own empty database, so rows recorded in one test cannot show up in the
  // next.
  const SQL = await initSqlJs();
  const db: SqlJsDatabase = new SQL.Database();
  return {
    async execute(statements) {
      db.exec(statements);
    },
    // Binds the values, then steps through the result one row at a time; a statement that matches
    // nothing gives an empty array. Rows are cast to `Row` without a check, so the column names in
    // the SQL have to match the type the caller asks for.
    async query<Row>(statement: string, values: readonly unknown[] = []) {
      const prepared = db.prepare(statement);
      prepared.bind([...values]);
      const rows: Row[] = [];
      while (prepared.step()) rows.push(prepared.getAsObject() as Row);
      // A prepared statement holds memory inside sql.js that garbage collection does not reclaim,
      // so it is freed once its rows have been copied out.
      prepared.free();
      return rows;
    },
    async run(statement, values = []) {
      db.run(statement, [...values]);
    },
  };
}

/**
 * A blob store over a Map, which it also exposes so that tests can look at the files without going
 * through `get` and disturbing counted reads.
 */
function memoryStore(): BlobStore & { readonly files: Map<string, Blob> } {
  const files = new Map<string, Blob>();
  return {
    files,
    get: async (url) => files.get(url),
    put: async (url, blob) => void files.set(url, blob),
    delete: async (url) => void files.delete(url),
  };
}

/**
 * Zero-filled bytes, not a drawable picture: the cache looks only at the blob's size and type, so
 * the size is all a test needs to choose.
 */
const png = (bytes: number) => new Blob([new Uint8Array(bytes)], { type: 'image/png' });

describe('ImageCacheIndex', () => {
  let index: ImageCacheIndex;
  beforeEach(async () => {
    index = await ImageCacheIndex.open(await memoryDatabase());
  });

  // Remembering a.png twice leaves one row whose last use moves from 1 to 3, which puts it ahead
  // of b.png in the listing.
  it('records files and marks a known one as used again', async () => {
    await index.remember('a.png', 10, 1);
    await index.remember('b.png', 20, 2);
    await index.remember('a.png', 10, 3);
    expect(await index.entries()).toEqual([
      { url: 'a.png', bytes: 10, last_used: 3 },
      { url: 'b.png', bytes: 20, last_used: 2 },
    ]);
  });

  it('evicts the least recently used files beyond the cap', async () => {
    await index.remember('old.png', 40, 1);
    await index.remember('mid.png', 40, 2);
    await index.remember('new.png', 40, 3);
    // Three files of 40 make 120, over the cap of 100; dropping the oldest leaves 80, so the
    // second call finds nothing to evict.
    expect(await index.evictBeyond(100)).toEqual(['old.png']);
    expect((await index.entries()).map((row) => row.url)).toEqual(['new.png', 'mid.png']);
    expect(await index.evictBeyond(100)).toEqual([]);
  });

  it('counts the uses given to it, most recent first, as newer than any recorded one', async () => {
    await index.remember('old.png', 40, 1);
    await index.remember('mid.png', 40, 2);
    await index.remember('new.png', 40, 3);
    // Old.png has the lowest recorded use but counts as just used, so the order is old, new, mid;
    // the first two fill the 80 and mid.png goes. Gone.png has no row and changes nothing.
    expect(await index.evictBeyond(80, ['old.png', 'gone.png'])).toEqual(['mid.png']);
    // New.png is still listed before old.png: the uses passed in steer the eviction but are not
    // written to the rows.
    expect((await index.entries()).map((row) => row.url)).toEqual(['new.png', 'old.png']);
  });

  it('opens twice on the same database without losing rows', async () => {
    const db = await memoryDatabase();
    await (await ImageCacheIndex.open(db)).remember('a.png', 1, 1);
    expect(await (await ImageCacheIndex.open(db)).entries()).toHaveLength(1);
  });
});

describe('ImageCache', () => {
  let store: ReturnType<typeof memoryStore>;
  let index: ImageCacheIndex;
  let clock: number;
  let fetcher: ReturnType<typeof vi.fn<typeof fetch>>;

  // Two caches built here share the test's store and index but not their memory, which is how a
  // test plays a later session. Overrides are spread last so that they win over the defaults.
  const cacheWith = (overrides: Partial<ConstructorParameters<typeof ImageCache>[0]> = {}) =>
    new ImageCache({
      openStore: async () => store,
      openIndex: async () => index,
      fetcher,
      maxBytes: 100,
      // Every reading is one higher than the last, so no two uses tie and the expected `last_used`
      // values can be counted by hand.
      now: () => ++clock,
      ...overrides,
    });

  beforeEach(async () => {
    store = memoryStore();
    index = await ImageCacheIndex.open(await memoryDatabase());
    clock = 0;
    // Builds a new Response per call because a body can be read only once. At 40 bytes each, two
    // images fit the cap of 100 and a third forces an eviction.
    fetcher = vi.fn<typeof fetch>(async () => new Response(png(40), { status: 200 }));
  });
  afterEach(() => vi.restoreAllMocks());

  it('stores a downloaded image once it has drawn; shown again in the session it reads, downloads and writes nothing', async () => {
    const cache = cacheWith();
    const first = await cache.load('http://media/a.png');
    expect(first.fromCache).toBe(false);
    expect(first.src).toMatch(/^blob:/);
    cache.keep('http://media/a.png', first);
    // `keep` returns before anything is written; the store and the index can be checked only after
    // the queued work has finished.
    await cache.settled();
    expect(store.files.has('http://media/a.png')).toBe(true);
    // The load took clock reading 1 and the index write took 2, hence `last_used: 2`.
    expect(await index.entries()).toEqual([{ url: 'http://media/a.png', bytes: 40, last_used: 2 }]);
    // The spies start after the first store, so they count only what the repeated views cause.
    const [reads, writes, indexWrites] = [vi.spyOn(store, 'get'), vi.spyOn(store, 'put'), vi.spyOn(index, 'remember')];

    for (const _view of [1, 2, 3]) {
      const again = await cache.load('http://media/a.png');
      expect(again).toBe(first);
      cache.keep('http://media/a.png', again);
    }
    await cache.settled();

    expect(fetcher).toHaveBeenCalledOnce();
    expect([reads, writes, indexWrites].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
    expect(await index.entries()).toEqual([{ url: 'http://media/a.png', bytes: 40, last_used: 2 }]);
  });

  it('in a later session reads a stored image from disk once, without downloading or writing', async () => {
    const before = cacheWith();
    before.keep('http://media/a.png', await before.load('http://media/a.png'));
    await before.settled();
    const [reads, writes, indexWrites] = [vi.spyOn(store, 'get'), vi.spyOn(store, 'put'), vi.spyOn(index, 'remember')];

    // This cache holds nothing in memory, so its first load reads the store; an image found there
    // is already marked as stored, which is why `keep` writes nothing. The second load is answered
    // from memory.
    const cache = cacheWith();
    const first = await cache.load('http://media/a.png');
    cache.keep('http://media/a.png', first);
    const second = await cache.load('http://media/a.png');
    cache.keep('http://media/a.png', second);
    await cache.settled();

    expect([first.fromCache, second]).toEqual([true, first]);
    expect(fetcher).toHaveBeenCalledOnce();
    expect(reads).toHaveBeenCalledOnce();
    expect([writes, indexWrites].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
  });

  it('evicts the least recently used images past its size cap, this session\'s uses counting without being written', async () => {
    const cache = cacheWith();
    const show = async (name: string) => {
      const url = `http://media/${name}.png`;
      cache.keep(url, await cache.load(url));
      await cache.settled();
    };
    await show('a');
    await show('b');
    // Showing a again sets its use to 5 in memory only; the index still has 2 for a and 4 for b.
    // Going by the index alone, a would be evicted when c arrives, but the session's uses make b
    // the oldest.
    await show('a');
    await show('c');
    expect([...store.files.keys()].sort()).toEqual(['http://media/a.png', 'http://media/c.png']);
    expect((await index.entries()).map((row) => row.url)).toEqual(['http://media/c.png', 'http://media/a.png']);
    expect(fetcher).toHaveBeenCalledTimes(3);
  });

  it('releases the object URL of an evicted image, which is downloaded again when next shown', async () => {
    const revoked = vi.spyOn(URL, 'revokeObjectURL');
    const cache = cacheWith({ maxBytes: 40 });
    const a = await cache.load('http://media/a.png');
    cache.keep('http://media/a.png', a);
    const b = await cache.load('http://media/b.png');
    cache.keep('http://media/b.png', b);
    await cache.settled();

    // Storing b brings the total to 80 against a cap of 40, so a goes and its URL alone is
    // revoked.
    expect(revoked.mock.calls).toEqual([[a.src]]);
    const again = await cache.load('http://media/a.png');
    expect(again.src).not.toBe(a.src);
    expect(fetcher).toHaveBeenCalledTimes(3);
    expect(await cache.load('http://media/b.png')).toBe(b);
  });

  it('does not list again a file evicted while it was on screen', async () => {
    const cache = cacheWith({ maxBytes: 40 });
    await cache.load('http://media/a.png').then((image) => cache.keep('http://media/a.png', image));
    await cache.settled();
    const again = await cache.load('http://media/a.png');
    cache.keep('http://media/b.png', await cache.load('http://media/b.png'));
    // Runs before the eviction queued by the line above, while a is still held and marked as
    // stored, so it returns early. Writing here would put a back on the list after b had replaced
    // it.
    cache.keep('http://media/a.png', again);
    await cache.settled();
    expect([...store.files.keys()]).toEqual(['http://media/b.png']);
    expect((await index.entries()).map((row) => row.url)).toEqual(['http://media/b.png']);
  });

  it('at logout releases every object URL of the session and keeps the files, read from disk next time', async () => {
    const revoked = vi.spyOn(URL, 'revokeObjectURL');
    const cache = cacheWith();
    const images = [];
    for (const url of ['http://media/a.png', 'http://media/b.png']) {
      const image = await cache.load(url);
      cache.keep(url, image);
      images.push(image);
    }
    await cache.settled();

    cache.clearUserData();

    // Both sides are sorted because the order of release does not matter, only that each URL is
    // revoked once.
    expect(revoked.mock.calls.map(([src]) => src).sort()).toEqual(images.map((image) => image.src).sort());
    expect(store.files.size).toBe(2);
    const after = await cache.load('http://media/a.png');
    // The file comes from the store, but under a new object URL, since the earlier one was
    // revoked.
    expect([after.fromCache, after.src === images[0].src]).toEqual([true, false]);
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('is dropped at logout with the holders that keep the user\'s data', () => {
    // The holder has to be created first: `dropUserData` only peeks at holders, so an image cache
    // not yet in use would be skipped.
    const shared = sharedImageCache();
    const cleared = vi.spyOn(shared, 'clearUserData');

    dropUserData();

    expect(cleared).toHaveBeenCalledOnce();
  });

  it('downloads an image once, with one object URL, for any number of views asking at the same time', async () => {
    const cache = cacheWith();
    // All three calls start before the first has finished, so they share one pending read instead
    // of each starting a download.
    const images = await Promise.all([1, 2, 3].map(() => cache.load('http://media/a.png')));
    expect(fetcher).toHaveBeenCalledOnce();
    expect(new Set(images.map((image) => image.src)).size).toBe(1);
  });

  it('fails with the status when the server answers with an error, and stores nothing', async () => {
    fetcher.mockResolvedValue(new Response('missing', { status: 404 }));
    await expect(cacheWith().load('http://media/gone.png')).rejects.toEqual(new ImageLoadError('http://media/gone.png', 404));
    expect(store.files.size).toBe(0);
  });

  it('hands the address to the view itself when it cannot be downloaded here (offline, cross-origin)', async () => {
    // A rejected fetch is handled differently from an error status: the load succeeds with the
    // plain address and no blob, leaving nothing for `keep` to store.
    fetcher.mockRejectedValue(new TypeError('Failed to fetch'));
    const image = await cacheWith().load('http://media/a.png');
    expect([image.src, image.fromCache, image.blob]).toEqual(['http://media/a.png', false, undefined]);
  });

  it('with no store at all shows the address directly and downloads nothing', async () => {
    const image = await cacheWith({ openStore: async () => undefined }).load('http://media/a.png');
    expect(image.src).toBe('http://media/a.png');
    expect(fetcher).not.toHaveBeenCalled();
  });

  it('stores nothing when its index cannot be opened, but still shows the image', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The cache turns this rejection into "no index", and its queued step then stops before the
    // store is touched. A file written without an index row would be unknown to eviction and could
    // not count towards the cap.
    const cache = cacheWith({ openIndex: () => Promise.reject(new Error('no sqlite')) });
    const image = await cache.load('http://media/a.png');
    cache.keep('http://media/a.png', image);
    await cache.settled();
    expect(image.src).toMatch(/^blob:/);
    expect(store.files.size).toBe(0);
  });

  it('forgets a cached file that did not draw, with its object URL', async () => {
    const revoked = vi.spyOn(URL, 'revokeObjectURL');
    const cache = cacheWith();
    const image = await cache.load('http://media/a.png');
    cache.keep('http://media/a.png', image);
    await cache.settled();
    // The URL is revoked at once, while the file and its row are removed in the queue, hence the
    // second wait.
    cache.forget('http://media/a.png');
    await cache.settled();
    expect(store.files.size).toBe(0);
    expect(await index.entries()).toEqual([]);
    expect(revoked.mock.calls).toEqual([[image.src]]);
    // With neither a held image nor a stored file left, the address is downloaded afresh and gets
    // another object URL.
    expect((await cache.load('http://media/a.png')).src).not.toBe(image.src);
  });
});
