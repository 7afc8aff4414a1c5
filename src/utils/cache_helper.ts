import { type KeyValueBackend, type KeyValueBackends, MemoryBackend, platformBackends } from '@/utils/key_value_backend';
import { Log } from '@/utils/log';

const CACHE_KEYS = [
  'on_boarding',
  'access_token',
  'refresh_token',
  'fcm_token',
  'notification_permission_requested',
  'theme_mode',
  'isOrders',
  'isFollowedBrands',
  'isOffers',
  'isProducts',
  'isShops',
  'followed_brand_ids',
] as const;

export type CacheKey = (typeof CACHE_KEYS)[number];
export type CacheValue = string | number | boolean;

const SECRET_KEYS: ReadonlySet<CacheKey> = new Set<CacheKey>(['access_token', 'refresh_token']);

type StoredKind = 'text' | 'integer' | 'decimal' | 'boolean';

/** What is written to the backend, as JSON text: the value with its kind, so it reads back as it went in. */
interface StoredValue {
  kind: StoredKind;
  value: CacheValue;
}

export class CouldNotSaveDataException extends Error {
  constructor() {
    super('Could not save data');
    this.name = 'CouldNotSaveDataException';
  }
}

function isCacheKey(key: string): key is CacheKey {
  return (CACHE_KEYS as readonly string[]).includes(key);
}

function toStored(value: unknown): StoredValue {
  switch (typeof value) {
    case 'string':
      return { kind: 'text', value };
    case 'boolean':
      return { kind: 'boolean', value };
    case 'number':
      // NaN and the infinities have no JSON form
      if (!Number.isFinite(value)) throw new RangeError('not a finite number');
      return { kind: Number.isInteger(value) ? 'integer' : 'decimal', value };
    default:
      return { kind: 'text', value: Array.isArray(value) ? JSON.stringify(value) : String(value) };
  }
}

function fromStored(text: string): CacheValue | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (parsed === null || typeof parsed !== 'object') return undefined;
  const { kind, value } = parsed as Partial<StoredValue>;
  switch (kind) {
    case 'text':
      return typeof value === 'string' ? value : undefined;
    case 'boolean':
      return typeof value === 'boolean' ? value : undefined;
    case 'integer':
      return Number.isInteger(value) ? value : undefined;
    case 'decimal':
      return typeof value === 'number' ? value : undefined;
    default:
      return undefined;
  }
}

/** Reads every value the backend holds for the accepted keys; undefined when the backend does not answer. */
async function readAll(backend: KeyValueBackend, accept: (key: CacheKey) => boolean): Promise<Map<CacheKey, CacheValue> | undefined> {
  try {
    const values = new Map<CacheKey, CacheValue>();
    for (const key of await backend.keys()) {
      if (!isCacheKey(key) || !accept(key)) continue;
      const text = await backend.get(key);
      const value = text === null ? undefined : fromStored(text);
      if (value !== undefined) values.set(key, value);
    }
    return values;
  } catch (error) {
    Log.log(`[CacheHelper] Store unavailable, keeping values in memory only: ${String(error)}`);
    return undefined;
  }
}

/**
 * The app's persistent key-value store. Every value is mirrored in memory by `init`, so reads are synchronous;
 * the two tokens live in the platform's secret store when it has one.
 */
export class CacheHelper {
  static readonly shared = new CacheHelper(platformBackends);

  private backends: KeyValueBackends | undefined;
  private values = new Map<CacheKey, CacheValue>();

  constructor(private readonly openBackends: () => KeyValueBackends) {}

  async init(): Promise<void> {
    const opened = this.openBackends();
    const shared = opened.secret === opened.plain;
    const plainValues = await readAll(opened.plain, (key) => shared || !SECRET_KEYS.has(key));
    const plain = plainValues ? opened.plain : new MemoryBackend();
    let secret = plain;
    let secretValues = new Map<CacheKey, CacheValue>();
    if (!shared) {
      const read = await readAll(opened.secret, (key) => SECRET_KEYS.has(key));
      secret = read ? opened.secret : new MemoryBackend();
      secretValues = read ?? secretValues;
    }
    this.values = new Map([...(plainValues ?? []), ...secretValues]);
    this.backends = { plain, secret };
  }

  getData(key: CacheKey): CacheValue | undefined {
    this.requireBackends();
    return this.values.get(key);
  }

  /** Stores texts, integers, decimals and booleans as they are, a list as its JSON text, anything else as its text form. */
  async saveData(key: CacheKey, value: unknown): Promise<boolean> {
    try {
      const stored = toStored(value);
      await this.backendFor(key).set(key, JSON.stringify(stored));
      this.values.set(key, stored.value);
      return true;
    } catch (error) {
      Log.log(`[CacheHelper] Could not save ${key}: ${String(error)}`);
      throw new CouldNotSaveDataException();
    }
  }

  /** Removes the access token only. */
  async removeData(): Promise<boolean> {
    return this.remove('access_token');
  }

  /** Removes both tokens; everything else outlives a logout. */
  async clearData(): Promise<void> {
    await this.remove('access_token');
    await this.remove('refresh_token');
  }

  private async remove(key: CacheKey): Promise<boolean> {
    const backend = this.backendFor(key);
    // Gone for this run even if the device store fails to forget it
    this.values.delete(key);
    try {
      await backend.remove(key);
      return true;
    } catch (error) {
      Log.log(`[CacheHelper] Could not remove ${key}: ${String(error)}`);
      return false;
    }
  }

  private backendFor(key: CacheKey): KeyValueBackend {
    const backends = this.requireBackends();
    return SECRET_KEYS.has(key) ? backends.secret : backends.plain;
  }

  private requireBackends(): KeyValueBackends {
    if (!this.backends) throw new Error('CacheHelper.init has not run');
    return this.backends;
  }
}
