/*
 * Measures how long the app takes to start in a slowed-down browser, for a fresh install and for a
 * signed-in buyer. Each scenario hands its marks to `measureStart`, which makes one unrecorded
 * load and then the measured ones through `runOnce`. There a probe injected ahead of the page's
 * scripts writes the time of each mark to `window.__benchMarks`, which `runOnce` polls and then
 * reads along with the paint, resource and heap figures. Mark names double as figure labels and as
 * keys of the fetched-file lists, so they must agree throughout.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContextOptions, CDPSession } from 'playwright-core';
import { heapMb, stored } from './bench_support';
import type { Figure, Sheet } from './figures';
import { withLimit } from './limits';
import type { Scenario, ScenarioEnv } from './runner';
import { newBuyer, signIn } from './seed';
import { fileLines, gzipKb } from './sizes';

/**
 * Taken off the time between the splash and the login: marks at 400 and 2,100 ms give 2,100 - 400
 * - 1,200 = 500 ms. The figure turns negative if the login is ready sooner than that.
 */
const SPLASH_HAND_OVER_MS = 1_200;
/**
 * Bounds the wait for the marks alone. The warm-up and the scenario limits allow 30 s more per
 * load for opening the context, navigating and reading the results.
 */
const MARKS_LIMIT_MS = 60_000;
/** The JS and CSS before the login is usable, gzip. */
export const PRE_LOGIN_TARGET_KB = 150;

type MarkKind = 'splash' | 'login' | 'buyer';

interface InPageMark {
  name: string;
  kind: MarkKind;
  /** Also wait for the first task after the frame. */
  interactive: boolean;
}

/** Runs in the page before its scripts: checks each mark once per frame and records when it is first met. */
function installProbe(marks: InPageMark[]): void {
  // `runOnce` sends this function as text, so it can use nothing of this module but its argument.
  // `found` is the same object as the one on `window`, so later writes show there at once.
  const found: Record<string, number> = {};
  (window as unknown as { __benchMarks: Record<string, number> }).__benchMarks = found;
  // The last page in document order that is not inert; with none yet, the splash and login checks
  // simply fail until a later frame.
  const topPage = (): Element | undefined => Array.from(document.querySelectorAll('.app-page:not([inert])')).at(-1);
  // Ionic elements count once they carry the `hydrated` class. Shadow roots are not searched, and
  // a tree without such elements passes.
  const rendered = (root: Element) => Array.from(root.querySelectorAll('*')).every((el) => !el.tagName.startsWith('ION-') || el.classList.contains('hydrated'));
  const hasButton = (root: Element, name: string) =>
    Array.from(root.querySelectorAll('button')).some((button) => button.textContent?.trim() === name && button.checkVisibility());
  // Only elements without child elements are compared, so the text must sit whole in one of them;
  // an ancestor holding the same text does not match.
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
      // `selected` can only come from a bar that was found, so `bar!` holds here. Starting from
      // the parent includes the bar's siblings in the check.
      return !!selected?.textContent?.includes('Home') && rendered(bar!.parentElement!);
    },
  };
  // The message arrives as a task of its own, so work still holding the main thread pushes the
  // recorded time later.
  const afterFrame = (name: string) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => (found[name] = performance.now());
    channel.port2.postMessage(null);
  };
  const check = (frameTime: number) => {
    for (const mark of marks) {
      if (mark.name in found || !met[mark.kind]()) continue;
      if (mark.interactive) {
        // The placeholder makes `mark.name in found` true, so later frames do not measure the mark
        // again, while `runOnce` goes on waiting because NaN is not finite.
        found[mark.name] = NaN;
        afterFrame(mark.name);
      } else {
        found[mark.name] = frameTime;
      }
    }
    // A mark that is never met keeps this loop running until the wait in `runOnce` times out and
    // the load fails.
    if (marks.some((mark) => !(mark.name in found))) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

interface RunResult {
  sample: Record<string, number>;
  /** JS and CSS paths fetched before each mark. */
  fetchedBefore: Record<string, string[]>;
  /** Every other request made before each mark: the app's other files by path, anything else by full address. */
  otherRequestsBefore: Record<string, string[]>;
}

async function runOnce(env: ScenarioEnv, marks: InPageMark[], storage: Record<string, string>, options: BrowserContextOptions): Promise<RunResult> {
  const context = await env.context(options, storage);
  try {
    // Init scripts run in no set order: this one brings its own `__name` helper for tsx's wrapped functions.
    await context.addInitScript({ content: `globalThis.__name ??= (f) => f; (${installProbe.toString()})(${JSON.stringify(marks)});` });
    const page = await context.newPage();
    const cdp: CDPSession = await context.newCDPSession(page);
    // Set before navigating, so the slowdown covers the whole load.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: env.cpuSlowdown });
    await page.goto(env.url);
    const names = marks.map((mark) => mark.name);
    // The page records the times itself, so polling every 100 ms delays only the reading and does
    // not round the figures.
    await page.waitForFunction(
      (wanted: string[]) => {
        const found = (window as unknown as { __benchMarks: Record<string, number> }).__benchMarks;
        return wanted.every((name) => Number.isFinite(found[name]));
      },
      names,
      { timeout: MARKS_LIMIT_MS, polling: 100 },
    );
    const { found, fcp, resources } = await page.evaluate(() => ({
      found: (window as unknown as { __benchMarks: Record<string, number> }).__benchMarks,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      resources: performance.getEntriesByType('resource').map((entry) => ({ url: entry.name, start: entry.startTime })),
    }));
    const heap = await heapMb(cdp);

    const sample: Record<string, number> = { 'first contentful paint': fcp, ...found };
    // Both names are matched as plain strings: renaming either mark drops this figure from the
    // sample, though `measureStart` would still list it for a login mark.
    if ('splash visible' in found && 'login interactive' in found) {
      sample['login after hand-over time'] = found['login interactive'] - found['splash visible'] - SPLASH_HAND_OVER_MS;
    }
    sample['JS heap after load'] = heap;
    const fetchedBefore: Record<string, string[]> = {};
    const otherRequestsBefore: Record<string, string[]> = {};
    const origin = new URL(env.url).origin;
    for (const name of names) {
      // Selected by when a request began, so one still under way at the mark counts too. The HTML
      // document is a navigation entry, not a resource, and is in neither list.
      const before = resources.filter((resource) => resource.start <= found[name]).map((resource) => new URL(resource.url));
      const own = (address: URL) => address.origin === origin;
      // Wasm counts as code as well, so it also enters the weighed total.
      const isCode = (address: URL) => own(address) && /\.(js|css|wasm)$/.test(address.pathname);
      // Dropping the leading slash turns "/assets/a.js" into "assets/a.js", a path that can be
      // joined to `env.dist`; the set counts a file fetched twice once.
      fetchedBefore[name] = [...new Set(before.filter(isCode).map((address) => address.pathname.slice(1)))];
      otherRequestsBefore[name] = [
        ...new Set(before.filter((address) => !isCode(address)).map((address) => (own(address) ? address.pathname.slice(1) : `${address.origin}${address.pathname}`))),
      ];
    }
    return { sample, fetchedBefore, otherRequestsBefore };
  } finally {
    // Runs after a failed load too, so its page does not compete with the next one.
    await context.close();
  }
}

interface StartupCase {
  title: string;
  marks: InPageMark[];
  /** Sums the JS and CSS fetched before this mark as a figure with a target. */
  weighed?: { mark: string; label: string; target: number };
}

const splash: InPageMark = { name: 'splash visible', kind: 'splash', interactive: false };

/** A warm-up, then `runs` loads, each figure's median and range, and what was fetched before each mark. */
async function measureStart(env: ScenarioEnv, startCase: StartupCase, storage: () => Promise<Record<string, string>>, options: BrowserContextOptions): Promise<void> {
  const labels = ['first contentful paint', ...startCase.marks.map((mark) => mark.name)];
  if (startCase.marks.some((mark) => mark.kind === 'login')) labels.push('login after hand-over time');
  const figures: Figure[] = labels.map((label) => ({ label, unit: 'ms' }));
  figures.push({ label: 'JS heap after load', unit: 'MB' });
  const { weighed } = startCase;
  if (weighed) figures.push({ label: weighed.label, unit: 'KB', target: weighed.target });
  const sheet: Sheet = env.sheet(`${startCase.title} (${env.runs} runs after a warm-up, ${env.cpuSlowdown}× CPU slowdown, 390×844)`, figures);
  // Its result is dropped and its failure ignored: the measured runs go ahead either way.
  await withLimit('the warm-up load', MARKS_LIMIT_MS + 30_000, runOnce(env, startCase.marks, await storage(), options)).catch(() => undefined);
  // Keeps the latest load that returned a result, so a failed final run leaves the one before it
  // to be listed.
  let last: RunResult | undefined;
  for (let run = 0; run < env.runs; run++) {
    env.signal.throwIfAborted();
    try {
      last = await runOnce(env, startCase.marks, await storage(), options);
      for (const [label, value] of Object.entries(last.sample)) {
        // Chromium reports no contentful paint when the only paints so far were of transparent content.
        if (Number.isFinite(value)) sheet.add(label, value);
        else sheet.fail(label, 'none in this run');
      }
      // Weighed from the built files, so the server's own compression has no effect on the figure.
      if (weighed) sheet.add(weighed.label, last.fetchedBefore[weighed.mark].reduce((sum, file) => sum + gzipKb(join(env.dist, file)), 0));
    } catch (error) {
      // An abort ends the scenario. Any other error is noted against all the figures, by its first
      // line, and the next run still takes place.
      if (env.signal.aborted) throw error;
      for (const { label } of figures) sheet.fail(label, error instanceof Error ? error.message.split('\n')[0] : String(error));
    }
  }
  if (!last) return;
  for (const mark of startCase.marks) {
    // `fileLines` reads each file from disk and would throw on a path that the build folder does
    // not hold.
    const files = last.fetchedBefore[mark.name].filter((file) => existsSync(join(env.dist, file)));
    console.log(fileLines(`  JS and CSS fetched before "${mark.name}" (last run)`, env.dist, files).join('\n'));
    const others = last.otherRequestsBefore[mark.name];
    console.log(`  Other requests before "${mark.name}": ${others.length ? others.join(', ') : 'none'}`);
  }
}

export const loginStart: Scenario = {
  name: 'login',
  about: 'Fresh install, on-boarding seen, no token',
  // One 90 s share per load, with one more for the warm-up: 5 runs get 6 × 90 = 540 s.
  limitMs: (runs) => (runs + 1) * 90_000,
  run: (env) =>
    measureStart(
      env,
      {
        title: 'Fresh install, on-boarding seen, no token',
        marks: [splash, { name: 'login interactive', kind: 'login', interactive: true }],
        weighed: { mark: 'login interactive', label: 'JS and CSS before the login is usable (gzip)', target: PRE_LOGIN_TARGET_KB },
      },
      async () => ({ 'CapacitorStorage.on_boarding': stored('boolean', true) }),
      env.phone,
    ),
};

export const buyerStart: Scenario = {
  name: 'buyer-start',
  about: 'Signed-in buyer, location granted in Tunis',
  limitMs: (runs) => (runs + 1) * 90_000,
  run: async (env) => {
    // One buyer serves all the loads. Creating it and signing in happen before a load opens its
    // page, so neither enters the measured times.
    const buyer = await newBuyer(env.standin, env.signal);
    await measureStart(
      env,
      { title: 'Signed-in buyer of its own, location granted in Tunis', marks: [splash, { name: 'buyer shell interactive', kind: 'buyer', interactive: true }] },
      // Signed in afresh for each load, as a refresh may have spent the last session.
      async () => (await signIn(env.standin, buyer.email, env.signal)).storage,
      env.tunis,
    );
  },
};
