/**
 * Start-up benchmark: bundle sizes, then paint and interactivity timings in Chromium at phone size with a
 * 4× slower CPU. Prints figures only; nothing here fails on them.
 *
 *   npm run bench            # build, serve, measure
 *   BENCH_RUNS=3 npm run bench
 */
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/chromium_path';
import { startStandin } from '../standin/index';

const host = '127.0.0.1';
const runs = Number(process.env.BENCH_RUNS ?? 7);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const gzipSize = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length;

function build(): void {
  const result = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (result.status !== 0) throw new Error('build failed');
}

/** What the first load fetches: index.html's scripts, module preloads and style sheets. */
function firstLoadAssets(): string[] {
  const html = readFileSync('dist/index.html', 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((match) => match[1]);
  return [...new Set(refs)].map((ref) => join('dist', ref));
}

function reportSizes(): void {
  const first = firstLoadAssets();
  const firstTotal = first.reduce((sum, path) => sum + gzipSize(path), 0);
  console.log(`\nFirst load (gzip): ${kb(firstTotal)}`);
  for (const path of first) console.log(`  ${path.padEnd(48)} ${kb(gzipSize(path))}`);
  console.log('\nEvery chunk (gzip):');
  const chunks = readdirSync('dist/assets')
    .filter((name) => /\.(js|css|wasm)$/.test(name))
    .map((name) => join('dist/assets', name))
    .map((path) => ({ path, raw: statSync(path).size, gzip: gzipSize(path) }))
    .sort((a, b) => b.gzip - a.gzip);
  for (const chunk of chunks) console.log(`  ${chunk.path.padEnd(48)} ${kb(chunk.gzip).padStart(10)}  (${kb(chunk.raw)} raw)`);
}

async function serve(envText: string): Promise<{ url: string; stop: () => void }> {
  writeFileSync('dist/assets/app.env', envText);
  const port = 4300 + Math.floor(Math.random() * 500);
  const child = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--host', host, '--port', String(port), '--strictPort'], {
    stdio: 'ignore',
  });
  const url = `http://${host}:${port}`;
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(url)).ok) return { url, stop: () => child.kill() };
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  throw new Error('preview did not start');
}

type Sample = Record<string, number>;

/** Times, from navigation start, when each selector first becomes visible. */
async function measure(browser: Browser, url: string, marks: Record<string, string>, storage: Record<string, string>): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true });
  await context.addInitScript((entries: Record<string, string>) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  const page: Page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  const sample: Sample = {};
  for (const [name, selector] of Object.entries(marks)) {
    await page.locator(selector).first().waitFor({ state: 'visible', timeout: 30_000 });
    sample[name] = await page.evaluate(() => performance.now());
  }
  sample['first contentful paint'] = await page.evaluate(
    () => performance.getEntriesByType('paint').find((entry) => entry.name === 'first-contentful-paint')?.startTime ?? NaN,
  );
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  sample['JS heap (MB)'] = heap.usedSize / 1024 / 1024;
  await context.close();
  return sample;
}

function summarise(title: string, samples: Sample[]): void {
  console.log(`\n${title} (${samples.length} runs, 4× CPU throttling)`);
  for (const name of Object.keys(samples[0])) {
    const values = samples.map((sample) => sample[name]).sort((a, b) => a - b);
    const median = values[Math.floor(values.length / 2)];
    const unit = name.includes('MB') ? '' : ' ms';
    console.log(`  ${name.padEnd(28)} median ${median.toFixed(1)}${unit}   range ${values[0].toFixed(1)}–${values.at(-1)!.toFixed(1)}${unit}`);
  }
}

async function repeat(browser: Browser, url: string, marks: Record<string, string>, storage: Record<string, string>) {
  await measure(browser, url, marks, storage); // warm-up
  const samples: Sample[] = [];
  for (let run = 0; run < runs; run++) samples.push(await measure(browser, url, marks, storage));
  return samples;
}

async function main(): Promise<void> {
  build();
  reportSizes();
  const standin = await startStandin({ apiPort: 0, dbPort: 0, host, testMode: true });
  const server = await serve(standin.envText);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    const seen = JSON.stringify({ kind: 'boolean', value: true });
    summarise(
      'Fresh install, no token',
      await repeat(browser, server.url, { 'splash visible': '[data-bench="splash"]', 'login interactive': '[data-bench="login"]' }, {
        'CapacitorStorage.on_boarding': seen,
      }),
    );
  } finally {
    await browser.close();
    server.stop();
    await standin.close();
  }
}

void main();
