/**
 * The development command: the stand-in (REST, Realtime Database, maps), the app's settings file pointing at it,
 * and the Vite dev server. Ctrl-C stops everything.
 * Ports: STANDIN_API_PORT (4010), STANDIN_DB_PORT (9000), APP_PORT (5173).
 */
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { describeOtp, describeStandin } from '../standin/banner';
import { startStandin } from '../standin/index';
import { wrongCodeStatusFromEnv } from '../standin/settings';

const host = '127.0.0.1';
const SETTINGS_PATH = 'public/assets/app.env';
/**
 * An unset or empty variable gives the fallback; other text goes through Number unchecked.
 */
const port = (value: string | undefined, fallback: number) => (value ? Number(value) : fallback);
const appPort = port(process.env.APP_PORT, 5173);

const standin = await startStandin({
  host,
  apiPort: port(process.env.STANDIN_API_PORT, 4010),
  dbPort: port(process.env.STANDIN_DB_PORT, 9000),
  testMode: process.env.STANDIN_TEST_MODE === '1',
  demoPassword: process.env.STANDIN_DEMO_PASSWORD || undefined,
  onOtp: (message) => console.log(describeOtp(message)),
  wrongCodeStatus: wrongCodeStatusFromEnv(),
});

mkdirSync('public/assets', { recursive: true });
// Written before Vite starts, so the app finds these settings on its first load. The path is
// relative, so the command must run from the project root.
writeFileSync(SETTINGS_PATH, standin.envText);

/**
 * With --strictPort Vite exits if the port is taken instead of moving to another, which keeps the
 * address printed below true.
 */
const vite = spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--host', host, '--port', String(appPort), '--strictPort'], {
  stdio: 'inherit',
});

console.log(`\n${describeStandin(standin)}\n\nSettings written to ${SETTINGS_PATH}\nOpen http://${host}:${appPort}\n`);

let stopping = false;
async function stop(code: number): Promise<void> {
  // Killing Vite fires its exit event, which calls stop again; the flag makes that second call do
  // nothing.
  if (stopping) return;
  stopping = true;
  if (vite.exitCode === null) vite.kill('SIGTERM');
  await standin.close();
  process.exit(code);
}

vite.on('exit', (code) => void stop(code ?? 0));
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
