import { readFileSync } from 'node:fs';
import { DEFAULT_DEMO_PASSWORD, type Standin } from '../../standin/index';
import { signedInStorage } from './bench_support';

/** No call to the stand-in takes longer than this. */
const CALL_LIMIT_MS = 20_000;

export interface Session {
  accessToken: string;
  refreshToken: string;
  /** The store of the app signed in with this session. */
  storage: Record<string, string>;
}

export interface Agency {
  brandId: number;
  email: string;
  session: Session;
  agents: { id: number; email: string }[];
}

const signalOf = (signal?: AbortSignal) => (signal ? AbortSignal.any([signal, AbortSignal.timeout(CALL_LIMIT_MS)]) : AbortSignal.timeout(CALL_LIMIT_MS));

async function call<T>(url: string, init: RequestInit & { json?: unknown }, signal?: AbortSignal): Promise<T> {
  const { json, ...rest } = init;
  const reply = await fetch(url, {
    ...rest,
    headers: { ...(json === undefined ? {} : { 'content-type': 'application/json' }), ...(rest.headers as Record<string, string>) },
    body: json === undefined ? rest.body : JSON.stringify(json),
    signal: signalOf(signal),
  });
  if (!reply.ok) throw new Error(`${init.method ?? 'GET'} ${new URL(url).pathname}: ${reply.status}`);
  return (await reply.json()) as T;
}

/** A call to the stand-in's test routes. */
export const testRoute = <T>(standin: Standin, path: string, init: RequestInit & { json?: unknown } = {}, signal?: AbortSignal) =>
  call<T>(`${standin.baseUrl}/__test__${path}`, { method: init.json === undefined ? 'GET' : 'POST', ...init }, signal);

/** A call to the stand-in's API as the holder of `token`. */
export const apiCall = <T>(standin: Standin, path: string, token: string, init: RequestInit & { json?: unknown } = {}, signal?: AbortSignal) =>
  call<T>(`${standin.apiUrl}${path}`, { method: init.json === undefined && !init.body ? 'GET' : 'POST', ...init, headers: { authorization: `Bearer ${token}` } }, signal);

export async function signIn(standin: Standin, email: string, signal?: AbortSignal): Promise<Session> {
  const tokens = await call<{ accessToken: string; refreshToken: string }>(
    `${standin.apiUrl}/buyer/login`,
    { method: 'POST', json: { email, password: DEFAULT_DEMO_PASSWORD } },
    signal,
  );
  return { ...tokens, storage: signedInStorage(tokens) };
}

/** A buyer of its own, living in Tunis, signed in. */
export async function newBuyer(standin: Standin, signal?: AbortSignal): Promise<Session & { id: number; email: string }> {
  const { id, email } = await testRoute<{ id: number; email: string }>(standin, '/buyers', { json: {} }, signal);
  return { id, email, ...(await signIn(standin, email, signal)) };
}

/** An agency of its own in Tunis with `agents` agents, the agency signed in. */
export async function newAgency(standin: Standin, brandName: string, agents: number, signal?: AbortSignal): Promise<Agency> {
  const made = await testRoute<Omit<Agency, 'session'>>(standin, '/agencies', { json: { brandName, agents } }, signal);
  return { ...made, session: await signIn(standin, made.email, signal) };
}

/** Orders added through the test route (see the stand-in's README); their ids. */
export async function addOrders(standin: Standin, body: Record<string, unknown>, signal?: AbortSignal): Promise<number[]> {
  return (await testRoute<{ orders: number[] }>(standin, '/orders', { json: body }, signal)).orders;
}

/** A counter of the requests matching `path` (and `method`) from now on; read it with the answered function. */
export async function countRequests(standin: Standin, path: string, method: string, signal?: AbortSignal): Promise<() => Promise<number>> {
  const { id } = await testRoute<{ id: number }>(standin, '/counters', { json: { path, method } }, signal);
  return async () => (await testRoute<{ count: number }>(standin, `/counters/${id}`, {}, signal)).count;
}

const PHOTO = readFileSync('e2e/fixtures/agency_logo.png');

async function postForm<T>(standin: Standin, path: string, token: string, fields: Record<string, string>, signal?: AbortSignal): Promise<T> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append('image', new Blob([PHOTO], { type: 'image/png' }), 'photo.png');
  return apiCall<T>(standin, path, token, { method: 'POST', body: form }, signal);
}

/** A restaurant of the signed-in agency with `items` products, each with its own picture, as its owner adds them. */
export async function addRestaurant(standin: Standin, token: string, name: string, items: number, signal?: AbortSignal): Promise<{ id: number; itemIds: number[] }> {
  const { menu } = await postForm<{ menu: { id: number } }>(
    standin,
    '/menu/create-menu',
    token,
    {
      name,
      description: 'Une cuisine pour mesurer',
      phone: '71000000',
      workingHours: '09:00 - 22:00',
      kitchenType: JSON.stringify(['fastFood', 'Pizza']),
      latitude: '36.8',
      longitude: '10.18',
      governorate: 'Tunis',
    },
    signal,
  );
  const itemIds: number[] = [];
  for (let n = 0; n < items; n++) {
    const { item } = await postForm<{ item: { id: number } }>(
      standin,
      `/menu-item/new-item/${menu.id}`,
      token,
      { itemName: `Plat ${n + 1}`, description: 'Un plat pour mesurer', priceItem: String(5 + (n % 20)), offre: String(n % 7 === 0), food_type: JSON.stringify(['Fast Food']) },
      signal,
    );
    itemIds.push(item.id);
  }
  return { id: menu.id, itemIds };
}
