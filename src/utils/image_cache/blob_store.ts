/** Where the cached image files are kept. */
export interface BlobStore {
  get(url: string): Promise<Blob | undefined>;
  put(url: string, blob: Blob): Promise<void>;
  delete(url: string): Promise<void>;
}

const CACHE_NAME = 'images-v1';

/** The browser's Cache Storage (on disk, also in the Android WebView); undefined where there is none. */
export async function openCacheStorageStore(): Promise<BlobStore | undefined> {
  if (typeof caches === 'undefined') return undefined;
  const cache = await caches.open(CACHE_NAME);
  return {
    async get(url) {
      const reply = await cache.match(url);
      return reply ? reply.blob() : undefined;
    },
    async put(url, blob) {
      await cache.put(url, new Response(blob, { headers: { 'Content-Type': blob.type } }));
    },
    async delete(url) {
      await cache.delete(url);
    },
  };
}
