import type { Browser, BrowserContext, BrowserContextOptions } from 'playwright-core';
import type { Standin } from '../../standin/index';
import { type Figure, Sheet } from './figures';
import { formatLimit, LimitExceeded, reasonOf, withLimit } from './limits';

/** What a scenario runs with. */
export interface ScenarioEnv {
  browser: Browser;
  url: string;
  dist: string;
  standin: Standin;
  runs: number;
  cpuSlowdown: number;
  /** 390×844, touch. */
  phone: BrowserContextOptions;
  /** The phone with its location granted, in Tunis. */
  tunis: BrowserContextOptions;
  /** Aborted when the scenario runs past its limit. */
  signal: AbortSignal;
  /** A sheet of figures, printed when the scenario ends, however it ends. */
  sheet(title: string, figures: Figure[]): Sheet;
  /** A browser context opening the app with `storage` in its store; closed when the scenario ends. */
  context(options: BrowserContextOptions, storage: Record<string, string>, flags?: { silentAudio?: boolean }): Promise<BrowserContext>;
}

export type BaseEnv = Omit<ScenarioEnv, 'signal' | 'sheet' | 'context'>;

export interface Scenario {
  /** What `npm run bench -- <name>` runs. */
  name: string;
  about: string;
  /** How long it may take at most with this many runs; past it, what is left of it fails. */
  limitMs(runs: number): number;
  run(env: ScenarioEnv): Promise<void>;
}

export type OpenContext = (env: BaseEnv, options: BrowserContextOptions, storage: Record<string, string>, flags: { silentAudio?: boolean }) => Promise<BrowserContext>;

/** How long an ended scenario's leftovers get to notice it ended. */
const WIND_DOWN_MS = 2_000;

/**
 * Runs one scenario within its limit, then closes the contexts it opened. Its sheets come back with every figure it
 * did not reach failed, for the limit that ran out or the error that stopped it; nothing it does can hang the bench.
 */
export async function runScenario(scenario: Scenario, base: BaseEnv, open: OpenContext): Promise<Sheet[]> {
  const sheets: Sheet[] = [];
  const contexts = new Set<BrowserContext>();
  const controller = new AbortController();
  const env: ScenarioEnv = {
    ...base,
    signal: controller.signal,
    sheet: (title, figures) => {
      const sheet = new Sheet(title, figures);
      sheets.push(sheet);
      return sheet;
    },
    context: async (options, storage, flags = {}) => {
      controller.signal.throwIfAborted();
      const context = await open(base, options, storage, flags);
      contexts.add(context);
      context.once('close', () => contexts.delete(context));
      if (controller.signal.aborted) await context.close();
      controller.signal.throwIfAborted();
      return context;
    },
  };
  const limitMs = scenario.limitMs(base.runs);
  const running = scenario.run(env);
  try {
    await withLimit(`the ${scenario.name} scenario`, limitMs, running);
  } catch (error) {
    const reason = error instanceof LimitExceeded ? `the scenario ran past its ${formatLimit(limitMs)}` : reasonOf(error);
    controller.abort(error);
    for (const sheet of sheets) sheet.failMissing(reason);
    if (sheets.length === 0) env.sheet(scenario.about, [{ label: 'scenario', unit: '' }]).fail('scenario', reason);
  } finally {
    controller.abort(new Error('the scenario ended'));
    await Promise.allSettled([...contexts].map((context) => context.close()));
    await withLimit('wind-down', WIND_DOWN_MS, running).catch(() => undefined);
  }
  return sheets;
}

/**
 * One run of a scenario: `work` fills in the figures it measures. When it throws, what it measured counts and the
 * rest of `labels` fail for that run with its reason; the next run goes on.
 */
export async function tryRun(sheet: Sheet, labels: string[], work: (got: Record<string, number>) => Promise<void>, signal?: AbortSignal): Promise<void> {
  const got: Record<string, number> = {};
  let failure: string | undefined;
  try {
    await work(got);
  } catch (error) {
    if (signal?.aborted) throw error;
    failure = reasonOf(error);
  }
  for (const label of labels) {
    if (label in got) sheet.add(label, got[label]);
    else sheet.fail(label, failure ?? 'no value');
  }
}

/** One way a scenario is run: the figures it gives and how one run measures them. */
export interface RunCase {
  labels: string[];
  run: (got: Record<string, number>) => Promise<void>;
}

/**
 * A warm-up of the first case (its figures dropped: the runs then find the app's files cached), then `env.runs`
 * rounds of every case in turn, each run's figures into `sheet`; every other round takes the cases the other way
 * round, so none always runs first.
 */
export async function measureRuns(env: ScenarioEnv, sheet: Sheet, cases: RunCase[]): Promise<void> {
  await cases[0].run({}).catch((error: unknown) => {
    if (env.signal.aborted) throw error;
  });
  for (let round = 0; round < env.runs; round++) {
    const order = round % 2 === 0 ? cases : [...cases].reverse();
    for (const { labels, run } of order) await tryRun(sheet, labels, run, env.signal);
  }
}
