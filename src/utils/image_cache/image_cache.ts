import { registerHolders } from '@/utils/holder_registry';
import { lazyHolder } from '@/utils/lazy_holder';
import { Log } from '@/utils/log';
import { withTimeout } from '@/utils/with_timeout';
import { openCacheStorageStore, type BlobStore } from './blob_store';
import type { ImageCacheIndex } from './image_cache_index';

/** 40 MB of images; beyond it the least recently used files go. */
export const IMAGE_CACHE_MAX_BYTES = 40 * 1024 * 1024;
const INDEX_OPEN_TIMEOUT_MS = 10_000;

/**
 * An image ready for an <img>: a blob's object URL, or the address itself when it could not be fetched here. The
 * cache owns the object URL: it stays valid for the session, until a logout or the file's eviction.
 */
export interface LoadedImage {
  readonly src: string;
  /** Present when the bytes came through the cache; hand it back with `keep` once the image has drawn. */
  readonly blob?: Blob;
  readonly fromCache: boolean;
}

export class ImageLoadError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`Image ${status}: ${url}`);
  }
}

export interface ImageCacheDeps {
  openStore(): Promise<BlobStore | undefined>;
  openIndex(): Promise<ImageCacheIndex | undefined>;
  fetcher?: typeof fetch;
  maxBytes?: number;
  now?: () => number;
}

/** An address's image for the session: whether its file is stored (or on its way), and when it was last asked for. */
interface HeldImage {
  readonly image: LoadedImage & { readonly blob: Blob };
  stored: boolean;
  lastUse: number;
}

const direct = (url: string): LoadedImage => ({ src: url, fromCache: false });

/**
 * Images by address, kept on disk: the bytes in a blob store, their index (size, last use) in SQLite. Each address
 * read in a session keeps one object URL, so showing it again reads and writes nothing: its use is noted in memory
 * and counts when files are evicted. A read never waits for the index; it is opened on first need and only
 * bookkeeping waits for it.
 */
export class ImageCache {
  readonly #deps: ImageCacheDeps;
  #store: Promise<BlobStore | undefined> | undefined;
  #index: Promise<ImageCacheIndex | undefined> | undefined;
  readonly #held = new Map<string, HeldImage>();
  readonly #inFlight = new Map<string, Promise<LoadedImage>>();
  #bookkeeping: Promise<void> = Promise.resolve();

  constructor(deps: ImageCacheDeps) {
    this.#deps = deps;
  }

  /** The image at `url`; throws `ImageLoadError` when the server answers with an error. */
  async load(url: string): Promise<LoadedImage> {
    const held = this.#held.get(url);
    if (held) {
      held.lastUse = this.#now();
      return held.image;
    }
    let pending = this.#inFlight.get(url);
    if (!pending) {
      pending = this.#read(url).finally(() => this.#inFlight.delete(url));
      this.#inFlight.set(url, pending);
    }
    return pending;
  }

  /** Stores a downloaded image once it has drawn; an image already stored writes nothing. */
  keep(url: string, image: LoadedImage): void {
    const held = this.#held.get(url);
    if (!held || held.image !== image || held.stored) return;
    held.stored = true;
    const { blob } = held.image;
    this.#queue(async (store, index) => {
      await store.put(url, blob);
      await index.remember(url, blob.size, this.#now());
      const evicted = await index.evictBeyond(this.#deps.maxBytes ?? IMAGE_CACHE_MAX_BYTES, this.#usedThisSession());
      await Promise.all(evicted.map((old) => store.delete(old)));
      evicted.forEach((old) => this.#release(old));
    });
  }

  /** Drops a cached file that did not draw, and its object URL. */
  forget(url: string): void {
    this.#release(url);
    this.#queue(async (store, index) => {
      await store.delete(url);
      await index.forget(url);
    });
  }

  /** Logout: every object URL of the session is released; the files stay on disk. */
  clearUserData(): void {
    [...this.#held.keys()].forEach((url) => this.#release(url));
  }

  async #read(url: string): Promise<LoadedImage> {
    const store = await this.#openStore();
    if (!store) return direct(url);
    const cached = await store.get(url).catch(() => undefined);
    if (cached) return this.#hold(url, cached, true);
    let reply: Response;
    try {
      reply = await (this.#deps.fetcher ?? fetch)(url);
    } catch {
      // Offline, or a server that does not allow this origin to read it: the <img> tries the address itself.
      return direct(url);
    }
    if (!reply.ok) throw new ImageLoadError(url, reply.status);
    return this.#hold(url, await reply.blob(), false);
  }

  #hold(url: string, blob: Blob, fromCache: boolean): LoadedImage {
    const image = { src: URL.createObjectURL(blob), blob, fromCache };
    this.#held.set(url, { image, stored: fromCache, lastUse: this.#now() });
    return image;
  }

  /** The addresses held this session, most recently asked for first. */
  #usedThisSession(): string[] {
    return [...this.#held].sort(([, a], [, b]) => b.lastUse - a.lastUse).map(([url]) => url);
  }

  #release(url: string): void {
    const held = this.#held.get(url);
    if (!held) return;
    this.#held.delete(url);
    URL.revokeObjectURL(held.image.src);
  }

  #openStore(): Promise<BlobStore | undefined> {
    this.#store ??= this.#deps.openStore().catch(() => undefined);
    return this.#store;
  }

  #openIndex(): Promise<ImageCacheIndex | undefined> {
    this.#index ??= withTimeout(this.#deps.openIndex(), INDEX_OPEN_TIMEOUT_MS).catch((error: unknown) => {
      Log.log(`[ImageCache] No index, images are not stored: ${String(error)}`);
      return undefined;
    });
    return this.#index;
  }

  /** Index work runs one step at a time, after any earlier step, and never fails the caller. */
  #queue(step: (store: BlobStore, index: ImageCacheIndex) => Promise<void>): void {
    this.#bookkeeping = this.#bookkeeping.then(async () => {
      const [store, index] = await Promise.all([this.#openStore(), this.#openIndex()]);
      if (!store || !index) return;
      await step(store, index).catch((error: unknown) => Log.log(`[ImageCache] ${String(error)}`));
    });
  }

  #now(): number {
    return (this.#deps.now ?? Date.now)();
  }

  /** Resolves once every queued index step has run (for tests and shutdown). */
  settled(): Promise<void> {
    return this.#bookkeeping;
  }
}

const imageCaches = {
  /** The app's image cache; its SQLite index (and on the web the sql.js wasm) loads on first need only. */
  imageCache: lazyHolder(
    () =>
      new ImageCache({
        openStore: openCacheStorageStore,
        openIndex: async () => {
          const [{ openCapacitorSqlite }, { ImageCacheIndex }] = await Promise.all([
            import('./capacitor_sqlite'),
            import('./image_cache_index'),
          ]);
          return ImageCacheIndex.open(await openCapacitorSqlite('image_cache'));
        },
      }),
  ),
};
// A logout releases the session's object URLs.
registerHolders(imageCaches);

export const sharedImageCache = (): ImageCache => imageCaches.imageCache.get();
