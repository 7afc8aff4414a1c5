/**
 * The benchmark: bundle sizes, then, in Debian's Chromium at phone size with a 4× slower CPU, start-up marks, the
 * lists and pages of the three workspaces, long journeys, and Lighthouse on the login screen. Each figure is printed
 * as it was measured or as failed (a wait that ran out, a scenario past its limit); the figures with a target are
 * listed again at the end, with pass or FAIL.
 *
 *   npm run bench                          # build into a temporary folder, serve it, run every scenario
 *   npm run bench -- agency-restaurants    # only the scenarios named (npm run bench -- --list names them)
 *   BENCH_RUNS=3 npm run bench             # runs per figure after a warm-up (5 by default)
 *   BENCH_DIST=dist npm run bench          # measure an existing build instead of building
 *   BENCH_LIGHTHOUSE_RUNS=0 npm run bench  # without Lighthouse (3 runs by default)
 *   BENCH_LIGHTHOUSE_REPORT=lhr.json npm run bench  # also keep Lighthouse's full report
 *   BENCH_APP_PORT=5300 BENCH_API_PORT=5301 BENCH_DB_PORT=5302 npm run bench  # fixed ports (free ones by default)
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContextOptions } from 'playwright-core';
import { serveBuiltApp } from '../e2e/app_server';
import { chromiumArgs, chromiumPath, NoChromiumError } from '../e2e/chromium_path';
import { startStandin } from '../standin/index';
import { contextWithStore } from './bench/bench_support';
import type { Sheet, Verdict } from './bench/figures';
import { formatLimit } from './bench/limits';
import { type BaseEnv, runScenario } from './bench/runner';
import { pickScenarios, SCENARIOS } from './bench/scenarios';

const host = '127.0.0.1';
const CPU_SLOWDOWN = 4;
/** The whole bench, build included, ends within this on the development machine. */
const WHOLE_TARGET_MIN = 15;
const PHONE: BrowserContextOptions = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
/** Rue de Marseille, Tunis. */
const TUNIS: BrowserContextOptions = { ...PHONE, permissions: ['geolocation'], geolocation: { latitude: 36.8011, longitude: 10.1801, accuracy: 5 } };

function portSetting(name: string): number {
  const value = Number(process.env[name] ?? 0);
  if (!Number.isInteger(value) || value < 0 || value > 65_535) throw new Error(`${name} must be a port number (0 for a free one)`);
  return value;
}

function build(outDir: string): void {
  const vite = 'node_modules/vite/bin/vite.js';
  const result = spawnSync(process.execPath, [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit', timeout: 5 * 60_000 });
  if (result.status !== 0) throw new Error('build failed');
}

function printSummary(verdicts: Verdict[], wholeMin: number): boolean {
  const whole = wholeMin <= WHOLE_TARGET_MIN;
  console.log('\nTargets');
  for (const verdict of verdicts) {
    console.log(`  ${verdict.label.padEnd(48)} ${verdict.value.padStart(10)}   target ${verdict.target.padEnd(10)} ${verdict.passed ? 'pass' : 'FAIL'}   (${verdict.section.split(' (')[0]})`);
  }
  console.log(`  ${'the whole bench'.padEnd(48)} ${`${wholeMin.toFixed(1)} min`.padStart(10)}   target ≤ ${WHOLE_TARGET_MIN} min   ${whole ? 'pass' : 'FAIL'}`);
  return whole && verdicts.every((verdict) => verdict.passed);
}

async function main(): Promise<void> {
  const started = Date.now();
  const args = process.argv.slice(2);
  if (args.includes('--list')) {
    for (const scenario of SCENARIOS) console.log(`${scenario.name.padEnd(20)} ${scenario.about}`);
    return;
  }
  const chosen = pickScenarios(args);
  const ports = { app: portSetting('BENCH_APP_PORT'), api: portSetting('BENCH_API_PORT'), db: portSetting('BENCH_DB_PORT') };
  const runs = Number(process.env.BENCH_RUNS ?? 5);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('BENCH_RUNS must be a whole number of at least 1');
  chromiumPath(); // before a build is spent on nothing
  const given = process.env.BENCH_DIST;
  const dist = given ?? mkdtempSync(join(tmpdir(), 'velquora-bench-'));
  const sheets: Sheet[] = [];
  try {
    if (!given) build(dist);
    const standin = await startStandin({ apiPort: ports.api, dbPort: ports.db, host, testMode: true });
    try {
      const app = await serveBuiltApp(dist, standin.envText, host, ports.app);
      const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
      try {
        const base: BaseEnv = { browser, url: app.url, dist, standin, runs, cpuSlowdown: CPU_SLOWDOWN, phone: PHONE, tunis: TUNIS };
        for (const scenario of chosen) {
          const scenarioStart = Date.now();
          console.log(`\n[${scenario.name}]`);
          const done = await runScenario(scenario, base, (env, options, storage, flags) => contextWithStore(env.browser, options, storage, flags));
          for (const sheet of done) console.log(sheet.lines().join('\n'));
          console.log(`  (${scenario.name}: ${formatLimit(Date.now() - scenarioStart)} of its ${formatLimit(scenario.limitMs(runs))})`);
          sheets.push(...done);
        }
      } finally {
        await browser.close();
        await app.close();
      }
    } finally {
      await standin.close();
    }
  } finally {
    if (!given) rmSync(dist, { recursive: true, force: true });
  }
  const allPassed = printSummary(
    sheets.flatMap((sheet) => sheet.verdicts()),
    (Date.now() - started) / 60_000,
  );
  const anyFailed = sheets.some((sheet) => sheet.lines().some((line) => line.includes('failed')));
  if (!allPassed || anyFailed) process.exitCode = 1;
}

void main().catch((error: unknown) => {
  if (error instanceof NoChromiumError) console.error(`The benchmark measures in Debian's Chromium. ${error.message}`);
  else console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
