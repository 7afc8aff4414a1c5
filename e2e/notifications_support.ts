import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { serveBuiltApp } from './app_server';
import { DEMO_PASSWORD, standin } from './sign_in_support';

/**
 * The push tests need the end-to-end build, whose fake device talks to the stand-in's push routes; the production
 * build has no such code. It is built once per run into the run's output folder (or taken from E2E_PUSH_DIST) and
 * served on its own port; while a push test file runs, APP_URL points at it, so the shared helpers open it.
 */
export function usePushBuild(): void {
  let app: { url: string; close(): Promise<void> } | undefined;
  let mainUrl: string | undefined;

  test.beforeAll(async () => {
    test.setTimeout(180_000);
    const dist = process.env.E2E_PUSH_DIST ?? resolve(process.env.E2E_OUTPUT ?? 'test-results', 'push_app');
    if (!process.env.E2E_PUSH_DIST && !existsSync(resolve(dist, 'index.html'))) {
      const build = spawnSync(
        process.execPath,
        ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'],
        { encoding: 'utf8' },
      );
      if (build.status !== 0) throw new Error(`end-to-end build failed:\n${build.stdout}\n${build.stderr}`);
    }
    app = await serveBuiltApp(dist, process.env.STANDIN_ENV_TEXT!);
    mainUrl = process.env.APP_URL;
    process.env.APP_URL = app.url;
  });

  test.afterAll(async () => {
    if (mainUrl !== undefined) process.env.APP_URL = mainUrl;
    await app?.close();
  });
}

export interface PushDevice {
  token: string;
  topics: string[];
  calls: { topic: string; subscribe: boolean; ok: boolean }[];
  posted: { id: number; title: string; body: string; payload: Record<string, string> }[];
}

/** The fake device whose token the account uploaded last, once there is one. */
export async function deviceOf(email: string): Promise<PushDevice> {
  let device: PushDevice | undefined;
  await expect
    .poll(async () => (device = await standin<PushDevice>(`/push/devices?email=${encodeURIComponent(email)}`).catch(() => undefined)), {
      message: `no push device for ${email}: is this the end-to-end build (vite build --mode e2e)?`,
      timeout: 15_000,
    })
    .toBeDefined();
  return device!;
}

export const deviceByToken = (token: string) => standin<PushDevice>(`/push/devices/${encodeURIComponent(token)}`);

/** Waits until the device's topics satisfy `check`, and gives them. */
export async function topicsOf(token: string, check: (topics: string[]) => boolean): Promise<string[]> {
  let topics: string[] = [];
  await expect
    .poll(async () => check((topics = (await deviceByToken(token)).topics)), { message: 'the device\'s topics never matched' })
    .toBe(true)
    .catch((error: unknown) => {
      throw new Error(`${String(error)}\nlast topics: ${topics.join(', ')}`);
    });
  return topics;
}

export const sendPush = (body: { topic?: string; token?: string; notification?: { title: string; body: string }; data: Record<string, string> }) =>
  standin<{ delivered: number }>('/push/send', { body });

/** Waits for the device to post a notification carrying `payload`, then taps it. */
export async function tapPosted(token: string, payload: Record<string, string>): Promise<void> {
  let id: number | undefined;
  await expect
    .poll(async () => (id = (await deviceByToken(token)).posted.find((entry) => Object.entries(payload).every(([k, v]) => entry.payload[k] === v))?.id))
    .toBeDefined();
  await standin(`/push/devices/${encodeURIComponent(token)}/tap`, { body: { id } });
}

export const failTopicCalls = (topic: string, times = 1) => standin('/push/topic-failures', { body: { topic, times } });

/** An account's id and the agencies it follows, as the backend knows them. */
export async function accountOf(email: string): Promise<{ id: string; followedBrandIds: string[] }> {
  const api = process.env.STANDIN_API_URL!;
  const login = await fetch(`${api}/buyer/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const get = async (path: string) => (await fetch(`${api}${path}`, { headers: { authorization: `Bearer ${accessToken}` } })).json();
  const profile = (await get('/buyer/profile')) as Record<string, unknown>;
  const user = (profile.user ?? profile) as { id: number };
  const brands = (await get('/brands')) as unknown;
  const list = (Array.isArray(brands) ? brands : ((brands as { data?: unknown[] }).data ?? [])) as { id: number; isFollowed?: boolean }[];
  return { id: String(user.id), followedBrandIds: list.filter((brand) => brand.isFollowed).map((brand) => String(brand.id)) };
}

/** The switch of one preference on the settings screen. */
export const prefSwitch = (page: Page, title: string) => page.locator('.app-page:not([inert])').getByRole('switch', { name: title });

export const snackBar = (page: Page, text: string) => page.locator('.app-snack-bar', { hasText: text });
