/*
 * Checks when a connection counts as usable, first from a given status and then through
 * checkConnection with a replaced status source. That source is state of the module, so it is put
 * back after each case.
 */
import type { ConnectionStatus } from '@capacitor/network';
import { afterEach, describe, expect, it } from 'vitest';
import { NoInternetConnectionException } from '@/api/exceptions/my_exception';
import { checkConnection, isConnected, setConnectivitySource } from './connection';

describe('isConnected', () => {
  // The same status, connected with an unknown kind, is refused when the platform can tell kinds
  // and accepted when it cannot.
  it.each([
    ['Wi-Fi on a device', { connected: true, connectionType: 'wifi' }, true, true],
    ['mobile data on a device', { connected: true, connectionType: 'cellular' }, true, true],
    ['another kind on a device', { connected: true, connectionType: 'unknown' }, true, false],
    ['nothing on a device', { connected: false, connectionType: 'none' }, true, false],
    ['online of unknown kind in a browser', { connected: true, connectionType: 'unknown' }, false, true],
    ['offline in a browser', { connected: false, connectionType: 'none' }, false, false],
  ] satisfies Array<[string, ConnectionStatus, boolean, boolean]>)('%s', (_case, status, knowsKind, expected) => {
    expect(isConnected(status, knowsKind)).toBe(expected);
  });
});

describe('checkConnection', () => {
  afterEach(() => setConnectivitySource(undefined));

  it('returns when connected', async () => {
    setConnectivitySource({ getStatus: async () => ({ connected: true, connectionType: 'wifi' }), knowsConnectionKind: true });

    await expect(checkConnection()).resolves.toBeUndefined();
  });

  // Both causes end in the same exception: the first status is judged unusable, and the second
  // cannot be read, which leaves the connection counted as absent.
  it.each([
    ['there is no usable connection', async (): Promise<ConnectionStatus> => ({ connected: true, connectionType: 'unknown' })],
    ['the status cannot be read', async (): Promise<ConnectionStatus> => Promise.reject(new Error('unavailable'))],
  ])('raises the connectivity error when %s', async (_case, getStatus) => {
    setConnectivitySource({ getStatus, knowsConnectionKind: true });

    // One promise serves both assertions, so the status is read once.
    const check = checkConnection();

    await expect(check).rejects.toBeInstanceOf(NoInternetConnectionException);
    await expect(check).rejects.toMatchObject({
      error: { status: 400, name: 'Bad Request', message: 'Veuillez vérifier votre connexion internet' },
    });
  });
});
