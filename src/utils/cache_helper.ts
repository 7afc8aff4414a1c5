import { type KeyValueBackend, type KeyValueBackends, platformBackends } from '@/utils/key_value_backend';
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
  'user_topics',
  'user_topics_to_drop',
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

/** Raised by `init` when a device store cannot be read: without it no session or setting can be kept. */
export class CouldNotOpenStoreException extends Error {
  constructor() {
    super('Could not open the device store');
    this.name = 'CouldNotOpenStoreException';
  }
}

/** Raised by `removeData` and `clearData`; `keys` are the tokens the device store may still hold. */
export class CouldNotRemoveDataException extends Error {
  constructor(readonly keys: readonly CacheKey[]) {
    super(`Could not remove ${keys.join(', ')}`);
    this.name = 'CouldNotRemoveDataException';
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

/** Reads every value the backend holds for the accepted keys. */
async function readAll(backend: KeyValueBackend, accept: (key: CacheKey) => boolean): Promise<Map<CacheKey, CacheValue>> {
  const values = new Map<CacheKey, CacheValue>();
  for (const key of await backend.keys()) {
    if (!isCacheKey(key) || !accept(key)) continue;
    const text = await backend.get(key);
    const value = text === null ? undefined : fromStored(text);
    if (value !== undefined) values.set(key, value);
  }
  return values;
}

/** Whether the backend still holds the key; a backend that cannot answer may. */
async function stillHolds(backend: KeyValueBackend, key: CacheKey): Promise<boolean> {
  try {
    return (await backend.get(key)) !== null;
  } catch {
    return true;
  }
}

/**
 * The app's persistent key-value store. Every value is mirrored in memory by `init`, so reads are synchronous;
 * the two tokens live in the platform's secret store when it has one. The mirror never claims more than the
 * device store holds: a value is kept in memory only once the device store has taken it, and a token stays
 * there while the device store may still hold it.
 */
export class CacheHelper {
  static readonly shared = new CacheHelper();

  private backends: KeyValueBackends | undefined;
  private values = new Map<CacheKey, CacheValue>();

  /** Opens the device's stores, or the given ones; fails with CouldNotOpenStoreException when one cannot be read. */
  async init(backends: KeyValueBackends = platformBackends()): Promise<void> {
    this.backends = undefined;
    this.values = new Map();
    const shared = backends.secret === backends.plain;
    try {
      const plainValues = await readAll(backends.plain, (key) => shared || !SECRET_KEYS.has(key));
      const secretValues = shared ? [] : await readAll(backends.secret, (key) => SECRET_KEYS.has(key));
      this.values = new Map([...plainValues, ...secretValues]);
    } catch (error) {
      Log.log(`[CacheHelper] Could not open the store: ${String(error)}`);
      throw new CouldNotOpenStoreException();
    }
    this.backends = backends;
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
    await this.removeTokens(['access_token']);
    return true;
  }

  /** Removes both tokens; everything else outlives a logout. */
  async clearData(): Promise<void> {
    await this.removeTokens(['access_token', 'refresh_token']);
  }

  /** Tries every key, even after a failure, then names the ones that may still be stored. */
  private async removeTokens(keys: readonly CacheKey[]): Promise<void> {
    if (!this.backends) throw new CouldNotRemoveDataException(keys);
    const kept: CacheKey[] = [];
    for (const key of keys) {
      if (await this.remove(key)) this.values.delete(key);
      else kept.push(key);
    }
    if (kept.length > 0) throw new CouldNotRemoveDataException(kept);
  }

  /** True once the device store no longer holds the key. */
  private async remove(key: CacheKey): Promise<boolean> {
    const backend = this.backendFor(key);
    try {
      await backend.remove(key);
      return true;
    } catch (error) {
      Log.log(`[CacheHelper] Could not remove ${key}: ${String(error)}`);
      // the call may have failed after the entry was already gone
      return !(await stillHolds(backend, key));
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
