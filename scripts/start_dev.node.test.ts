/*
 * Runs the real `npm start` as a child process and checks how it ends: after a signal to npm,
 * after npm is killed outright, after Vite dies, and when a port is already taken. Connections to
 * the three ports of a run show which services are up, and the collected output shows which one
 * was named as the failure. The ports are checked besides npm's exit because processes further
 * down the tree can outlive npm.
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect, createServer, type Server } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { afterAll, describe, expect, it } from 'vitest';
import { freePort } from '../standin/index';

const host = '127.0.0.1';
const START_LIMIT_MS = 60_000;
const EXIT_LIMIT_MS = 20_000;
// The command writes the app's settings file: the developer's own is put back afterwards.
const SETTINGS = 'public/assets/app.env';
/**
 * Read while the module loads, before a test can overwrite the file. Undefined means there was no
 * file, so the cleanup removes the one the command wrote; `force` covers the case where none was
 * written.
 */
const keptSettings = existsSync(SETTINGS) ? readFileSync(SETTINGS, 'utf8') : undefined;
afterAll(() => (keptSettings === undefined ? rmSync(SETTINGS, { force: true }) : writeFileSync(SETTINGS, keptSettings)));

/**
 * A refused connection resolves to false instead of rejecting, so callers can poll without
 * catching.
 */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ port, host });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * The limit is looked at only after a failed check, so the check runs at least once, and a success
 * that comes late still counts.
 */
async function until(check: () => Promise<boolean>, limitMs: number, what: string): Promise<void> {
  const end = Date.now() + limitMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`no ${what} within ${limitMs} ms`);
    await sleep(200);
  }
}

interface Run {
  npm: ChildProcess;
  ports: { app: number; api: number; db: number };
  output: () => string;
  exited: Promise<number | null>;
}

/**
 * Ports in `given` replace the free ones, which lets a test aim one service at an occupied port.
 */
async function npmStart(given: Partial<Run['ports']> = {}): Promise<Run> {
  const ports = { app: await freePort(host), api: await freePort(host), db: await freePort(host), ...given };
  let output = '';
  const npm = spawn('npm', ['start'], {
    env: { ...process.env, APP_PORT: String(ports.app), STANDIN_API_PORT: String(ports.api), STANDIN_DB_PORT: String(ports.db) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  npm.stdout?.on('data', (chunk: Buffer) => (output += chunk));
  npm.stderr?.on('data', (chunk: Buffer) => (output += chunk));
  // Subscribed right after the spawn, so an early exit is not missed. The code is null when a
  // signal ended npm.
  const exited = once(npm, 'exit').then(([code]) => code as number | null);
  return { npm, ports, output: () => output, exited };
}

/**
 * When npm exits first, the timer still rejects later, but the race has already handled that
 * promise, so no unhandled rejection follows.
 */
async function exitOf(run: Run): Promise<number | null> {
  const limit = sleep(EXIT_LIMIT_MS).then(() => {
    throw new Error(`npm start still running after ${EXIT_LIMIT_MS} ms:\n${run.output()}`);
  });
  return Promise.race([run.exited, limit]);
}

const allPorts = (run: Run) => [run.ports.app, run.ports.api, run.ports.db];
const listeningPorts = async (ports: number[]) => (await Promise.all(ports.map(async (port) => ((await listening(port)) ? [port] : [])))).flat();

async function started(): Promise<Run> {
  const run = await npmStart();
  await until(async () => (await listeningPorts(allPorts(run))).length === 3, START_LIMIT_MS, `three ports listening:\n${run.output()}`);
  return run;
}

/** The process of the command's own Vite, found below npm's process. */
function vitePid(npmPid: number): number {
  // The trailing `=` signs suppress the column headers. A row such as "120 110 node x" becomes pid
  // 120, ppid 110 and the rest as `args`.
  const rows = execFileSync('ps', ['-eo', 'pid=,ppid=,args='], { encoding: 'utf8' })
    .split('\n')
    .map((line) => line.trim().match(/^(\d+)\s+(\d+)\s+(.*)$/))
    .flatMap((match) => (match ? [{ pid: Number(match[1]), ppid: Number(match[2]), args: match[3] }] : []));
  const below = new Set([npmPid]);
  // Passes repeat until one adds nothing, since a child may be listed before its parent. With the
  // chain 100, 110, 120, 130 listed backwards, each pass finds one level: three passes add a
  // process and the fourth ends the loop.
  for (let size = 0; below.size !== size; ) {
    size = below.size;
    for (const row of rows) if (below.has(row.ppid)) below.add(row.pid);
  }
  // Searching only below npm keeps another Vite on the same machine from being picked and killed.
  const vite = rows.find((row) => below.has(row.pid) && row.args.includes('vite.js'));
  if (!vite) throw new Error('no Vite process under npm start');
  return vite.pid;
}

describe('npm start', { timeout: START_LIMIT_MS + 2 * EXIT_LIMIT_MS }, () => {
  it.each(['SIGTERM', 'SIGINT'] as const)('stops the stand-in, the Realtime Database and Vite on %s to npm', async (signal) => {
    const run = await started();
    run.npm.kill(signal);
    expect(await exitOf(run)).toBe(0);
    await until(async () => (await listeningPorts(allPorts(run))).length === 0, EXIT_LIMIT_MS, 'port closed');
    expect(await listeningPorts(allPorts(run))).toEqual([]);
  });

  // SIGKILL cannot be caught or forwarded, so the command has to notice by itself that its parent
  // has changed, which it polls for once a second. The exit code is null here and is not compared.
  it('stops all three when npm is killed without passing a signal on', async () => {
    const run = await started();
    run.npm.kill('SIGKILL');
    await exitOf(run);
    await until(async () => (await listeningPorts(allPorts(run))).length === 0, EXIT_LIMIT_MS, 'port closed');
  });

  it('stops the stand-in and the Realtime Database and fails, naming Vite, when Vite dies', async () => {
    const run = await started();
    process.kill(vitePid(run.npm.pid as number), 'SIGKILL');
    expect(await exitOf(run)).not.toBe(0);
    expect(run.output()).toContain('Vite stopped (SIGKILL)');
    await until(async () => (await listeningPorts(allPorts(run))).length === 0, EXIT_LIMIT_MS, 'port closed');
  });

  it.each<[string, 'app' | 'api' | 'db', string]>([
    ['the Realtime Database', 'db', 'Realtime Database failed: listen EADDRINUSE'],
    ['the stand-in', 'api', 'stand-in failed: listen EADDRINUSE'],
    ['Vite', 'app', 'Vite stopped (exit code 1)'],
  ])('fails, naming %s, and leaves nothing listening when its port is taken', async (_, taken, text) => {
    const holder: Server = createServer();
    // Port 0 lets the system choose a free port, which the holder then occupies before npm starts.
    await new Promise<void>((resolve, reject) => holder.once('error', reject).listen(0, host, resolve));
    const run = await npmStart({ [taken]: (holder.address() as { port: number }).port });
    try {
      expect(await exitOf(run)).not.toBe(0);
      expect(run.output()).toContain(text);
      // The taken port is left out because the holder itself still answers on it. The others are
      // tested once, without waiting: they must already be closed when npm exits.
      const others = allPorts(run).filter((port) => port !== run.ports[taken]);
      expect(await listeningPorts(others)).toEqual([]);
    } finally {
      holder.close();
    }
  });
});
