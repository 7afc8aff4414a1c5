import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** A persistent store of texts by key. */
export interface KeyValueBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Kept in memory only, for runs without a device, such as tests outside a browser. */
export class MemoryBackend implements KeyValueBackend {
  private readonly values = new Map<string, string>();

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** Capacitor Preferences: SharedPreferences on Android, localStorage ("CapacitorStorage.<key>") on the web. */
export class PreferencesBackend implements KeyValueBackend {
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }

  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/** Android Keystore-backed storage, for secrets. */
export class SecureStorageBackend implements KeyValueBackend {
  async keys(): Promise<string[]> {
    return SecureStorage.keys();
  }

  async get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}

/** Where plain values and secrets are kept; the same backend may serve both. */
export interface KeyValueBackends {
  plain: KeyValueBackend;
  secret: KeyValueBackend;
}

/** On Android secrets go to the Keystore; on the web the browser offers nothing safer than Preferences. */
export function platformBackends(): KeyValueBackends {
  const plain = new PreferencesBackend();
  return { plain, secret: Capacitor.getPlatform() === 'android' ? new SecureStorageBackend() : plain };
}

/** One in-memory store serving both plain values and secrets. */
export function memoryBackends(): KeyValueBackends {
  const store = new MemoryBackend();
  return { plain: store, secret: store };
}
