import type { Database } from 'firebase/database';
import { AppConfig } from '@/utils/app_config';
import { keptUntilFailure } from '@/utils/kept_until_failure';
import { initFirebase } from './firebase_app';

type DatabaseApi = typeof import('firebase/database');

/** The Realtime Database SDK with the database it talks to. */
export interface RealtimeConnection {
  readonly api: DatabaseApi;
  readonly db: Database;
}

/** The "host:port" of FIREBASE_DATABASE_EMULATOR_HOST; anything else is a settings mistake and fails. */
export function emulatorAddress(setting: string): { host: string; port: number } {
  const colon = setting.lastIndexOf(':');
  const port = Number(setting.slice(colon + 1));
  if (colon <= 0 || !Number.isInteger(port) || port <= 0 || port > 65_535) {
    throw new Error(`FIREBASE_DATABASE_EMULATOR_HOST is not host:port: ${setting}`);
  }
  return { host: setting.slice(0, colon), port };
}

/** The app's database; the SDK is fetched on first use so it stays out of the start-up code. */
export async function openAppDatabase(): Promise<RealtimeConnection> {
  const api = await import('firebase/database');
  const db = api.getDatabase(initFirebase());
  const emulator = AppConfig.get('FIREBASE_DATABASE_EMULATOR_HOST');
  if (emulator) {
    const { host, port } = emulatorAddress(emulator);
    api.connectDatabaseEmulator(db, host, port);
  }
  return { api, db };
}

/** Opens the connection on first use and keeps it; an opening that failed is tried again on the next use. */
export const reusedConnection = (open: () => Promise<RealtimeConnection>): (() => Promise<RealtimeConnection>) =>
  keptUntilFailure(open);
