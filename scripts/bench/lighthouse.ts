/*
 * Scores the login screen with Lighthouse a set number of times and prints the metrics of the
 * median run. The scenario puts a gzip proxy in front of the app's address, then sends one
 * Lighthouse run after another through it, each with its own browser and temporary profile. Scores
 * reach the sheet only once the last run has succeeded, so a run that throws leaves the figure
 * without a value. The proxy is closed either way.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../../e2e/chromium_path';
import { stored } from './bench_support';
import type { Scenario } from './runner';

const host = '127.0.0.1';
const lighthouseRuns = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);

/**
 * The app server behind gzip, as a web host serves it: Lighthouse's simulated network times the bytes transferred,
 * and the app server sends files as they are (on a phone they are read from the app itself).
 */
async function gzipFront(target: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((request, response) => {
    void fetch(new URL(request.url ?? '/', target), { signal: AbortSignal.timeout(30_000) })
      .then(async (reply) => {
        // fetch has already undone any content encoding of the reply, so these are plain bytes;
        // the encoding header is therefore set afresh below and not carried over.
        const body = Buffer.from(await reply.arrayBuffer());
        const type = reply.headers.get('content-type') ?? 'application/octet-stream';
        const headers: Record<string, string> = { 'content-type': type, 'cache-control': reply.headers.get('cache-control') ?? 'no-cache' };
        // A missing accept-encoding header becomes the text "undefined", which does not match, so
        // the body goes out as it is. image/svg+xml is compressed, image/png is not.
        const compress = /\bgzip\b/.test(String(request.headers['accept-encoding'])) && /text|javascript|json|css|svg|wasm/.test(type);
        if (compress) headers['content-encoding'] = 'gzip';
        response.writeHead(reply.status, headers).end(compress ? gzipSync(body) : body);
      })
      .catch(() => response.writeHead(502).end());
  });
  await new Promise<void>((done) => server.listen(0, host, done));
  const { port } = server.address() as { port: number };
  return { url: `http://${host}:${port}`, close: () => new Promise<void>((done) => server.close(() => done())) };
}

type LighthouseResult = NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr'];

const LIGHTHOUSE_METRICS = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'speed-index', 'cumulative-layout-shift'];

/**
 * One Lighthouse run, mobile profile (simulated slow 4G and 4× CPU), on the login screen: a fresh browser profile with
 * only the on-boarding done, Lighthouse told to keep that storage. The browser closes when `signal` aborts.
 */
async function lighthouseOnce(url: string, signal: AbortSignal): Promise<LighthouseResult> {
  signal.throwIfAborted();
  const profile = mkdtempSync(join(tmpdir(), 'velquora-lighthouse-'));
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: [...chromiumArgs(), '--remote-debugging-port=0'],
  });
  const stop = () => void browser.close();
  signal.addEventListener('abort', stop);
  try {
    const page = await browser.newPage();
    // localStorage belongs to an origin, so a page of this one must be open before the flag can be
    // written. The port is part of the origin, so Lighthouse has to get the same `url`.
    await page.goto(`${url}/assets/app.env`);
    await page.evaluate((value) => localStorage.setItem('CapacitorStorage.on_boarding', value), stored('boolean', true));
    await page.close();
    // With debugging port 0 Chromium picks the port itself and writes it on the first line of this
    // file in its profile.
    const port = Number(readFileSync(join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0]);
    const result = await lighthouse(url, { port, logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true });
    if (!result) throw new Error('Lighthouse gave no result');
    // A page that failed to load can still yield a result; without this check its null score would
    // count as 0.
    if (result.lhr.runtimeError) throw new Error(`${result.lhr.runtimeError.code}: ${result.lhr.runtimeError.message}`);
    return result.lhr;
  } finally {
    signal.removeEventListener('abort', stop);
    await browser.close();
    // Only after the browser has closed, since it writes to the profile while it runs.
    rmSync(profile, { recursive: true, force: true });
  }
}

const score = (lhr: LighthouseResult) => Math.round((lhr.categories.performance.score ?? 0) * 100);

/** Lighthouse's own figures vary from run to run: the run with the median score is shown, with the range of scores. */
export const lighthouseLogin: Scenario = {
  name: 'lighthouse',
  about: 'Lighthouse on the login screen',
  limitMs: () => Math.max(1, lighthouseRuns) * 2 * 60_000,
  run: async ({ url, signal, sheet }) => {
    // Leaves before a sheet is made, so zero runs print no figures at all.
    if (lighthouseRuns <= 0) return;
    const figures = sheet(`Lighthouse mobile, login screen (${lighthouseRuns} runs)`, [{ label: 'performance score', unit: '' }]);
    const front = await gzipFront(url);
    const reports: LighthouseResult[] = [];
    try {
      for (let run = 0; run < lighthouseRuns; run++) reports.push(await lighthouseOnce(front.url, signal));
    } finally {
      await front.close();
    }
    for (const report of reports) figures.add('performance score', score(report));
    reports.sort((a, b) => score(a) - score(b));
    // Of 3 sorted runs this is index 1; of 4 it is index 2, the upper of the middle two.
    const median = reports[Math.floor(reports.length / 2)];
    if (process.env.BENCH_LIGHTHOUSE_REPORT) writeFileSync(process.env.BENCH_LIGHTHOUSE_REPORT, JSON.stringify(median, null, 1));
    console.log(`\nLighthouse ${median.lighthouseVersion}, the run of median score ${score(median)}:`);
    for (const id of LIGHTHOUSE_METRICS) {
      const audit = median.audits[id];
      if (audit) console.log(`  ${audit.title.padEnd(28)} ${(audit.displayValue ?? '').padStart(8)}  (score ${audit.score ?? 'n/a'})`);
    }
  },
};
