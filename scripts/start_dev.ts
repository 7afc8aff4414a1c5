/**
 * The development command: the stand-in (REST, Realtime Database, maps), the app's settings file pointing at it,
 * and the Vite dev server. Ctrl-C or a signal to the command stops all three; when one of them stops on its own,
 * the others are stopped and the command fails, naming it.
 * Ports: STANDIN_API_PORT (4010), STANDIN_DB_PORT (9000), APP_PORT (5173).
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdirSync, writeFileSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';
import { describeOtp, describeStandin } from '../standin/banner';
import { ServiceFailure, startStandin, type Standin } from '../standin/index';
import { wrongCodeStatusFromEnv } from '../standin/settings';

const host = '127.0.0.1';
const SETTINGS_PATH = 'public/assets/app.env';
const STOP_LIMIT_MS = 5_000;
/**
 * An unset or empty variable gives the fallback; other text goes through Number unchecked.
 */
const port = (value: string | undefined, fallback: number) => (value ? Number(value) : fallback);
const appPort = port(process.env.APP_PORT, 5173);

let standin: Standin | undefined;
let vite: ChildProcess | undefined;
let stopping = false;

const running = (child: ChildProcess | undefined): child is ChildProcess => !!child && child.exitCode === null && child.signalCode === null;

async function stopVite(): Promise<void> {
  if (!running(vite)) return;
  const exited = once(vite, 'exit');
  vite.kill('SIGTERM');
  await Promise.race([exited, sleep(STOP_LIMIT_MS)]);
  if (running(vite)) vite.kill('SIGKILL');
}

/** Stops what still runs; `failure` names the one that stopped on its own, and the command then fails. */
async function stop(failure?: string): Promise<void> {
  if (stopping) return;
  stopping = true;
  if (failure) console.error(`\n${failure} Stopping the others.`);
  await Promise.all([stopVite(), standin && Promise.race([standin.close().catch(() => undefined), sleep(STOP_LIMIT_MS)])]);
  process.exit(failure ? 1 : 0);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => void stop());
// A crash of this process takes Vite with it.
process.on('exit', () => {
  if (running(vite)) vite.kill('SIGKILL');
});
// npm ended without passing a signal on (killed itself): this process is handed to another parent.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void stop();
}, 1_000).unref();

const failed = (error: unknown) => void stop(error instanceof ServiceFailure ? `${error.service} failed: ${error.cause instanceof Error ? error.cause.message : error.message}` : String(error));

try {
  standin = await startStandin({
    host,
    apiPort: port(process.env.STANDIN_API_PORT, 4010),
    dbPort: port(process.env.STANDIN_DB_PORT, 9000),
    testMode: process.env.STANDIN_TEST_MODE === '1',
    demoPassword: process.env.STANDIN_DEMO_PASSWORD || undefined,
    onOtp: (message) => console.log(describeOtp(message)),
    wrongCodeStatus: wrongCodeStatusFromEnv(),
    onFailure: failed,
  });
} catch (error) {
  failed(error);
}

if (standin && !stopping) {
  mkdirSync('public/assets', { recursive: true });
  writeFileSync(SETTINGS_PATH, standin.envText);

  vite = spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--host', host, '--port', String(appPort), '--strictPort'], {
    stdio: 'inherit',
  });
  vite.on('error', (error) => void stop(`Vite failed: ${error.message}`));
  vite.on('exit', (code, signal) => {
    if (stopping) return;
    const failure = `Vite stopped (${signal ?? `exit code ${code}`}).`;
    // Ctrl-C reaches Vite and this process alike: this one's own SIGINT, a moment later, stops the rest.
    if (signal === 'SIGINT') setTimeout(() => void stop(failure), 1_000);
    else void stop(failure);
  });

  console.log(`\n${describeStandin(standin)}\n\nSettings written to ${SETTINGS_PATH}\nOpen http://${host}:${appPort}\n`);
}
