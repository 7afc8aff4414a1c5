import type { Browser, BrowserContext, BrowserContextOptions, CDPSession, Page } from 'playwright-core';
import type { Figure } from './figures';
import { withLimit } from './limits';

export const FRAME_BUDGET_MS = 1000 / 60;

/** A value as the app's key-value store writes it. */
export const stored = (kind: 'text' | 'boolean', value: string | boolean) => JSON.stringify({ kind, value });

/** The store of a signed-in user who has seen the on-boarding. */
export const signedInStorage = ({ accessToken, refreshToken }: { accessToken: string; refreshToken: string }): Record<string, string> => ({
  'CapacitorStorage.on_boarding': stored('boolean', true),
  'CapacitorStorage.access_token': stored('text', accessToken),
  'CapacitorStorage.refresh_token': stored('text', refreshToken),
});

/** The JS heap in use after a garbage collection, in MB. */
export async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize / 1024 / 1024;
}

export const percentile = (sorted: number[], share: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];

const OVER_MS = FRAME_BUDGET_MS * 1.5;

/** The figures of a scroll's frames: median, p95, the longest, and the share over one and a half frames. */
export const frameFigures = (prefix: string, p95Target?: number): Figure[] => [
  { label: `${prefix}: median frame`, unit: 'ms', digits: 1 },
  { label: `${prefix}: p95 frame`, unit: 'ms', digits: 1, ...(p95Target === undefined ? {} : { target: p95Target }) },
  { label: `${prefix}: longest frame`, unit: 'ms', digits: 1 },
  { label: `${prefix}: frames over ${OVER_MS.toFixed(1)} ms`, unit: '%' },
];

/** One scroll's frames as the values of `frameFigures(prefix)`. */
export function frameValues(prefix: string, frames: number[]): Record<string, number> {
  if (frames.length === 0) return {};
  const sorted = [...frames].sort((a, b) => a - b);
  const [medianLabel, p95Label, longestLabel, overLabel] = frameFigures(prefix).map((figure) => figure.label);
  return {
    [medianLabel]: percentile(sorted, 0.5),
    [p95Label]: percentile(sorted, 0.95),
    [longestLabel]: sorted.at(-1)!,
    [overLabel]: (sorted.filter((frame) => frame > OVER_MS).length / sorted.length) * 100,
  };
}

export interface ScrollTarget {
  /** The scrolling element (an ion-content: its scroll element), or, with `rows`, the rows it holds. */
  selector: string;
  rows?: boolean;
  axis: 'x' | 'y';
  step: number;
  maxFrames: number;
}

/**
 * Runs in the page: scrolls the target to its end, a fixed step per frame, and gives each frame's duration. It must
 * stay self-contained (it is sent to the page as text).
 */
export async function scrollFrames({ selector, rows, axis, step, maxFrames }: ScrollTarget): Promise<number[]> {
  type Scrollable = HTMLElement & { getScrollElement?(): Promise<HTMLElement> };
  const found = document.querySelector<Scrollable>(selector);
  if (!found) throw new Error(`nothing to scroll at ${selector}`);
  let target: Scrollable | null = found;
  if (rows) {
    target = found.parentElement;
    while (target && target.tagName !== 'ION-CONTENT' && !/(auto|scroll)/.test(getComputedStyle(target)[axis === 'x' ? 'overflowX' : 'overflowY'])) {
      target = target.parentElement;
    }
    if (!target) throw new Error(`no scroller holds ${selector}`);
  }
  const scroller = target.getScrollElement ? await target.getScrollElement() : target;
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

/** The frame durations of one scroll of the target, measured in the page, within `limitMs`. */
export async function measureScroll(page: Page, target: ScrollTarget, limitMs = 120_000): Promise<number[]> {
  // tsx wraps named functions in `__name(...)`, which the page lacks.
  await page.evaluate('globalThis.__name ??= (f) => f');
  return withLimit('the scroll', limitMs, page.evaluate(scrollFrames, target));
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
