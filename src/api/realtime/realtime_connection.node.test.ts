/*
 * Checks the parsing of the emulator setting and the reuse of an opened connection, both without a
 * real database. The opener is a mock, so its call count shows when a connection is opened again.
 */
import { describe, expect, it, vi } from 'vitest';
import { emulatorAddress, type RealtimeConnection, reusedConnection } from './realtime_connection';

describe('emulatorAddress', () => {
  // The split is at the last colon, which keeps "::1" whole as the host.
  it.each<[string, { host: string; port: number }]>([
    ['127.0.0.1:9000', { host: '127.0.0.1', port: 9000 }],
    ['localhost:65535', { host: 'localhost', port: 65_535 }],
    ['::1:9000', { host: '::1', port: 9000 }],
  ])('reads %s', (setting, address) => {
    expect(emulatorAddress(setting)).toEqual(address);
  });

  // "localhost:" fails because an empty port converts to 0, and ":9000" because its colon is at
  // index 0.
  it.each(['localhost', ':9000', 'localhost:', 'localhost:0', 'localhost:65536', 'localhost:90.5', 'localhost:abc'])(
    'refuses %j',
    (setting) => {
      expect(() => emulatorAddress(setting)).toThrow(`FIREBASE_DATABASE_EMULATOR_HOST is not host:port: ${setting}`);
    },
  );
});

describe('reusedConnection', () => {
  const connection = {} as RealtimeConnection;

  it('opens once and hands the same connection to every caller', async () => {
    const open = vi.fn(async () => connection);
    const database = reusedConnection(open);
    // Both calls start before the opening has settled, so they must share one pending promise.
    const [first, second] = await Promise.all([database(), database()]);
    expect(first).toBe(connection);
    expect(second).toBe(connection);
    await database();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('tries again on the next use after a failed opening', async () => {
    const open = vi.fn<() => Promise<RealtimeConnection>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(connection);
    const database = reusedConnection(open);
    await expect(database()).rejects.toThrow('offline');
    await expect(database()).resolves.toBe(connection);
    expect(open).toHaveBeenCalledTimes(2);
  });
});
