/*
 * Registers the hooks that give a test file a mock server and reset the shared app state before
 * each test. It must be called while the file or a `describe` is being collected, since it
 * installs hooks.
 */
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { DioClient } from '@/api/client/dio_client';
import { AppConfig } from '@/utils/app_config';
import { CacheHelper } from '@/utils/cache_helper';
import { setConnectivitySource } from '@/utils/connection';
import { memoryBackends } from '@/utils/key_value_backend';

export const API_URL = 'http://api.test';

export const api = (path: string): string => `${API_URL}${path}`;

/**
 * A mock backend for one test file (unexpected requests fail), with a fresh store, a fresh client, the connection
 * on and the debug console captured before each test.
 */
export function setUpHttpTestBed() {
  const server = setupServer();
  // Read on each `getStatus` call, so a test can set `online` to false midway and the next check
  // sees it.
  const network = { online: true };
  const forcedLogout = vi.fn();
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);

  beforeAll(() => server.listen({ onUnhandledFrame: 'error' }));
  beforeEach(async () => {
    AppConfig.load(`API_URL=${API_URL}`);
    await CacheHelper.shared.init(memoryBackends());
    network.online = true;
    setConnectivitySource({
      getStatus: async () => ({ connected: network.online, connectionType: network.online ? 'wifi' : 'none' }),
      knowsConnectionKind: true,
    });
    forcedLogout.mockReset();
    // Clears the recorded calls but keeps the silent implementation.
    debug.mockClear();
    DioClient.shared.init(forcedLogout);
  });
  // Drops handlers a test added with `server.use`, so they do not answer the next test.
  afterEach(() => server.resetHandlers());
  afterAll(() => {
    server.close();
    setConnectivitySource(undefined);
    debug.mockRestore();
  });

  return {
    server,
    network,
    forcedLogout,
    debugLines: (): string[] => debug.mock.calls.map((call) => String(call[0])),
  };
}
