import { Log } from '@/utils/log';
import { withTimeout } from '@/utils/with_timeout';
import { openCacheStorageStore, type BlobStore } from './blob_store';
import type { ImageCacheIndex } from './image_cache_index';

/** 40 MB of images; beyond it the least recently used files go. */
export const IMAGE_CACHE_MAX_BYTES = 40 * 1024 * 1024;
const INDEX_OPEN_TIMEOUT_MS = 10_000;

/** An image ready for an <img>: a blob's object URL, or the address itself when it could not be fetched here. */
export interface LoadedImage {
  readonly src: string;
  /** Present when the bytes came through the cache; hand it back with `keep` once the image has drawn. */
  readonly blob?: Blob;
  readonly fromCache: boolean;
  release(): void;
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

const direct = (url: string): LoadedImage => ({ src: url, fromCache: false, release: () => undefined });

function fromBlob(blob: Blob, fromCache: boolean): LoadedImage {
  const src = URL.createObjectURL(blob);
  return { src, blob, fromCache, release: () => URL.revokeObjectURL(src) };
}

/**
 * Images by address, kept on disk: the bytes in a blob store, their index (size, last use) in SQLite. A read never
 * waits for the index; it is opened on first need and only bookkeeping waits for it.
 */
export class ImageCache {
  readonly #deps: ImageCacheDeps;
  #store: Promise<BlobStore | undefined> | undefined;
  #index: Promise<ImageCacheIndex | undefined> | undefined;
  readonly #inFlight = new Map<string, Promise<{ blob?: Blob; fromCache: boolean }>>();
  #bookkeeping: Promise<void> = Promise.resolve();

  constructor(deps: ImageCacheDeps) {
    this.#deps = deps;
  }

  /** The image at `url`; throws `ImageLoadError` when the server answers with an error. */
  async load(url: string): Promise<LoadedImage> {
    const store = await this.#openStore();
    if (!store) return direct(url);
    let pending = this.#inFlight.get(url);
    if (!pending) {
      pending = this.#read(store, url).finally(() => this.#inFlight.delete(url));
      this.#inFlight.set(url, pending);
    }
    const { blob, fromCache } = await pending;
    return blob ? fromBlob(blob, fromCache) : direct(url);
  }

  /** Keeps an image that has drawn (a fresh one is stored, a cached one marked as used). */
  keep(url: string, image: LoadedImage): void {
    const { blob } = image;
    if (!blob) return;
    this.#queue(async (store, index) => {
      if (image.fromCache) {
        // Evicted since it was read: the index must not list a file the store no longer has.
        if (await store.get(url)) await index.remember(url, blob.size, this.#now());
        return;
      }
      await store.put(url, blob);
      await index.remember(url, blob.size, this.#now());
      const evicted = await index.evictBeyond(this.#deps.maxBytes ?? IMAGE_CACHE_MAX_BYTES);
      await Promise.all(evicted.map((old) => store.delete(old)));
    });
  }

  /** Drops a cached file that did not draw. */
  forget(url: string): void {
    this.#queue(async (store, index) => {
      await store.delete(url);
      await index.forget(url);
    });
  }

  async #read(store: BlobStore, url: string): Promise<{ blob?: Blob; fromCache: boolean }> {
    const cached = await store.get(url).catch(() => undefined);
    if (cached) return { blob: cached, fromCache: true };
    let reply: Response;
    try {
      reply = await (this.#deps.fetcher ?? fetch)(url);
    } catch {
      // Offline, or a server that does not allow this origin to read it: the <img> tries the address itself.
      return { fromCache: false };
    }
    if (!reply.ok) throw new ImageLoadError(url, reply.status);
    return { blob: await reply.blob(), fromCache: false };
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

let shared: ImageCache | undefined;

/** The app's image cache; its SQLite index (and on the web the sql.js wasm) loads on first need only. */
export function sharedImageCache(): ImageCache {
  shared ??= new ImageCache({
    openStore: openCacheStorageStore,
    openIndex: async () => {
      const [{ openCapacitorSqlite }, { ImageCacheIndex }] = await Promise.all([
        import('./capacitor_sqlite'),
        import('./image_cache_index'),
      ]);
      return ImageCacheIndex.open(await openCapacitorSqlite('image_cache'));
    },
  });
  return shared;
}
