import { PNG } from 'pngjs';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { AuthService } from '@/api/auth/auth_service';
import { DioClient } from '@/api/client/dio_client';
import { DataService } from '@/api/data/data_service';
import { type PickedFile } from '@/models/picked_file';
import { AppConfig } from '@/utils/app_config';
import { CacheHelper } from '@/utils/cache_helper';
import { memoryBackends } from '@/utils/key_value_backend';
import { setConnectivitySource } from '@/utils/connection';
import { type Standin, startStandin } from '../standin/index';

/** Demo accounts of the stand-in's seed. */
export const DEMO = {
  buyer: 'amira.benali@velquora.tn',
  blockedBuyer: 'mehdi.jlassi@velquora.tn',
  agency: 'agence.tunis@velquora.tn',
  agent: 'karim.mansour@velquora.tn',
  busyAgent: 'hedi.chaouch@velquora.tn',
  developer: 'sami.gharbi@velquora.tn',
  /** Has a pending request to open an agency. */
  applicant: 'nour.hamdi@velquora.tn',
} as const;

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body?: unknown;
  parts?: { name: string; value?: string; filename?: string; mimetype?: string; size?: number }[];
}

export interface OutboxMessage {
  email: string;
  code: string;
  purpose: 'verify-email' | 'reset-password';
}

/** A small picture made here, as an image picker would hand it over. */
export function pngFile(name: string): PickedFile {
  const png = new PNG({ width: 2, height: 2 });
  png.data.fill(200);
  return { name, blob: new Blob([new Uint8Array(PNG.sync.write(png))], { type: 'image/png' }) };
}

/**
 * One stand-in for a test file, the app configured from its settings text and reaching it through its own HTTP
 * client (connection on, fresh store), the stand-in seeded back before each test.
 */
export function useStandin() {
  let standin: Standin | undefined;
  const forcedLogout = vi.fn();
  const running = (): Standin => {
    if (!standin) throw new Error('the stand-in has not started');
    return standin;
  };

  async function testRoute<T>(method: string, path: string, body?: unknown): Promise<T> {
    const reply = await fetch(`${running().baseUrl}/__test__${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`${method} ${path} answered ${reply.status}`);
    return (await reply.json()) as T;
  }

  beforeAll(async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    standin = await startStandin({ apiPort: 0, dbPort: 0, host: '127.0.0.1', testMode: true });
    AppConfig.load(standin.envText);
    setConnectivitySource({ getStatus: async () => ({ connected: true, connectionType: 'wifi' }), knowsConnectionKind: true });
  });
  beforeEach(async () => {
    await testRoute('POST', '/reset');
    await CacheHelper.shared.init(memoryBackends());
    forcedLogout.mockReset();
    DioClient.shared.init(forcedLogout);
  });
  afterAll(async () => {
    setConnectivitySource(undefined);
    vi.restoreAllMocks();
    await standin?.close();
  });

  return {
    get standin(): Standin {
      return running();
    },
    forcedLogout,
    auth: () => AuthService.instance(),
    data: () => DataService.instance(),
    signIn: (email: string, password?: string) =>
      AuthService.instance().logIn({ email, password: password ?? running().demoPassword }),
    /** What the app sent, oldest first; `path` is a glob over the full request path ("/api/..."). */
    requests: async (path: string, method?: string): Promise<LoggedRequest[]> => {
      const query = new URLSearchParams({ path, ...(method ? { method } : {}) });
      return (await testRoute<{ requests: LoggedRequest[] }>('GET', `/requests?${query}`)).requests;
    },
    clearRequests: () => testRoute('DELETE', '/requests'),
    /** The latest code sent to this address for this purpose. */
    code: async (email: string, purpose: OutboxMessage['purpose']): Promise<string> => {
      const { messages } = await testRoute<{ messages: OutboxMessage[] }>('GET', `/otp?email=${encodeURIComponent(email)}`);
      const code = messages.filter((message) => message.purpose === purpose).at(-1)?.code;
      if (!code) throw new Error(`no ${purpose} code for ${email}`);
      return code;
    },
    testRoute,
  };
}
