import type { Standin } from '../index';

export interface Reply {
  status: number;
  // Replies are whatever JSON the route sends; tests read them loosely.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  form?: FormData;
}

/** A small client for the stand-in's tests: JSON in, JSON out, status kept. `running` names the stand-in at call time. */
export function apiClient(running: () => Standin) {
  async function send(base: string, method: string, path: string, options: CallOptions = {}): Promise<Reply> {
    const headers: Record<string, string> = {};
    // A missing or empty token sends no authorization header.
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    let body: BodyInit | undefined;
    // A form wins over `body`. No content type is set for it because `fetch` adds one with the
    // multipart boundary.
    if (options.form) body = options.form;
    else if (options.body !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(options.body);
    }
    const response = await fetch(`${base}${path}`, { method, headers, body });
    const text = await response.text();
    // An empty reply gives an undefined body; text that is not JSON makes the call throw.
    return { status: response.status, body: text ? JSON.parse(text) : undefined };
  }

  const api = (method: string, path: string, options?: CallOptions) => send(running().apiUrl, method, path, options);
  const root = (method: string, path: string, options?: CallOptions) => send(running().baseUrl, method, path, options);

  async function login(email: string, password = running().demoPassword): Promise<{ accessToken: string; refreshToken: string }> {
    const reply = await api('POST', '/buyer/login', { body: { email, password } });
    // Throws so that a failed login stops the test here. Other calls return their error status for
    // the test to check.
    if (reply.status !== 200) throw new Error(`login of ${email} failed with ${reply.status}`);
    return reply.body;
  }

  return { api, root, login, reset: () => root('POST', '/__test__/reset') };
}

export const DEMO = {
  buyer: 'amira.benali@velquora.tn',
  otherBuyer: 'youssef.trabelsi@velquora.tn',
  blockedBuyer: 'mehdi.jlassi@velquora.tn',
  developer: 'sami.gharbi@velquora.tn',
  agency: 'agence.tunis@velquora.tn',
  otherAgency: 'agence.sfax@velquora.tn',
  agent: 'karim.mansour@velquora.tn',
  busyAgent: 'hedi.chaouch@velquora.tn',
} as const;
