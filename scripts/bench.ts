/**
 * Start-up benchmark: bundle sizes, then paint and interactivity timings in Chromium at phone size with a
 * 4× slower CPU, the JS heap, and a Lighthouse mobile run on the login screen. Prints figures only; nothing here
 * fails on them.
 *
 *   npm run bench                     # build into a temporary folder, serve it, measure
 *   BENCH_RUNS=3 npm run bench        # fewer runs (0: sizes and Lighthouse only)
 *   BENCH_DIST=dist npm run bench     # measure an existing build instead of building
 *   BENCH_LIGHTHOUSE_RUNS=0 npm run bench  # without Lighthouse (3 runs by default)
 *   BENCH_LIGHTHOUSE_REPORT=lhr.json npm run bench  # also keep Lighthouse's full report
 *
 * Marks, in milliseconds from navigation start, read in the page once per frame (texts and buttons count only when
 * shown, not while a page is built out of sight):
 * - splash visible: the first frame showing the splash ("Deliver Smarter");
 * - login interactive: the first frame showing the login screen ("Welcome back", a "Login" button, every Ionic
 *   element rendered) on top, then the first task the main thread runs after that frame (an input would be
 *   handled from then on);
 * - buyer shell interactive: the same for the buyer's tab bar with "Home" selected.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import lighthouse from 'lighthouse';
import { chromium, type Browser, type BrowserContextOptions, type CDPSession } from 'playwright-core';
import { serveBuiltApp } from '../e2e/app_server';
import { chromiumArgs, chromiumPath, NoChromiumError } from '../e2e/chromium_path';
import { DEFAULT_DEMO_PASSWORD, startStandin, type Standin } from '../standin/index';
import { signedInStorage, stored } from './bench/bench_support';
import { benchBrandList } from './bench/brands';
import { benchHomeFeed } from './bench/home';
import { benchMenuPage } from './bench/menu';
import { benchCarts } from './bench/cart';
import { benchLiveTracking } from './bench/orders';
import { benchAgentOffers } from './bench/agent';
import { benchAgentDelivery } from './bench/agent_delivery';
import { benchAgencyOrders } from './bench/agency';
import { benchAgencyRestaurants } from './bench/agency_restaurants';

const host = '127.0.0.1';
const runs = Number(process.env.BENCH_RUNS ?? 7);
const lighthouseRuns = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const CPU_SLOWDOWN = 4;
const SPLASH_HAND_OVER_MS = 1_200;
const BUYER = 'amira.benali@velquora.tn';
/** Rue de Marseille, Tunis. */
const TUNIS = { latitude: 36.8011, longitude: 10.1801 };
const PHONE: BrowserContextOptions = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const gzipSize = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length;

function build(outDir: string): void {
  const vite = 'node_modules/vite/bin/vite.js';
  const result = spawnSync(process.execPath, [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (result.status !== 0) throw new Error('build failed');
}

function printFiles(title: string, dist: string, files: string[]): void {
  const sizes = files.map((file) => ({ file, gzip: gzipSize(join(dist, file)) }));
  console.log(`\n${title}: ${kb(sizes.reduce((sum, { gzip }) => sum + gzip, 0))} gzip, ${sizes.length} files`);
  for (const { file, gzip } of sizes.sort((a, b) => b.gzip - a.gzip)) console.log(`  ${file.padEnd(56)} ${kb(gzip).padStart(10)}`);
}

/** What index.html itself references: its scripts, module preloads and style sheets, in tags or in its inline script. */
function htmlAssets(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"|"\/(assets\/[^"]+\.(?:js|css))"/g)].map((match) => match[1] ?? match[2]);
  return [...new Set(refs)];
}

function printChunks(dist: string): void {
  console.log('\nEvery chunk (gzip, raw):');
  const chunks = readdirSync(join(dist, 'assets'))
    .filter((name) => /\.(js|css|wasm)$/.test(name))
    .map((name) => join('assets', name))
    .map((file) => ({ file, raw: statSync(join(dist, file)).size, gzip: gzipSize(join(dist, file)) }))
    .sort((a, b) => b.gzip - a.gzip);
  for (const chunk of chunks) console.log(`  ${chunk.file.padEnd(56)} ${kb(chunk.gzip).padStart(10)}  ${kb(chunk.raw).padStart(10)}`);
}

type MarkKind = 'splash' | 'login' | 'buyer';

interface InPageMark {
  name: string;
  kind: MarkKind;
  /** Also wait for the first task after the frame. */
  interactive: boolean;
}

/** Runs in the page before its scripts: checks each mark once per frame and records when it is first met. */
function installProbe(marks: InPageMark[]): void {
  const found: Record<string, number> = {};
  (window as unknown as { __benchMarks: Record<string, number> }).__benchMarks = found;
  const topPage = (): Element | undefined => Array.from(document.querySelectorAll('.app-page:not([inert])')).at(-1);
  const rendered = (root: Element) => Array.from(root.querySelectorAll('*')).every((el) => !el.tagName.startsWith('ION-') || el.classList.contains('hydrated'));
  const hasButton = (root: Element, name: string) =>
    Array.from(root.querySelectorAll('button')).some((button) => button.textContent?.trim() === name && button.checkVisibility());
  const showsText = (root: Element, text: string) =>
    Array.from(root.querySelectorAll('*')).some((el) => el.childElementCount === 0 && el.textContent?.trim() === text && el.checkVisibility());
  const met: Record<MarkKind, () => boolean> = {
    splash: () => {
      const page = topPage();
      return !!page && showsText(page, 'Deliver Smarter');
    },
    login: () => {
      const page = topPage();
      return !!page && showsText(page, 'Welcome back') && hasButton(page, 'Login') && !!page.querySelector('input') && rendered(page);
    },
    buyer: () => {
      const bar = document.querySelector('[role="tablist"][aria-label="Buyer tabs"]');
      const selected = bar?.querySelector('[role="tab"][aria-selected="true"]');
      return !!selected?.textContent?.includes('Home') && rendered(bar!.parentElement!);
    },
  };
  const afterFrame = (name: string) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => (found[name] = performance.now());
    channel.port2.postMessage(null);
  };
  const check = (frameTime: number) => {
    for (const mark of marks) {
      if (mark.name in found || !met[mark.kind]()) continue;
      if (mark.interactive) {
        found[mark.name] = NaN;
        afterFrame(mark.name);
      } else {
        found[mark.name] = frameTime;
      }
    }
    if (marks.some((mark) => !(mark.name in found))) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

type Sample = Record<string, number>;

interface Scenario {
  title: string;
  marks: InPageMark[];
  /** Store values ("CapacitorStorage.<key>" in localStorage) before the first load. */
  storage: () => Promise<Record<string, string>>;
  context?: BrowserContextOptions;
}

interface RunResult {
  sample: Sample;
  /** JS and CSS paths fetched before each mark. */
  fetchedBefore: Record<string, string[]>;
  /** Every other request made before each mark: the app's other files by path, anything else by full address. */
  otherRequestsBefore: Record<string, string[]>;
}

async function runOnce(browser: Browser, url: string, scenario: Scenario): Promise<RunResult> {
  const context = await browser.newContext({ ...PHONE, ...scenario.context });
  await context.addInitScript((entries: Record<string, string>) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, await scenario.storage());
  // tsx wraps named functions in `__name(...)`, which the page lacks.
  await context.addInitScript({ content: `globalThis.__name ??= (f) => f; (${installProbe.toString()})(${JSON.stringify(scenario.marks)});` });
  const page = await context.newPage();
  const cdp: CDPSession = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  const names = scenario.marks.map((mark) => mark.name);
  await page.waitForFunction(
    (wanted: string[]) => {
      const found = (window as unknown as { __benchMarks: Record<string, number> }).__benchMarks;
      return wanted.every((name) => Number.isFinite(found[name]));
    },
    names,
    { timeout: 60_000, polling: 100 },
  );
  const { marks, fcp, resources } = await page.evaluate(() => ({
    marks: (window as unknown as { __benchMarks: Record<string, number> }).__benchMarks,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    resources: performance.getEntriesByType('resource').map((entry) => ({ url: entry.name, start: entry.startTime })),
  }));
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await context.close();

  const sample: Sample = { 'first contentful paint': fcp, ...marks };
  if ('splash visible' in marks && 'login interactive' in marks) {
    sample['login after hand-over time'] = marks['login interactive'] - marks['splash visible'] - SPLASH_HAND_OVER_MS;
  }
  sample['JS heap after load (MB)'] = heap.usedSize / 1024 / 1024;
  const fetchedBefore: Record<string, string[]> = {};
  const otherRequestsBefore: Record<string, string[]> = {};
  const origin = new URL(url).origin;
  for (const name of names) {
    const before = resources.filter((resource) => resource.start <= marks[name]).map((resource) => new URL(resource.url));
    const own = (address: URL) => address.origin === origin;
    const isCode = (address: URL) => own(address) && /\.(js|css|wasm)$/.test(address.pathname);
    fetchedBefore[name] = before.filter(isCode).map((address) => address.pathname.slice(1));
    otherRequestsBefore[name] = before
      .filter((address) => !isCode(address))
      .map((address) => (own(address) ? address.pathname.slice(1) : `${address.origin}${address.pathname}`));
  }
  return { sample, fetchedBefore, otherRequestsBefore };
}

function summarise(title: string, samples: Sample[]): void {
  console.log(`\n${title} (${samples.length} runs after a warm-up, ${CPU_SLOWDOWN}× CPU slowdown, 390×844)`);
  for (const name of Object.keys(samples[0])) {
    // Chromium reports no contentful paint when the only paints so far were of transparent content.
    const values = samples.map((sample) => sample[name]).filter(Number.isFinite).sort((a, b) => a - b);
    const unit = name.includes('MB') ? ' MB' : ' ms';
    const missing = samples.length - values.length;
    const note = missing ? `   (none in ${missing} of ${samples.length} runs)` : '';
    if (!values.length) {
      console.log(`  ${name.padEnd(28)} none${note}`);
      continue;
    }
    const median = values[Math.floor(values.length / 2)];
    console.log(
      `  ${name.padEnd(28)} median ${median.toFixed(1).padStart(7)}${unit}   range ${values[0].toFixed(1)} – ${values.at(-1)!.toFixed(1)}${unit}${note}`,
    );
  }
}

async function runScenario(browser: Browser, url: string, dist: string, scenario: Scenario): Promise<void> {
  if (runs <= 0) return;
  await runOnce(browser, url, scenario);
  const results: RunResult[] = [];
  for (let run = 0; run < runs; run++) results.push(await runOnce(browser, url, scenario));
  summarise(scenario.title, results.map((result) => result.sample));
  const last = results.at(-1)!;
  for (const mark of scenario.marks) {
    const files = [...new Set(last.fetchedBefore[mark.name])].filter((file) => existsSync(join(dist, file)));
    printFiles(`  JS and CSS fetched before "${mark.name}"`, dist, files);
    const others = [...new Set(last.otherRequestsBefore[mark.name])];
    console.log(`  Other requests before "${mark.name}": ${others.length ? others.join(', ') : 'none'}`);
  }
}

async function buyerTokens(standin: Standin): Promise<Record<string, string>> {
  const reply = await fetch(`${standin.apiUrl}/buyer/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: BUYER, password: DEFAULT_DEMO_PASSWORD }),
  });
  if (!reply.ok) throw new Error(`buyer login: ${reply.status}`);
  const { accessToken, refreshToken } = (await reply.json()) as { accessToken: string; refreshToken: string };
  return signedInStorage({ accessToken, refreshToken });
}

/**
 * The app server behind gzip, as a web host serves it: Lighthouse's simulated network times the bytes transferred,
 * and the app server sends files as they are (on a phone they are read from the app itself).
 */
async function gzipFront(target: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((request, response) => {
    void fetch(new URL(request.url ?? '/', target)).then(async (reply) => {
      const body = Buffer.from(await reply.arrayBuffer());
      const type = reply.headers.get('content-type') ?? 'application/octet-stream';
      const headers: Record<string, string> = { 'content-type': type, 'cache-control': reply.headers.get('cache-control') ?? 'no-cache' };
      const compress = /\bgzip\b/.test(String(request.headers['accept-encoding'])) && /text|javascript|json|css|svg|wasm/.test(type);
      if (compress) headers['content-encoding'] = 'gzip';
      response.writeHead(reply.status, headers).end(compress ? gzipSync(body) : body);
    });
  });
  await new Promise<void>((done) => server.listen(0, host, done));
  const { port } = server.address() as { port: number };
  return { url: `http://${host}:${port}`, close: () => new Promise<void>((done) => server.close(() => done())) };
}

type LighthouseResult = NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr'];

const LIGHTHOUSE_METRICS = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'speed-index', 'cumulative-layout-shift'];

/**
 * One Lighthouse run, mobile profile (simulated slow 4G and 4× CPU), on the login screen: a fresh browser profile with
 * only the on-boarding done, Lighthouse told to keep that storage.
 */
async function lighthouseOnce(url: string): Promise<LighthouseResult> {
  const profile = mkdtempSync(join(tmpdir(), 'velquora-lighthouse-'));
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: [...chromiumArgs(), '--remote-debugging-port=0'],
  });
  try {
    const page = await browser.newPage();
    await page.goto(`${url}/assets/app.env`);
    await page.evaluate((value) => localStorage.setItem('CapacitorStorage.on_boarding', value), stored('boolean', true));
    await page.close();
    const port = Number(readFileSync(join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0]);
    const result = await lighthouse(url, { port, logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true });
    if (!result) throw new Error('Lighthouse gave no result');
    if (result.lhr.runtimeError) throw new Error(`${result.lhr.runtimeError.code}: ${result.lhr.runtimeError.message}`);
    return result.lhr;
  } finally {
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** Lighthouse's own figures vary from run to run: the run with the median score is shown, with the range of scores. */
async function runLighthouse(url: string): Promise<void> {
  const reports: LighthouseResult[] = [];
  for (let run = 0; run < lighthouseRuns; run++) reports.push(await lighthouseOnce(url));
  const score = (lhr: LighthouseResult) => Math.round((lhr.categories.performance.score ?? 0) * 100);
  reports.sort((a, b) => score(a) - score(b));
  const median = reports[Math.floor(reports.length / 2)];
  if (process.env.BENCH_LIGHTHOUSE_REPORT) writeFileSync(process.env.BENCH_LIGHTHOUSE_REPORT, JSON.stringify(median, null, 1));
  console.log(
    `\nLighthouse ${median.lighthouseVersion} mobile, login screen (${reports.length} runs): performance ${score(median)}` +
      `   range ${score(reports[0])} – ${score(reports.at(-1)!)}`,
  );
  for (const id of LIGHTHOUSE_METRICS) {
    const audit = median.audits[id];
    if (audit) console.log(`  ${audit.title.padEnd(28)} ${(audit.displayValue ?? '').padStart(8)}  (score ${audit.score ?? 'n/a'})`);
  }
}

async function measure(url: string, dist: string, standin: Standin): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    await runScenario(browser, url, dist, {
      title: 'Fresh install, on-boarding seen, no token',
      marks: [
        { name: 'splash visible', kind: 'splash', interactive: false },
        { name: 'login interactive', kind: 'login', interactive: true },
      ],
      storage: async () => ({ 'CapacitorStorage.on_boarding': stored('boolean', true) }),
    });
    await runScenario(browser, url, dist, {
      title: 'Signed-in buyer, location granted in Tunis',
      marks: [
        { name: 'splash visible', kind: 'splash', interactive: false },
        { name: 'buyer shell interactive', kind: 'buyer', interactive: true },
      ],
      storage: () => buyerTokens(standin),
      context: { permissions: ['geolocation'], geolocation: { ...TUNIS, accuracy: 5 } },
    });
    if (runs > 0) await benchLiveTracking(browser, url, standin, await buyerTokens(standin), PHONE);
    if (runs > 0) await benchCarts(browser, url, { storage: await buyerTokens(standin), context: { ...PHONE, permissions: ['geolocation'], geolocation: { ...TUNIS, accuracy: 5 } }, cpuSlowdown: CPU_SLOWDOWN, runs });
    if (runs > 0) await benchMenuPage(browser, url, { storage: await buyerTokens(standin), context: { ...PHONE, permissions: ['geolocation'], geolocation: { ...TUNIS, accuracy: 5 } }, cpuSlowdown: CPU_SLOWDOWN, runs });
    if (runs > 0) await benchBrandList(browser, url, { storage: await buyerTokens(standin), context: { ...PHONE, permissions: ['geolocation'], geolocation: { ...TUNIS, accuracy: 5 } }, cpuSlowdown: CPU_SLOWDOWN, runs });
    if (runs > 0) await benchHomeFeed(browser, url, { storage: await buyerTokens(standin), context: { ...PHONE, permissions: ['geolocation'], geolocation: { ...TUNIS, accuracy: 5 } }, cpuSlowdown: CPU_SLOWDOWN, runs });
    if (runs > 0) await benchAgentOffers(browser, url, { standin, context: { ...PHONE, permissions: ['geolocation'], geolocation: { ...TUNIS, accuracy: 5 } }, cpuSlowdown: CPU_SLOWDOWN, runs });
    if (runs > 0) await benchAgentDelivery(browser, url, { standin, context: { ...PHONE, permissions: ['geolocation'], geolocation: { ...TUNIS, accuracy: 5 } }, cpuSlowdown: CPU_SLOWDOWN, runs });
    if (runs > 0) await benchAgencyOrders(browser, url, { standin, context: { ...PHONE, permissions: ['geolocation'], geolocation: { ...TUNIS, accuracy: 5 } }, cpuSlowdown: CPU_SLOWDOWN, runs });
    if (runs > 0) await benchAgencyRestaurants(browser, url, { standin, context: { ...PHONE, permissions: ['geolocation'], geolocation: { ...TUNIS, accuracy: 5 } }, cpuSlowdown: CPU_SLOWDOWN, runs });
  } finally {
    await browser.close();
  }
  if (lighthouseRuns <= 0) return;
  const front = await gzipFront(url);
  try {
    await runLighthouse(front.url);
  } catch (error) {
    console.log(`\nLighthouse did not run: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    await front.close();
  }
}

async function main(): Promise<void> {
  chromiumPath(); // before a build is spent on nothing
  const given = process.env.BENCH_DIST;
  const dist = given ?? mkdtempSync(join(tmpdir(), 'velquora-bench-'));
  try {
    if (!given) build(dist);
    printFiles('index.html itself, its inline styles and scripts', dist, ['index.html']);
    printFiles('index.html references (JS and CSS)', dist, htmlAssets(dist));
    printChunks(dist);
    const standin = await startStandin({ apiPort: 0, dbPort: 0, host, testMode: true });
    try {
      const app = await serveBuiltApp(dist, standin.envText, host);
      try {
        await measure(app.url, dist, standin);
      } finally {
        await app.close();
      }
    } finally {
      await standin.close();
    }
  } finally {
    if (!given) rmSync(dist, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  if (error instanceof NoChromiumError) console.error(`The benchmark measures in Debian's Chromium. ${error.message}`);
  else console.error(error);
  process.exitCode = 1;
});
