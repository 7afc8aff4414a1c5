import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import type { Standin } from '../../standin/index';

/** What every scenario is run with. */
export interface BenchOptions {
  context: BrowserContextOptions;
  cpuSlowdown: number;
  runs: number;
}

/** A scenario of a buyer already signed in: the store entries it opens the app with. */
export interface BuyerBenchOptions extends BenchOptions {
  storage: Record<string, string>;
}

/** A scenario that signs its own account in and fills the stand-in first. */
export interface StandinBenchOptions extends BenchOptions {
  standin: Standin;
}

export const FRAME_BUDGET_MS = 1000 / 60;

/** A value as the app's key-value store writes it. */
export const stored = (kind: 'text' | 'boolean', value: string | boolean) => JSON.stringify({ kind, value });

/** The store of a signed-in user who has seen the on-boarding. */
export const signedInStorage = ({ accessToken, refreshToken }: { accessToken: string; refreshToken: string }): Record<string, string> => ({
  'CapacitorStorage.on_boarding': stored('boolean', true),
  'CapacitorStorage.access_token': stored('text', accessToken),
  'CapacitorStorage.refresh_token': stored('text', refreshToken),
});

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
export const range = (values: number[], digits: number) => `${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}`;
export const percentile = (sorted: number[], share: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];

/** A run's frames as one line: count, median, p95, the longest, and the share over one and a half frames. */
export function frameFigures(frames: number[]): string {
  const sorted = [...frames].sort((a, b) => a - b);
  const over = sorted.filter((frame) => frame > FRAME_BUDGET_MS * 1.5).length;
  return (
    `${sorted.length} frames, median ${percentile(sorted, 0.5).toFixed(1)} ms, p95 ${percentile(sorted, 0.95).toFixed(1)} ms, ` +
    `longest ${sorted.at(-1)!.toFixed(1)} ms, ${((over / sorted.length) * 100).toFixed(1)} % over ${(FRAME_BUDGET_MS * 1.5).toFixed(1)} ms`
  );
}

export interface ScrollTarget {
  /** The scrolling element, or an ion-content whose scroll element is meant. */
  selector: string;
  ionContent?: boolean;
  axis: 'x' | 'y';
  step: number;
  maxFrames: number;
}

/**
 * Runs in the page: scrolls the target to its end, a fixed step per frame, and gives each frame's duration. It must
 * stay self-contained (it is sent to the page as text).
 */
export async function scrollFrames({ selector, ionContent, axis, step, maxFrames }: ScrollTarget): Promise<number[]> {
  const found = document.querySelector<HTMLElement & { getScrollElement?(): Promise<HTMLElement> }>(selector);
  if (!found) throw new Error(`nothing to scroll at ${selector}`);
  const scroller = ionContent && found.getScrollElement ? await found.getScrollElement() : found;
  if (axis === 'x') scroller.scrollIntoView({ block: 'center' });
  const position = () => (axis === 'x' ? scroller.scrollLeft : scroller.scrollTop);
  const moveTo = (value: number) => (axis === 'x' ? (scroller.scrollLeft = value) : (scroller.scrollTop = value));
  return new Promise((resolve) => {
    const frames: number[] = [];
    let last = performance.now();
    const tick = (now: number) => {
      frames.push(now - last);
      last = now;
      const before = position();
      moveTo(before + step);
      if (position() === before || frames.length > maxFrames) resolve(frames.slice(1));
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** The frame durations of one scroll of the target, measured in the page. */
export async function measureScroll(page: Page, target: ScrollTarget): Promise<number[]> {
  // tsx wraps named functions in `__name(...)`, which the page lacks.
  await page.evaluate('globalThis.__name ??= (f) => f');
  return page.evaluate(scrollFrames, target);
}

/**
 * A browser context opening the app with `storage` in its store, on pages that have tsx's `__name` helper (the
 * functions sent to the page are compiled with it); with `silentAudio`, a sound's play counts as started.
 */
export async function contextWithStore(
  browser: Browser,
  options: BrowserContextOptions,
  storage: Record<string, string>,
  { silentAudio = false }: { silentAudio?: boolean } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext(options);
  await context.addInitScript(
    ({ entries, silent }: { entries: Record<string, string>; silent: boolean }) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      if (silent) HTMLMediaElement.prototype.play = () => Promise.resolve();
    },
    { entries: storage, silent: silentAudio },
  );
  await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
  return context;
}
