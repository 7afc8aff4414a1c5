/*
 * Opens a database through the Capacitor SQLite plugin and wraps the connection in the small
 * interface the index uses. On the web the plugin's store has to be running before a connection is
 * made, so that start-up is awaited first. The connection is then taken up again or created,
 * opened, and held by the returned methods.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlDatabase } from './sql_database';

let webStore: Promise<void> | undefined;

/** The plugin's web layer keeps its databases in IndexedDB through the `jeep-sqlite` element and sql.js's wasm. */
function startWebStore(sqlite: SQLiteConnection): Promise<void> {
  // Keeps the promise rather than a finished flag, so overlapping opens wait for the same
  // start-up.
  webStore ??= (async () => {
    const { defineCustomElements } = await import('jeep-sqlite/loader');
    await defineCustomElements(window);
    if (!document.querySelector('jeep-sqlite')) {
      const element = document.createElement('jeep-sqlite');
      element.setAttribute('wasmpath', `${import.meta.env.BASE_URL}assets`);
      element.setAttribute('autosave', 'true');
      element.hidden = true;
      document.body.append(element);
    }
    await customElements.whenDefined('jeep-sqlite');
    await sqlite.initWebStore();
  })();
  return webStore;
}

/** Opens (creating it if needed) an SQLite database: native on Android, sql.js in IndexedDB on the web. */
export async function openCapacitorSqlite(name: string): Promise<SqlDatabase> {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  if (Capacitor.getPlatform() === 'web') await startWebStore(sqlite);
  const consistent = (await sqlite.checkConnectionsConsistency()).result;
  const known = (await sqlite.isConnection(name, false)).result;
  // An existing connection is reused only when both checks pass; otherwise a new one is made,
  // unencrypted, at version 1 and writable.
  const db: SQLiteDBConnection =
    consistent && known
      ? await sqlite.retrieveConnection(name, false)
      : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
  await db.open();
  return {
    async execute(statements) {
      await db.execute(statements, false);
    },
    async query<Row>(statement: string, values: readonly unknown[] = []) {
      return ((await db.query(statement, [...values])).values ?? []) as Row[];
    },
    async run(statement, values = []) {
      await db.run(statement, [...values], false);
    },
  };
}
