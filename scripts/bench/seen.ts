import type { Page } from 'playwright-core';
import { withLimit } from './limits';

/** How much longer than its own limit a wait in the page is given before the page counts as stuck. */
const PAGE_GRACE_MS = 10_000;

/** What must be seen on the screen, as `untilSeen` checks it once a frame. */
export interface SeenSpec {
  /** The rows of a list, or the one element that must be seen. */
  selector: string;
  /**
   * The rows fill their scroller's visible part down to its bottom edge (a row reaches it, or ends less than `gapPx`
   * above it), or all `count` of them are seen; otherwise one seen is enough.
   */
  fill?: boolean;
  count?: number;
  /** The most space between two rows (40 px unless given). */
  gapPx?: number;
  /** Every row seen shows its picture, loaded. */
  pictures?: boolean;
  /** Each row seen holds one of these texts (a list narrowed to them). */
  texts?: string[];
  /** Rows laid out in the viewport behind an overlay (a sheet's backdrop) count as seen. */
  throughOverlay?: boolean;
  /** Timed from the next pointer press (a tap) rather than from now. */
  fromTap?: boolean;
  limitMs: number;
  /** The longest task is taken over this much more after the rows are seen. */
  settleMs?: number;
}

export type SeenResult = { ms: number; longestTaskMs: number } | { failed: string };

/**
 * Runs in the page (it must stay self-contained: it is sent as text). An element is seen when it is rendered, at rest
 * across the viewport's width, at least a pixel of it inside the viewport and its scroller, and, unless through an
 * overlay, the topmost element at the middle of that part is it or inside it. Answers the milliseconds to the frame
 * these conditions were first met and the longest task over that time, or why it was not met within its limit.
 */
export function untilSeen(spec: SeenSpec): Promise<SeenResult> {
  const installed = performance.now();
  let start = spec.fromTap ? NaN : installed;
  const onTap = () => {
    if (Number.isNaN(start)) start = performance.now();
  };
  if (spec.fromTap) for (const type of ['pointerdown', 'click']) addEventListener(type, onTap, { capture: true, once: true });
  const tasks: { start: number; end: number }[] = [];
  let observer: PerformanceObserver | undefined;
  try {
    observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
    });
    observer.observe({ type: 'longtask' });
  } catch {
    observer = undefined;
  }

  const scrollerOf = (element: Element): Element | undefined => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      if (node.tagName === 'ION-CONTENT') return node;
      const overflow = getComputedStyle(node).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
    }
    return undefined;
  };
  const clipOf = (element: Element) => {
    const box = scrollerOf(element)?.getBoundingClientRect();
    return { top: Math.max(0, box?.top ?? 0), bottom: Math.min(innerHeight, box?.bottom ?? innerHeight) };
  };
  const laidOut = (element: Element) => {
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return undefined;
    const rect = element.getBoundingClientRect();
    return rect.width >= 1 && rect.height >= 1 && rect.left >= -1 && rect.right <= innerWidth + 1 ? rect : undefined;
  };
  const isSeen = (element: Element) => {
    const rect = laidOut(element);
    if (!rect) return false;
    const clip = clipOf(element);
    const top = Math.max(rect.top, clip.top);
    const bottom = Math.min(rect.bottom, clip.bottom);
    if (bottom - top < 1) return false;
    if (spec.throughOverlay) return true;
    const hit = document.elementFromPoint((rect.left + rect.right) / 2, (top + bottom) / 2);
    // A hit inside a holder's shadow (an item's ripple) is answered as the holder.
    return !!hit && (element.contains(hit) || (hit.shadowRoot !== null && hit.contains(element)));
  };
  const pictureShown = (row: Element) => {
    const pictures = Array.from(row.querySelectorAll('img'));
    return pictures.length > 0 && pictures.every((picture) => picture.complete && picture.naturalWidth > 0);
  };
  const met = () => {
    const rows = Array.from(document.querySelectorAll(spec.selector));
    const seen = rows.filter(isSeen);
    if (seen.length === 0) return false;
    if (spec.texts && !seen.every((row) => spec.texts!.some((text) => row.textContent?.includes(text)))) return false;
    if (spec.pictures && !seen.every(pictureShown)) return false;
    if (!spec.fill || (spec.count !== undefined && seen.length >= spec.count)) return true;
    const gap = spec.gapPx ?? 40;
    // Rows are laid out one after the other: one reaching the bottom edge (or stopping in the gap above it) fills it.
    const scroller = scrollerOf(seen[0]);
    return rows.some((row) => {
      const rect = scrollerOf(row) === scroller ? laidOut(row) : undefined;
      return !!rect && rect.bottom >= clipOf(row).bottom - gap;
    });
  };

  return new Promise((resolve) => {
    const finish = (result: SeenResult) => {
      observer?.disconnect();
      for (const type of ['pointerdown', 'click']) removeEventListener(type, onTap, { capture: true });
      resolve(result);
    };
    const check = () => {
      const now = performance.now();
      if (now - installed > spec.limitMs) {
        const what = Number.isNaN(start) ? 'no tap' : 'not seen';
        return finish({ failed: `${what} within ${spec.limitMs / 1000} s` });
      }
      if (Number.isNaN(start) || !met()) return requestAnimationFrame(check);
      const ms = now - start;
      setTimeout(() => {
        for (const entry of observer?.takeRecords() ?? []) tasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
        const longest = Math.max(0, ...tasks.filter((task) => task.end > start).map((task) => task.end - task.start));
        finish({ ms, longestTaskMs: longest });
      }, spec.settleMs ?? 0);
    };
    requestAnimationFrame(check);
  });
}

/**
 * Starts watching the page for `spec` and answers a function that waits for it: its milliseconds and longest task,
 * or an error naming `what` once its limit has passed. Start it before the tap it is timed from.
 */
export async function watchSeen(page: Page, what: string, spec: SeenSpec): Promise<() => Promise<{ ms: number; longestTaskMs: number }>> {
  // tsx wraps named functions in `__name(...)`, which the page lacks.
  await page.evaluate('globalThis.__name ??= (f) => f');
  const watching = page.evaluate(untilSeen, spec);
  // A page closed under it counts as a failed wait, answered when waited for.
  watching.catch(() => undefined);
  return async () => {
    const result = await withLimit(what, spec.limitMs + PAGE_GRACE_MS, watching);
    if ('failed' in result) throw new Error(`${what}: ${result.failed}`);
    return result;
  };
}
